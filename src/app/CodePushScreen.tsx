/*
 * Runs an update synchronisation while its page is open and shows status and progress. One effect
 * starts the synchronisation, and its callbacks write the texts and numbers into state. Raising
 * `retryCount` is what starts another attempt, because that effect depends on it. An installed
 * update sets `installed`, which lets a second effect confirm the update and then restart the app;
 * an up-to-date app goes back after a short wait.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { columnStyle, useContentColumn } from '../components/screen/contentColumn';
import { Localize, type TextKey } from '../localization/Localize';
import { useRouter } from '../navigation/useRouter';
import { showAlert } from '../platform/alert/showAlert';
import { restartApp } from '../platform/restart/restartApp';
import { updateClient } from '../platform/updates/updateClient';
import { InstallMode, SyncStatus, type DownloadProgress } from '../platform/updates/UpdateService';
import { Title1, Title2 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';
import { updateSizeText } from './useCodepush';
import { TEST_IDS } from './CodePushScreen.testIds';
import { WebPage } from '../components/screen/WebPage';
import { RouteName } from '../navigation/RouteName';
import { pageTitle, useRouteTitlesLoaded } from '../navigation/routeTitleText';

export { TEST_IDS };

const BACK_AFTER_UP_TO_DATE_MS = 2500;

/**
 * Partial on purpose: a status without an entry, such as AwaitingUserAction, gets the fallback
 * text in `message`.
 */
const STATUS_KEYS: Partial<Record<SyncStatus, TextKey>> = {
  [SyncStatus.UpToDate]: 'codepush.upToDate',
  [SyncStatus.SyncInProgress]: 'codepush.updateInProgress',
  [SyncStatus.CheckingForUpdate]: 'codepush.checkingUpdate',
  [SyncStatus.DownloadingPackage]: 'codepush.downloadingUpdate',
  [SyncStatus.InstallingUpdate]: 'codepush.installingUpdate',
  [SyncStatus.UnknownError]: 'codepush.error',
  [SyncStatus.UpdateInstalled]: 'codepush.updateInstalled',
  [SyncStatus.UpdateIgnored]: 'codepush.updateIgnored',
};

/** The text shown for a status of the synchronisation. */
export function message(status: SyncStatus): string {
  return Localize(STATUS_KEYS[status] ?? 'codepush.unkown');
}

/** The share of the download received, or absent while the total is unknown (never NaN). */
export function downloadedFraction({ receivedBytes, totalBytes }: DownloadProgress): number | undefined {
  // The first test covers an absent total, 0 and NaN. Without it, 300 / 0 would give Infinity and
  // 0 / 0 would give NaN.
  if (!totalBytes || !Number.isFinite(totalBytes) || !Number.isFinite(receivedBytes)) return undefined;
  // Clamped to 0..1 so the bar cannot overrun: 512 of 1024 gives 0.5, while 1100 of 1024 gives 1
  // instead of about 1.07.
  return Math.min(Math.max(receivedBytes / totalBytes, 0), 1);
}

/** Downloads and installs an update with a progress display, then restarts the app. */
export function CodePushScreen(): React.JSX.Element {
  const root = useRef<React.ComponentRef<typeof View>>(null);
  useRouteTitlesLoaded();
  const theme = useTheme();
  const { colors } = theme;
  const router = useRouter();
  // The bar takes 70% of the content column.
  const { width } = useContentColumn();
  // A fraction from 0 to 1, multiplied by 100 only when drawn. A retry does not reset it, so the
  // last value stays until the new attempt reports progress.
  const [progress, setProgress] = useState(0);
  const [statusText, setStatusText] = useState('');
  // In bytes; 0 means unknown and hides both the percentage and the size line.
  const [totalSize, setTotalSize] = useState(0);
  const [retryCount, setRetryCount] = useState(0);
  const [installed, setInstalled] = useState(false);
  // Callbacks that run later read the newest router from this ref. With the router itself as a
  // dependency, a new router object would run the synchronisation effect again and start another
  // attempt.
  const routerRef = useRef(router);
  routerRef.current = router;

  // The empty dependency list keeps this function's identity stable, which matters because the
  // synchronisation effect depends on it. That is why it uses the updater form of `setRetryCount`
  // and the router ref, not values captured from one render.
  const showRetryAlert = useCallback(() => {
    showAlert(Localize('codepush.retryTitle'), Localize('codepush.retryMessage'), [
      { text: Localize('codepush.retryCTA'), onPress: () => setRetryCount((count) => count + 1) },
      { text: Localize('codepush.nevermindCTA'), style: 'cancel', onPress: () => routerRef.current.back() },
    ]);
  }, []);

  // One run per value of `retryCount`. Failures at counts 0 and 1 raise it and so start the next
  // attempt; a failure at 2 or more opens the alert, and only its retry button raises the count
  // again.
  useEffect(() => {
    // Belongs to this run alone. After cleanup, late callbacks of the old attempt return early and
    // cannot change the state of the new one.
    let current = true;
    let backTimer: ReturnType<typeof setTimeout> | undefined;
    const onStatus = (status: SyncStatus) => {
      if (!current) return;
      setStatusText(message(status));
      if (status === SyncStatus.UpToDate) {
        backTimer = setTimeout(() => routerRef.current.back(), BACK_AFTER_UP_TO_DATE_MS);
      } else if (status === SyncStatus.UpdateInstalled) {
        setInstalled(true);
      } else if (status === SyncStatus.UnknownError) {
        // Two silent retries, then the client is asked.
        if (retryCount > 1) showRetryAlert();
        else setRetryCount(retryCount + 1);
      }
    };
    const onProgress = (download: DownloadProgress) => {
      if (!current) return;
      // Uses the same conditions on the total as `downloadedFraction`, so an unusable total gives
      // 0 here and no fraction there.
      setTotalSize(download.totalBytes && Number.isFinite(download.totalBytes) ? download.totalBytes : 0);
      setProgress(downloadedFraction(download) ?? 0);
    };
    // The returned promise is not used: the outcome arrives through `onStatus`.
    void updateClient.sync({ mandatoryInstallMode: InstallMode.Immediate }, onStatus, onProgress);
    // Clearing the timer keeps a page that was already left from going back a second time and
    // closing whatever is then on top.
    return () => {
      current = false;
      if (backTimer) clearTimeout(backTimer);
    };
  }, [retryCount, showRetryAlert]);

  useEffect(() => {
    // Effects also run after the first render, when nothing is installed yet.
    if (!installed) return;
    // Confirm first so the restarted update is not taken for a failed start.
    void updateClient
      .notifyAppReady()
      .catch(() => undefined)
      .then(() => restartApp());
  }, [installed]);

  const hasTotal = totalSize > 0;
  return (
    // The brand's colour across the page; the progress in the content column.
    <View ref={root} style={[styles.page, { backgroundColor: colors.main }]}>
      <WebPage title={pageTitle(RouteName.CodePush, undefined)} root={root} />
      <View role="main" style={[styles.screen, columnStyle]}>
        {hasTotal ? (
          <View style={styles.percentRow}>
            <Title1 style={styles.invisible}>%</Title1>
            <Text testID={TEST_IDS.percentage} style={[styles.percentage, { color: colors.neutral }]}>
              {(progress * 100).toFixed(0)}
            </Text>
            <Title1>%</Title1>
          </View>
        ) : null}
        {hasTotal ? <Title1 testID={TEST_IDS.size}>{updateSizeText(totalSize)}</Title1> : null}
        <View
          testID={TEST_IDS.progressBar}
          role="progressbar"
          aria-label={Localize('codepush.message')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={[styles.bar, { width: width * 0.7, borderColor: colors.neutral }]}
        >
          <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: colors.neutral }]} />
        </View>
        <Title2 style={[styles.line, { color: colors.neutral }]}>{Localize('codepush.message')}</Title2>
        <Title1 testID={TEST_IDS.status} style={styles.line}>
          {statusText}
        </Title1>
      </View>
    </View>
  );
}

/**
 * `invisible` hides the leading percent sign but keeps its width, so the number stays centred
 * between two equal signs. `overflow` on the bar clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  percentRow: { flexDirection: 'row', alignItems: 'center' },
  invisible: { color: 'transparent' },
  percentage: { fontSize: 80, lineHeight: 80 },
  bar: { height: 8, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%' },
  line: { textAlign: 'center', marginTop: 30, marginLeft: 30, marginRight: 30 },
});
