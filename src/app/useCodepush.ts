import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch } from 'react-redux';
import { Localize } from '../localization/Localize';
import { isNavigationReady, pushRoute, subscribeNavigationReadiness } from '../navigation/navigationRef';
import { RouteName } from '../navigation/RouteName';
import { showAlert } from '../platform/alert/showAlert';
import { crashReporter } from '../platform/crashReporter/crashReporter';
import { updateClient } from '../platform/updates/updateClient';
import { InstallMode, type AvailableUpdate, type RunningUpdate } from '../platform/updates/UpdateService';
import { setAppVersion } from '../store/appSlice';
import type { AppDispatch } from '../store/store';
import { updateSizeText } from './updateSizeText';
import { useSentry, type CrashReporter } from './useSentry';

const MINIMUM_CODEPUSH_REFRESH_BACKGROUND_SECONDS = 300;

/** The release tag of crash reports and the app version of the account screens. */
function releaseText(update: RunningUpdate): string {
  return `${update.appVersion}-${update.label}`;
}

export { updateSizeText };

/** Installed at the next stay of at least 300 seconds in the background, mandatory or not. */
function syncSilently(): void {
  void updateClient.sync({
    installMode: InstallMode.OnNextSuspend,
    mandatoryInstallMode: InstallMode.OnNextSuspend,
    minimumBackgroundDuration: MINIMUM_CODEPUSH_REFRESH_BACKGROUND_SECONDS,
  });
}

function askClient(update: AvailableUpdate): void {
  showAlert(Localize('codepush.updateMessage'), updateSizeText(update.packageSize), [
    { text: Localize('codepush.update'), onPress: () => pushRoute(RouteName.CodePush) },
    { text: Localize('codepush.later'), style: 'cancel', onPress: syncSilently },
  ]);
}

function isStatusFailure(error: unknown): error is { statusCode: number; message: string } {
  if (typeof error !== 'object' || error === null) return false;
  const { statusCode, message } = error as Record<string, unknown>;
  return typeof statusCode === 'number' && typeof message === 'string';
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      // Falls through to the plain text.
    }
  }
  return String(error);
}

async function checkForUpdate(sentry: CrashReporter): Promise<void> {
  try {
    const available = await updateClient.checkForUpdate();
    const running = await updateClient.getUpdateMetadata();
    // Still on the shipped bundle, or an update that may not wait: the client decides when.
    if ((!running && available) || available?.isMandatory) askClient(available);
    else if (available) syncSilently();
  } catch (error) {
    const text = isStatusFailure(error)
      ? `Codepush error on checkForUpdate ${error.statusCode} ${error.message}`
      : `Codepush error on checkForUpdate but cannot parse it ${failureText(error)}`;
    sentry.captureMessage(text);
    console.warn(text);
  }
}

async function recordRunningUpdate(dispatch: AppDispatch): Promise<void> {
  try {
    const running = await updateClient.getUpdateMetadata();
    if (!running) return;
    if (running.isFirstRun) await updateClient.notifyAppReady();
    const release = releaseText(running);
    crashReporter.setGlobalTag('release', release);
    dispatch(setAppVersion(release));
  } catch (error) {
    console.warn('Codepush error on getUpdateMetadata', error);
  }
}

/**
 * Records the running update, then checks for a new one once the navigator is ready and each time
 * the app returns from at least 300 seconds in the background.
 */
export function useCodepush(): void {
  const dispatch = useDispatch<AppDispatch>();
  const sentry = useSentry();
  const sentryRef = useRef(sentry);
  sentryRef.current = sentry;
  const [appState, setAppState] = useState<AppStateStatus>(
    // Unknown only very early in a launch, when the app is being drawn in the foreground.
    (): AppStateStatus => (AppState.currentState as AppStateStatus | null | undefined) ?? 'active',
  );
  const [navigationReady, setNavigationReady] = useState(isNavigationReady);
  // 0: the first check is not held back.
  const backgroundSince = useRef(0);

  useEffect(() => {
    void recordRunningUpdate(dispatch);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next.includes('background')) backgroundSince.current = Date.now();
      setAppState(next);
    });
    return () => subscription.remove();
    // Once per mount: the running update does not change while the script runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    setNavigationReady(isNavigationReady());
    return subscribeNavigationReadiness(setNavigationReady);
  }, []);

  useEffect(() => {
    const seconds = (Date.now() - backgroundSince.current) / 1000;
    if (navigationReady && appState === 'active' && seconds >= MINIMUM_CODEPUSH_REFRESH_BACKGROUND_SECONDS) {
      void checkForUpdate(sentryRef.current);
    }
  }, [navigationReady, appState]);
}
