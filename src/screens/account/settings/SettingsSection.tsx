/*
 * Frames a settings section: a heading, the caller's content and the buttons that switch between
 * viewing and editing. Edit mode belongs to the parent; Update and Back ask for a change through
 * setIsEditMode. Save first opens a confirmation, and only its confirming button reaches
 * onSavePressCallback, after which the parent decides when the form closes. Whether Save can be
 * pressed comes from the validity of the react-hook-form context, so the section has to be
 * rendered inside a FormProvider.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useFormContext } from 'react-hook-form';
import { Localize } from '@/localization/Localize';
import { Alert, WebAlertIconEnum } from '@/platform/alert/Alert';
import { makeStyles } from '@/theme/makeStyles';
import { Action1, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import type { SettingsSectionsEnum } from './SettingsSectionsEnum';

export interface SettingsSectionProps {
  title: string;
  children?: React.ReactNode;
  /**
   * Called after the confirmation, not on the press of Save itself. It returns nothing to wait
   * for, so the parent reports the outcome and ends edit mode.
   */
  onSavePressCallback: () => void;
  /**
   * Runs after setIsEditMode(false); the place for the parent to discard unsaved input.
   */
  onBackPressCallback?: () => void;
  isEditMode: boolean;
  setIsEditMode: (isEditMode: boolean) => void;
  saveAlertTitle: string;
  saveAlertSubtitle: string;
  /**
   * Put before each button's name: 'profile' gives profileUpdateSettingsButton, profileBackButton
   * and profileSaveButton, which keeps two sections on one screen apart.
   */
  testIdPrefix: SettingsSectionsEnum;
}

/** An editable settings section: its view, or its form with Back and a confirmed Save. */
export function SettingsSection({
  title,
  children,
  onSavePressCallback,
  onBackPressCallback,
  isEditMode,
  setIsEditMode,
  saveAlertTitle,
  saveAlertSubtitle,
  testIdPrefix,
}: SettingsSectionProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  // Reading isValid from formState subscribes this component to it, so Save is enabled or disabled
  // as the fields are checked.
  const {
    formState: { isValid },
  } = useFormContext();

  const onSave = () => {
    // The dialog's back button has no handler: it closes the dialog and leaves the form open with
    // its values.
    void Alert.alert(
      saveAlertTitle,
      saveAlertSubtitle,
      [
        { text: Localize('global.back'), style: 'cancel' },
        { text: Localize('profile.yesUpdate'), onPress: onSavePressCallback },
      ],
      { icon: WebAlertIconEnum.question },
    );
  };
  const onBack = () => {
    setIsEditMode(false);
    onBackPressCallback?.();
  };

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SubTitle1 role="heading" style={[styles.title, { color: colors.neutral8 }]}>
          {title}
        </SubTitle1>
        {isEditMode ? null : (
          <Pressable
            role="button"
            testID={`${testIdPrefix}UpdateSettingsButton`}
            style={styles.update}
            onPress={() => setIsEditMode(true)}
          >
            <Feather name="edit-2" size={16} color={colors.info} aria-hidden />
            <Action1 style={{ color: colors.info }}>{Localize('profile.update')}</Action1>
          </Pressable>
        )}
      </View>
      {children}
      {isEditMode ? (
        <View style={styles.actions}>
          <Pressable
            role="button"
            testID={`${testIdPrefix}BackButton`}
            style={[styles.action, { borderColor: colors.main, backgroundColor: colors.neutral }]}
            onPress={onBack}
          >
            <Action1 style={{ color: colors.main }}>{Localize('global.back')}</Action1>
          </Pressable>
          <Pressable
            role="button"
            testID={`${testIdPrefix}SaveButton`}
            disabled={!isValid}
            aria-disabled={!isValid}
            style={[
              styles.action,
              { borderColor: colors.main, backgroundColor: colors.main },
              isValid ? null : styles.disabled,
            ]}
            onPress={onSave}
          >
            <Action1 style={{ color: colors.neutral }}>{Localize('global.save')}</Action1>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  section: { paddingVertical: space.l, gap: space.s },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  update: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: 44, paddingLeft: space.s },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s, marginTop: space.s },
  // A full touch target high (the drawn button of the design is 32).
  action: {
    width: 80,
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
}));
