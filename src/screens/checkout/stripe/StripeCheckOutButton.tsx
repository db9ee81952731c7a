/*
 * Pays a reservation with the card chosen in the store, without the payment sheet. While no card
 * is chosen it draws a button that asks for one. Otherwise a press claims the reservation in the
 * store, confirms the setup or the payment with the processor, and then either hands over to the
 * owner or gives the claim back. The claim is what keeps a second confirmation from starting.
 */
import React, { useEffect, useRef } from 'react';
import { PAY_BUTTON_LOOK } from '@/components/checkout/payButtonLook';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectBranchId } from '@/store/appSlice';
import { claimPaymentSend, releasePaymentClaim } from '@/store/cart/paymentGuards';
import type { RootState } from '@/store/RootState';
import { useSentry } from '@/app/useSentry';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { Localize } from '@/localization/Localize';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import { Alert } from '@/platform/alert/Alert';
import { isWeb } from '@/platform/host/host';
import { selectSelectedCard, setAddNewPaymentMethod } from '@/store/userSlice';
import { getStripePayment } from '@/utils/paymentTypes';
import { CheckOutButton } from '@/components/checkout/CheckOutButton';
import type { PayButtonProps } from './PaymentElementsCheckOutButton';
import { TEST_IDS } from './StripeCheckOutButton.testIds';
import { MAYBE_PAID, useStripePayment } from './useStripePayment';

export { TEST_IDS };

function showError(text: string): void {
  void Alert.alert(Localize('checkout.error.title'), text, [{ text: Localize('global.ok') }]);
}

/** The booking's pay button for card-processor reservations when the payment sheet is not used. */
export function StripeCheckOutButton({
  reservation,
  enabled,
  onPaymentConfirmed,
  onAnswerLost,
  activating = false,
  activated = false,
}: PayButtonProps) {
  const dispatch = useDispatch();
  const chosen = useSelector(selectSelectedCard);
  const { captureCriticalPaymentErrorMessage } = useSentry();
  const store = useStore<RootState>();
  const branchId = useSelector(selectBranchId);
  const payment = getStripePayment(reservation.payments);
  const paymentType = payment?.type;
  // The hook has to run on every render, so it gets fallbacks when there is no payment or no card.
  // The pay button is then disabled or not drawn.
  const stripe = useStripePayment(payment?.stripe?.intentSecret ?? '', chosen?.token ?? '', showError);

  // Holds the newest reporting function, so the effect below can call it without listing it as a
  // dependency and running again whenever it changes.
  const report = useRef(captureCriticalPaymentErrorMessage);
  report.current = captureCriticalPaymentErrorMessage;
  const hasPayment = payment !== undefined;
  // Reports once per reservation without a usable payment, not once per render.
  useEffect(() => {
    if (!hasPayment) report.current('StripeCheckOutButton - No payment config found');
  }, [hasPayment, reservation.id]);

  // Stands after all hooks. It also takes effect again later, when the chosen card disappears from
  // the store, for instance after a decline.
  if (!chosen) {
    return (
      <MainButton
        testID={TEST_IDS.addPayment}
        type={MainButtonType.footer}
        // On the web the card block shows its form inline.
        disable={isWeb}
        onPress={() => dispatch(setAddNewPaymentMethod(true))}
      >
        {Localize('checkout.addPayment')}
      </MainButton>
    );
  }

  // Runs claim, confirmation and outcome in that order. The claim comes before the first await, so
  // a second press during the confirmation finds it taken and returns.
  const pay = async () => {
    // One confirmation per reservation, whatever presses, returns or tabs ask for.
    const sent = { reservationId: reservation.id, branchId: branchId ?? '', sentAt: Date.now() };
    // A claim that is not granted ends the press silently, with no alert and no request.
    if (!claimPaymentSend(store, sent)) return;
    // The payment's own type picks the call: StripeCapture confirms a setup, all others a payment.
    // MAYBE_PAID has to be checked before the plain truthiness test, or a lost answer could pass
    // for a confirmed one. In both of those cases the claim is kept, as the money may have moved;
    // only a falsy answer releases it for another try.
    const answer =
      paymentType === PaymentTypeEnum.StripeCapture
        ? await stripe.confirmSetup()
        : await stripe.confirmPayment();
    // Paid, or maybe paid with the answer lost: the status polling decides. A refusal frees the claim.
    if (answer === MAYBE_PAID) (onAnswerLost ?? onPaymentConfirmed)();
    else if (answer) onPaymentConfirmed();
    else releasePaymentClaim(store, reservation.id);
  };

  // The title follows enabled alone, so a reservation without a payment shows the normal title on
  // a disabled button.
  return (
    <CheckOutButton
      infoType={PAY_BUTTON_LOOK}
      title={Localize(enabled ? 'checkout.completeBooking' : 'checkout.regulations')}
      enabled={enabled && hasPayment}
      loading={activating || stripe.isLoading}
      success={activated}
      onClick={() => void pay()}
    />
  );
}
