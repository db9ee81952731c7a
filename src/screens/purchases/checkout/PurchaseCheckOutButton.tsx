import React, { useEffect, useRef } from 'react';
import { useSentry } from '../../../app/useSentry';
import { useCaptureBasketMutation } from '../../../api/queries/purchases';
import type { ApiError } from '../../../api/ApiError';
import Localize from '../../../localization/Localize';
import type { PurchaseBasket } from '../../../models/records';
import { Body2 } from '../../../theme/typography';
import { CheckOutButton, CheckoutButtonSource } from '../../checkout/CheckOutButton';
import { PAY_BUTTON_LOOK } from '../../checkout/payment/payButtonLook';
import { PaymentElementsCheckOutButtonV2 } from '../../checkout/stripe/PaymentElementsCheckOutButtonV2';
import { payButtonChoice } from './payButtonChoice';
import { TEST_IDS } from './PurchaseCheckOutButton.testIds';

export { TEST_IDS };

export interface CaptureCheckoutPurchaseButtonProps {
  basket: PurchaseBasket;
  enabled?: boolean;
  afterPaymentConfirmed: () => void;
  onError: (error: ApiError) => void;
}

/** "Complete purchase": one capture per press; the status checks say when it is paid. */
export function CaptureCheckoutPurchaseButton({
  basket,
  enabled = true,
  afterPaymentConfirmed,
  onError,
}: CaptureCheckoutPurchaseButtonProps) {
  const capture = useCaptureBasketMutation(basket);
  return (
    <CheckOutButton
      title={Localize('purchaseCheckout.completePurchase')}
      source={CheckoutButtonSource.Purchase}
      infoType={PAY_BUTTON_LOOK}
      enabled={enabled}
      loading={capture.isPending}
      success={capture.isSuccess}
      onClick={() =>
        capture.mutate(undefined, {
          onSuccess: () => afterPaymentConfirmed(),
          onError: (error) => onError(error),
        })
      }
    />
  );
}

export interface PurchaseCheckOutButtonProps {
  basket: PurchaseBasket;
  enableCheckoutButton: boolean;
  afterPaymentConfirmed: () => void;
  onError: (error: ApiError) => void;
}

/** The pay button the basket's payments call for. */
export function PurchaseCheckOutButton({
  basket,
  enableCheckoutButton,
  afterPaymentConfirmed,
  onError,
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
          basket={basket}
          enabled={enableCheckoutButton}
          afterPaymentConfirmed={afterPaymentConfirmed}
          onError={onError}
        />
      );
    case 'card':
      return (
        <PaymentElementsCheckOutButtonV2
          title={Localize('purchaseCheckout.payNow')}
          payments={basket.payments ?? []}
          enabled={enableCheckoutButton}
          afterPaymentConfirmed={afterPaymentConfirmed}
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

export default PurchaseCheckOutButton;
