/*
 * Offers a box that requests a sign-in link for the given username and shows where the request
 * stands. A press logs an analytics event and starts the mutation; the box then goes from the
 * offer to a loading view and, once the request settles, to the sent line. The pending state comes
 * from the mutation and is tested before the local sent flag. A changed username clears that flag.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { useSignInLinkMutation } from '@/api/queries/auth';
import { LoadingView } from '@/components/status/LoadingView';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Body3 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from '../LoginScreen.testIds';

export interface SignInLinkProps {
  username: string;
}

/**
 * The password-less way in: sends a sign-in link for the username. Success and failure end alike
 * (the "sent" line), so the box never tells whether an account exists.
 */
export function SignInLink({ username }: SignInLinkProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  const analytics = useAnalytics();
  const signInLink = useSignInLinkMutation();
  const [sent, setSent] = useState(false);

  // When the name is edited after a request has settled, the box becomes pressable again for the
  // new one.
  useEffect(() => setSent(false), [username]);

  const onPress = () => {
    // The Pressable is disabled only by sent, so the pending check here is what stops a second tap
    // from sending another request.
    if (sent || signInLink.isPending) return;
    // Logged before the outcome is known, so failed requests count too; the username is not passed
    // along.
    analytics.logAnalyticsEvent(AnalyticsEvents.LoginMagicLink);
    // With mutate rather than mutateAsync a failure leaves no rejected promise to catch, and
    // onSettled runs for either outcome.
    signInLink.mutate({ username }, { onSettled: () => setSent(true) });
  };

  return (
    <Pressable
      testID={TEST_IDS.signInLink}
      role="button"
      disabled={sent}
      onPress={onPress}
      style={[styles.box, { borderColor: colors.info }]}
    >
      {signInLink.isPending ? (
        <View style={styles.centred}>
          <LoadingView />
        </View>
      ) : sent ? (
        <View style={styles.row}>
          <Feather name="info" size={24} color={colors.info} />
          <Body3 testID={TEST_IDS.signInLinkSent} style={[styles.lines, { color: colors.info }]}>
            {Localize('login.signInLink.sent')}
          </Body3>
        </View>
      ) : (
        <View style={styles.row}>
          <View aria-hidden>
            <LocalImage id={LocalImageEnum.sparkles} style={styles.image} />
          </View>
          <View style={styles.lines}>
            <Body2 style={{ color: colors.info }}>{Localize('login.signInLink.title')}</Body2>
            <Body3 style={{ color: colors.neutral9 }}>{Localize('login.signInLink.subtitle')}</Body3>
          </View>
        </View>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  box: { borderWidth: 1, borderRadius: radius.s, padding: space.s, minHeight: 56, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  image: { width: 32, height: 32 },
  lines: { flex: 1, gap: space.xxs },
}));
