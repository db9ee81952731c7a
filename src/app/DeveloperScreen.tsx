/*
 * Lets a developer switch business and environment and try out device features. The id and
 * environment are edited as local drafts and reach the store only through the actions of
 * `useDeveloperOptionsActions`, which also refuse a blank id. On opening, the page asks the update
 * client once for a waiting update and shows the answer or the error text. The links below each
 * trigger one device feature or the restart, independently of the drafts.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { MainButton } from '../components/buttons/MainButton';
import { MainButtonType } from '../components/buttons/MainButtonType';
import { TextInputField } from '../components/inputs/TextInputField';
import { Screen } from '../components/screen/Screen';
import { isInAppBrowserAvailable, openInAppBrowser } from '../platform/browser/inAppBrowser';
import { openCalendarEventDialog } from '../platform/calendar/openCalendarEventDialog';
import { Env } from '../platform/host/host';
import { usePermissions } from '../platform/permissions/usePermissions';
import { restartApp } from '../platform/restart/restartApp';
import { updateClient } from '../platform/updates/updateClient';
import type { AvailableUpdate } from '../platform/updates/UpdateService';
import type { InAppBrowserOptions } from '../platform/browser/InAppBrowserOptions';
import { selectBusinessId, selectEnv } from '../store/appSlice';
import type { AppTheme } from '../theme/AppTheme';
import { Body1, Title2 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';
import { TEST_IDS } from './DeveloperScreen.testIds';
import { useDeveloperOptionsActions } from './developerOptions';
import { EnvToggle } from './EnvToggle';

export { TEST_IDS };
export { BLANK_BUSINESS_ID_MESSAGE, RESTART_DELAY_MS } from './developerOptions';

export const MANUAL_CRASH_MESSAGE = 'Manual Sentry Error.';
/**
 * Shown both while the check is still running and when it finds nothing.
 */
const NO_UPDATE_TEXT = 'n/a';
export const TEST_PAGE_URL = 'https://www.example.com/';

/** How the browser test page is shown: in the theme's colours, full screen. */
export function testBrowserOptions({ colors }: AppTheme): InAppBrowserOptions {
  return {
    fullScreen: true,
    modal: true,
    animated: true,
    showTitle: true,
    toolbarColor: colors.main,
    controlsColor: colors.neutral,
    secondaryToolbarColor: colors.black,
    hideAddressBarOnScroll: true,
    enableDefaultShare: true,
    readerMode: false,
    enableBarCollapsing: false,
    dismissButtonStyle: 'cancel',
    closeOnRedirect: false,
    headers: { 'my-custom-header': 'This is customizable' },
  };
}

/** The waiting update in five lines; its deployment key is never shown. */
export function pendingUpdateText(update: AvailableUpdate | null): string {
  // No update is a normal answer of the check, not an error.
  if (!update) return NO_UPDATE_TEXT;
  // The fields are named one by one instead of looping over the object, so the deployment key, or
  // a field added to the type later, does not slip into the text.
  return [
    `appVersion: ${update.appVersion}`,
    `failedInstall: ${update.failedInstall}`,
    `isMandatory: ${update.isMandatory}`,
    `isPending: ${update.isPending}`,
    `label: ${update.label}`,
  ].join('\n');
}

/** QA builds only: switch business and environment, and try the device facilities. */
export function DeveloperScreen(): React.JSX.Element {
  const theme = useTheme();
  const { colors } = theme;
  const options = useDeveloperOptionsActions();
  const storedBusinessId = useSelector(selectBusinessId);
  const storedEnv = useSelector(selectEnv);
  // A draft copied from the store on the first render; later changes in the store do not reach it.
  // The input shows it only as a placeholder, so pressing Apply with an untouched field sends the
  // stored id.
  const [businessId, setBusinessId] = useState(storedBusinessId ?? '');
  // With no environment stored, the toggle starts on QA, and Apply would store that.
  const [env, setEnv] = useState<Env>(storedEnv ?? Env.QA);
  const [businessIdError, setBusinessIdError] = useState<string | undefined>();
  const [updateText, setUpdateText] = useState(NO_UPDATE_TEXT);
  const { requestCalendarPermission } = usePermissions();

  // Runs once per opening. The flag stops an answer that arrives after the page has closed from
  // setting state.
  useEffect(() => {
    let current = true;
    updateClient
      .checkForUpdate()
      .then((update) => current && setUpdateText(pendingUpdateText(update)))
      .catch(
        (error: unknown) => current && setUpdateText(error instanceof Error ? error.message : String(error)),
      );
    return () => {
      current = false;
    };
  }, []);

  // Typing removes the refusal message at once; the new text is judged again only on Apply.
  const changeBusinessId = (text: string) => {
    setBusinessId(text);
    setBusinessIdError(undefined);
  };

  // `options.apply` returns the reason for a refusal, or undefined when it accepts. Storing the
  // result directly therefore both shows a new error and clears an old one.
  const apply = () => setBusinessIdError(options.apply(businessId, env));
  const reset = options.reset;

  const crash = () => {
    // Left unhandled on purpose: the crash reporter's global handler picks it up.
    throw new Error(MANUAL_CRASH_MESSAGE);
  };

  // The dialog opens from the callback handed to the permission request, so nothing opens unless
  // that callback is run. The dialog's own failure is only logged.
  const openCalendar = () =>
    requestCalendarPermission(() => {
      openCalendarEventDialog({ title: 'Test event' }).catch((error: unknown) => console.warn(error));
    });

  // The press handler does not wait for this promise, so failures are caught here; otherwise they
  // would surface as unhandled rejections. Without an in-app browser the link does nothing.
  const openBrowser = async () => {
    try {
      if (!(await isInAppBrowserAvailable())) return;
      await openInAppBrowser(TEST_PAGE_URL, testBrowserOptions(theme));
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
    }
  };

  // A plain function that returns elements, not a component: a component defined inside the render
  // would be a new type each time and remount its links. `onPress` may return anything, so
  // asynchronous handlers fit as well.
  const link = (label: string, testID: string, onPress: () => unknown) => (
    <Pressable role="link" testID={testID} onPress={onPress} style={styles.link}>
      <Body1 style={{ color: colors.info }}>{label}</Body1>
    </Pressable>
  );

  return (
    <Screen
      testID={TEST_IDS.screen}
      style={{ backgroundColor: colors.neutral }}
      contentContainerStyle={styles.content}
    >
      <Title2>Environment</Title2>
      <EnvToggle env={env} setEnv={setEnv} />
      <Title2>Business Id</Title2>
      <TextInputField
        testID={TEST_IDS.businessIdInput}
        title=""
        placeholder={businessId}
        autoFocus={false}
        autoCapitalize="none"
        onChangeText={changeBusinessId}
        errorMessage={businessIdError}
      />
      <MainButton type={MainButtonType.wide} testID={TEST_IDS.applyButton} onPress={apply}>
        Apply New Options
      </MainButton>
      <Body1 style={styles.or}>..or..</Body1>
      {link('Reset to default options', TEST_IDS.resetLink, reset)}
      {link('Send a manual Sentry Error!', TEST_IDS.crashLink, crash)}
      {link('Open Native Calendar', TEST_IDS.calendarLink, openCalendar)}
      {link('Open In App Web Browser', TEST_IDS.browserLink, openBrowser)}
      {link('Codepush Force Restart', TEST_IDS.restartLink, () => void restartApp())}
      <Title2>CodePush Pending Update</Title2>
      <Body1 testID={TEST_IDS.updateText}>{updateText}</Body1>
    </Screen>
  );
}

/**
 * The vertical padding makes each link's touch area taller than its text.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12 },
  or: { textAlign: 'center' },
  link: { paddingVertical: 6 },
});
