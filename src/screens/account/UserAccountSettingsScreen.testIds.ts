/*
 * Builds the test IDs of the account settings screen. `section` derives three button IDs from a
 * section's enum value, so profile and security buttons share one pattern and stay distinct as
 * long as the enum values differ.
 */
import { SettingsSectionsEnum } from './settings/SettingsSectionsEnum';

const section = (prefix: SettingsSectionsEnum) =>
  ({
    update: `${prefix}UpdateSettingsButton`,
    back: `${prefix}BackButton`,
    save: `${prefix}SaveButton`,
  }) as const;

export const TEST_IDS = {
  screen: 'userAccountSettingsScreen',
  profile: section(SettingsSectionsEnum.PROFILE),
  security: section(SettingsSectionsEnum.SECURITY),
  profileInfo: 'profileInfo',
  securityInfo: 'securityInfo',
  fullName: 'profileFormFullName',
  email: 'profileFormEmail',
  phoneNumber: 'profileFormPhoneNumber',
  password: 'securityFormPasswordInput',
  confirmPassword: 'securityFormConfirmPasswordInput',
  deleteButton: 'profileScreenDeleteButton',
} as const;
