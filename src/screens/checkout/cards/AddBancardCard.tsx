/*
 * Shows a processor's hosted card form in an embedded web view and turns the messages of its page
 * into a card choice or an alert. The reservation's token and an allowed script address must both
 * be present; otherwise an error title takes the form's place and a critical report is sent. A
 * message is read first, then leads either through the mapper to two store writes or through the
 * localiser to an alert.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ApiMappers } from '@/api/mappers/ApiMappers';
import { useSentry } from '@/app/useSentry';
import { Localize } from '@/localization/Localize';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { Reservation } from '@/models/records';
import { useRouter } from '@/navigation/useRouter';
import { Alert } from '@/platform/alert/Alert';
import { Env } from '@/platform/host/host';
import { runOnNativeOnly } from '@/platform/platformSwitches';
import { bancardFormScriptURL } from '@/platform/cardPayments/cardProcessorSettings';
import { EmbeddedWebView } from '@/platform/webView/EmbeddedWebView';
import { selectEnv } from '@/store/appSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { setNewCreditCard, setSelectedCard } from '@/store/userSlice';
import { Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { bancardHTML } from './bancardHTML';
import { readBancardFormMessage } from './bancardFormMessage';
import { bancardScriptAddress } from './bancardScriptAddress';
import { TEST_IDS } from './AddBancardCard.testIds';
import { useLocalisedBancardErrorMessages } from './useLocalisedBancardErrorMessages';

export { TEST_IDS };

/**
 * Shared by errors the page posts and by failures to load it; nothing waits for the alert to
 * close.
 */
function alertOnForm(text: string): void {
  void Alert.alert(Localize('bancard.newCard'), text, [{ text: Localize('global.ok') }], {
    cancelable: false,
  });
}

/** The second processor's hosted card form; a success becomes the new and the chosen card. */
export function AddBancardCard({ reservation }: { reservation: Partial<Pick<Reservation, 'bancardToken'>> }) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const router = useRouter();
  const { captureCriticalPaymentErrorMessage } = useSentry();
  const localisedError = useLocalisedBancardErrorMessages();
  const captcha = useSelector(selectFeatureFlag(FeatureFlagsEnum.BancardCaptcha));
  const env = useSelector(selectEnv);
  // Folds null into undefined, so the checks below treat both forms of a missing token alike.
  const token = reservation.bancardToken ?? undefined;
  // Every environment other than QA counts as production here, so a newly added one gets the
  // production rules by default.
  const script = useMemo(
    () => bancardScriptAddress(bancardFormScriptURL(env), { production: env !== Env.QA }),
    [env],
  );
  const [loading, setLoading] = useState(true);

  // One report per state, not per draw.
  const capture = useRef(captureCriticalPaymentErrorMessage);
  // Renewed on each draw, so the effect can call the latest reporter without listing it as a
  // dependency.
  capture.current = captureCriticalPaymentErrorMessage;
  useEffect(() => {
    if (!token) capture.current('Bancard token not found');
    else if (!script) capture.current('Bancard form script address is not allowed');
  }, [token, script]);

  const onMessage = useCallback(
    (data: string) => {
      try {
        // Reading and mapping both come before the first dispatch, so a throw in either leaves the
        // store untouched.
        const outcome = readBancardFormMessage(data);
        if (outcome.kind === 'success') {
          const card = ApiMappers.bancardCardToCreditCard(outcome.card);
          dispatch(setNewCreditCard(card));
          dispatch(setSelectedCard(card));
          // On the web the inline form or the modal closes once a card is chosen; checkout stays.
          runOnNativeOnly(() => router.back());
        } else if (outcome.kind === 'error') {
          // An error without text, such as { messages: [] }, shows the general title; 'TOKEN_ADD'
          // goes through the localiser and shows the luhn text.
          alertOnForm(outcome.text === undefined ? Localize('error.title') : localisedError(outcome.text));
        }
      } catch (error) {
        // The error's kind only: its text may quote the message.
        console.debug(
          `The bancard form response is not parsable ${error instanceof Error ? error.name : typeof error}`,
        );
      }
    },
    [dispatch, router, localisedError],
  );

  // This return has to stay below the hooks: a token that arrives later would otherwise change how
  // many hooks run between draws.
  if (!token || !script) {
    return (
      <View testID={TEST_IDS.view} style={styles.unavailable}>
        <Title2 testID={TEST_IDS.unavailable}>{Localize('error.stripe.timeout')}</Title2>
      </View>
    );
  }

  // The script's own origin is the allow list of the web view. The spinner lies over the page but
  // lets touches through, and since loading only ever goes from true to false, later loads do not
  // bring it back.
  return (
    <View testID={TEST_IDS.view} style={styles.fill}>
      <EmbeddedWebView
        testID={TEST_IDS.webView}
        style={styles.fill}
        html={bancardHTML(token, theme, captcha, script.url)}
        allowedOrigins={[script.origin]}
        onMessage={onMessage}
        onLoadEnd={() => setLoading(false)}
        onError={(description) => alertOnForm(description)}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator testID={TEST_IDS.loading} color={theme.colors.main} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 420, width: '100%' },
  unavailable: { padding: 16 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
