/** The test-id prefixes of the two editable settings sections. */
export enum SettingsSectionsEnum {
  PROFILE = 'profile',
  SECURITY = 'security',
}
