import { useEffect, useRef } from 'react';
import { useSentry } from '@/app/useSentry';
import { Localize } from '@/localization/Localize';
import type { PurchaseBasket } from '@/models/records';
import { Body2 } from '@/theme/typography';
import { CheckOutButton, CheckoutButtonSource } from '@/components/checkout/CheckOutButton';
import { PAY_BUTTON_LOOK } from '@/components/checkout/payButtonLook';
import { PaymentElementsCheckOutButtonV2 } from '@/components/checkout/PaymentElementsCheckOutButtonV2';
import { payButtonChoice } from './payButtonChoice';
import { TEST_IDS } from './PurchaseCheckOutButton.testIds';
import type { PurchasePayment } from './usePurchasePayment';

interface CaptureCheckoutPurchaseButtonProps {
  enabled?: boolean;
  /** The capture is on its way: busy, no second press. */
  busy: boolean;
  /** The capture was taken and its status is awaited. */
  done: boolean;
  onPress: () => void;
}

/** "Complete purchase": the status checks say when it is paid. */
function CaptureCheckoutPurchaseButton({
  enabled = true,
  busy,
  done,
  onPress,
}: CaptureCheckoutPurchaseButtonProps) {
  return (
    <CheckOutButton
      title={Localize('purchaseCheckout.completePurchase')}
      source={CheckoutButtonSource.Purchase}
      infoType={PAY_BUTTON_LOOK}
      enabled={enabled}
      loading={busy}
      success={done}
      onClick={onPress}
    />
  );
}

export interface PurchaseCheckOutButtonProps {
  basket: PurchaseBasket;
  enableCheckoutButton: boolean;
  /** This page's payment is on its way (`paying`) or was taken and its status is polled (`polling`). */
  paying: boolean;
  polling: boolean;
  payment: PurchasePayment;
}

/** The pay button the basket's payments call for. */
export function PurchaseCheckOutButton({
  basket,
  enableCheckoutButton,
  paying,
  polling,
  payment,
}: PurchaseCheckOutButtonProps) {
  const { captureCriticalPaymentErrorMessage } = useSentry();
  const choice = payButtonChoice(basket);
  const unknownType = choice.kind === 'unknown' ? choice.type : undefined;
  // Reported once per basket, not on every render.
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (unknownType === undefined || reported.current === basket.id) return;
    reported.current = basket.id;
    captureCriticalPaymentErrorMessage(`Unknown payment type ${unknownType} on CheckOutButton`);
  }, [basket.id, unknownType, captureCriticalPaymentErrorMessage]);

  switch (choice.kind) {
    case 'capture':
      return (
        <CaptureCheckoutPurchaseButton
          enabled={enableCheckoutButton}
          busy={paying}
          done={polling}
          onPress={payment.capture}
        />
      );
    case 'card':
      return (
        <PaymentElementsCheckOutButtonV2
          title={Localize('purchaseCheckout.payNow')}
          payments={basket.payments ?? []}
          enabled={enableCheckoutButton}
          // Busy from the press until the status is known: one confirmation per basket.
          busy={paying || polling}
          guard={payment.sheetGuard}
          afterPaymentConfirmed={payment.afterSheet}
        />
      );
    default:
      // No way to pay this basket here: say so in place of the button.
      return (
        <Body2 testID={TEST_IDS.unknownPayment} role="alert">
          {Localize('checkout.error.purchaseError')}
        </Body2>
      );
  }
}
