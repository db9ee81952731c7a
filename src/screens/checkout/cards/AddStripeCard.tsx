/*
 * Collects a card through the platform's card field and has the payment SDK make a payment method
 * from it. The field's reports are kept as details, which unlock the button once complete; addCard
 * then maps them, together with the new method's id, into a card that is stored as new and chosen.
 * A refusal shows an alert and leaves the store alone, so the form can be sent again.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { ApiMappers } from '@/api/mappers/ApiMappers';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { useRouter } from '@/navigation/useRouter';
import { Alert } from '@/platform/alert/Alert';
import { cardPayments } from '@/platform/cardPayments/cardPaymentsModule';
import type { CardDetails } from '@/platform/cardPayments/types';
import { runOnNativeOnly } from '@/platform/platformSwitches';
import { setNewCreditCard, setSelectedCard } from '@/store/userSlice';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';
import { ADD_STRIPE_CARD_TEST_IDS as TEST_IDS } from './cards.testIds';

/** The first processor's card entry; a made payment method becomes the new and the chosen card. */
export function AddStripeCard() {
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const sdk = cardPayments.useCardPayments();
  // Undefined until the field first reports, which the button and addCard both treat as
  // incomplete.
  const [details, setDetails] = useState<CardDetails>();
  const [busy, setBusy] = useState(false);

  const addCard = async () => {
    // Apart from stopping an early or repeated send, this check narrows details to a defined value
    // for the mapper below.
    if (!details?.complete || busy) return;
    setBusy(true);
    try {
      // The call is given no card data; details serves only the completeness checks and the
      // mapping afterwards.
      const { error, paymentMethod } = await sdk.createPaymentMethod();
      // A missing payment method counts as a failure even without an error, so the code below can
      // rely on its id.
      if (error || !paymentMethod) {
        void Alert.alert(
          Localize('stripe.newCard'),
          error?.message ?? '',
          [{ text: Localize('global.ok') }],
          {
            cancelable: false,
          },
        );
        return;
      }
      const card = ApiMappers.stripeCardToCreditCard(details, paymentMethod.id);
      analytics.logAnalyticsEvent(AnalyticsEvents.AddCreditCard);
      dispatch(setNewCreditCard(card));
      dispatch(setSelectedCard(card));
      // On the web the form stands inline in checkout, which closes it once a card is chosen.
      runOnNativeOnly(() => router.back());
    } finally {
      // Runs after the early return and after a throw as well, so the button does not stay locked.
      setBusy(false);
    }
  };

  return (
    <View testID={TEST_IDS.view} style={styles.column}>
      <LocalImage
        id={LocalImageEnum.creditCard}
        style={styles.image}
        accessibilityLabel={Localize('checkout.paymentMethod')}
      />
      <cardPayments.CardField
        testID={TEST_IDS.field}
        placeholder="4242 4242 4242 4242"
        colours={{
          background: theme.colors.neutral,
          text: theme.colors.black,
          placeholder: theme.colors.neutral4,
        }}
        onCardChange={setDetails}
      />
      <MainButton
        testID={TEST_IDS.button}
        type={MainButtonType.wide}
        disable={!details?.complete || busy}
        onPress={() => void addCard()}
      >
        {Localize('stripe.newCard')}
      </MainButton>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  column: { alignItems: 'center', gap: space.m, width: '100%', paddingVertical: space.m },
  image: { width: 120, height: 80 },
}));
