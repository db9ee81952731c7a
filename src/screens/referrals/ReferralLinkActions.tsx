/*
 * Shows a referral link with one button that either shares or copies it, chosen from the platform,
 * the window width and whether sharing is possible. Both presses log the same analytics event but
 * part ways on failure: a failed share goes to the console and the crash reporter, a refused copy
 * to the console alone. A finished copy changes the button's label and dims it, and further
 * presses then do nothing. Neither press does anything while there is no link to send.
 */
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { useSentry } from '../../app/useSentry';
import { MainButton } from '../../components/buttons/MainButton';
import { onLinkPress } from '../../components/links/onLinkPress';
import { failureText } from '../../hooks/useFailureReport';
import { Localize } from '../../localization/Localize';
import { isWeb } from '../../platform/host/host';
import { copyText } from '../../platform/share/clipboard';
import { canShare, share, type ShareData } from '../../platform/share/share';
import { selectBranch } from '../../store/modelSlice';
import { Body1, Body3 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { chooseLinkAction } from './linkAction';
import { TEST_IDS } from './ReferralsProgramScreen.testIds';

/**
 * The failure text is appended directly, hence the trailing space: "Share sheet unavailable" gives
 * "referrals - Error sharing referral link. Error Share sheet unavailable".
 */
export const SHARE_ERROR_MESSAGE = 'referrals - Error sharing referral link. Error ';

/** The client's link in its box, the button that shares or copies it, and the privacy line. */
export function ReferralLinkActions({ shortLink }: { shortLink: string }) {
  const { colors } = useTheme();
  const analytics = useAnalytics();
  const { captureMessage } = useSentry();
  const branch = useSelector(selectBranch);
  const { width } = useWindowDimensions();
  // Set once the clipboard has accepted the link; from then on it drives the label and the
  // opacity, and makes `onCopy` return early.
  const [copied, setCopied] = useState(false);
  // A second press while the first copy is under way must not write or log again.
  const copying = useRef(false);

  const title = Localize('loyalty.referrals.yourReferralLink');
  // The same object is tested by `canShare` and later passed to `share`, so the check covers
  // exactly what is sent.
  const data = useMemo<ShareData>(() => ({ title, text: shortLink }), [title, shortLink]);
  const action = chooseLinkAction({
    platform: isWeb ? 'web' : 'phone',
    windowWidth: width,
    canShare: canShare(data),
  });

  // Serves both ways a share can fail: a throw from the call itself and a later rejection of its
  // promise.
  const shareFailed = (error: unknown) => {
    console.error('error: ', error);
    captureMessage(`${SHARE_ERROR_MESSAGE}${failureText(error)}`);
  };

  const onShare = () => {
    // The link can be missing at run time even though the prop's type is `string`.
    if (!data.text) return;
    try {
      // Logged once the share is handed over; its outcome comes later, if ever.
      const outcome = share(data);
      analytics.logAnalyticsEvent(AnalyticsEvents.CopyReferralLink);
      outcome.catch(shareFailed);
    } catch (error) {
      // A throw from `share` skips the logging line, so this path reports the failure without
      // counting a share; a later rejection is counted and reported.
      shareFailed(error);
    }
  };

  const onCopy = () => {
    // The ref covers the time before the write settles, when `copied` is still false; setting it
    // takes effect at once, whereas state waits for the next render.
    if (copied || copying.current || !data.text) return;
    copying.current = true;
    // Logged per attempt, before the outcome is known, so a refused copy followed by a retry logs
    // twice.
    analytics.logAnalyticsEvent(AnalyticsEvents.CopyReferralLink);
    copyText(data.text).then(
      () => setCopied(true),
      (error: unknown) => {
        // Not copied: the button stays as it was, so the client can try again.
        copying.current = false;
        console.error('error: ', error);
      },
    );
  };

  return (
    <View style={styles.actions}>
      <Body1>{title}</Body1>
      <View style={[styles.linkBox, { borderColor: colors.neutral3, backgroundColor: colors.neutral }]}>
        <Body1 testID={TEST_IDS.link} selectable numberOfLines={1}>
          {shortLink}
        </Body1>
      </View>
      {action === 'share' ? (
        <MainButton
          testID={TEST_IDS.shareButton}
          style={[styles.button, { backgroundColor: colors.main }]}
          textColor={colors.neutral}
          onPress={onShare}
        >
          {Localize('global.share')}
        </MainButton>
      ) : (
        <MainButton
          testID={TEST_IDS.copyButton}
          style={[styles.button, { backgroundColor: colors.main }, copied && styles.copied]}
          textColor={colors.neutral}
          onPress={onCopy}
        >
          {Localize(copied ? 'global.copied' : 'global.copy')}
        </MainButton>
      )}
      <Body3 style={styles.disclaimer}>
        {`${Localize('loyalty.referrals.disclaimer.byClicking')} `}
        <Text
          testID={TEST_IDS.privacyPolicy}
          role="link"
          style={[styles.inlineLink, { color: colors.info }]}
          onPress={() => onLinkPress(branch?.privacyPolicyUrl)}
        >
          {/* eslint-disable-next-line app/whole-sentences -- the link ends the sentence the text before it opens */}
          {`${Localize('loyalty.referrals.disclaimer.privacyPolicy')}.`}
        </Text>
      </Body3>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12, alignSelf: 'stretch' },
  linkBox: { borderWidth: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, minHeight: 44 },
  button: { height: 40, width: '100%' },
  copied: { opacity: 0.8, cursor: 'auto' },
  disclaimer: { textAlign: 'center' },
  // Underlined: the colour alone does not tell the link from the sentence around it.
  inlineLink: { textDecorationLine: 'underline' },
});
