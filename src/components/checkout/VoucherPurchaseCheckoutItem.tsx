/*
 * Connects the voucher payment block to the purchase slice. The basket comes from the store; the
 * add, reset and reload actions, with their loading and error state, come from the payment hook.
 * Effects pass the basket and the changing flag up to the parent, and the block receives
 * everything else as props.
 */
import React, { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import type { PurchaseBasket } from '../../models/records';
import { selectPurchaseBasket } from '../../store/purchase/purchaseSlice';
import { useBasketPayment } from '../../hooks/useBasketPayment';
import { VoucherPaymentBlock } from './VoucherPaymentBlock';

export interface VoucherPurchaseCheckoutItemProps {
  onPurchaseBasketChange: (basket: PurchaseBasket) => void;
  /** Told whether the basket's payments are changing or unknown: nothing may be paid meanwhile. */
  onPaymentsChangingChange?: (changing: boolean) => void;
}

/** The gift-voucher block of a course purchase: works on the purchase slice's basket. */
export function VoucherPurchaseCheckoutItem({
  onPurchaseBasketChange,
  onPaymentsChangingChange,
}: VoucherPurchaseCheckoutItemProps): React.JSX.Element {
  const basket = useSelector(selectPurchaseBasket);
  const payments = useBasketPayment();
  // Refreshed on every render, so the effect below calls the newest callback without depending on
  // it: a parent that passes a new inline function causes no extra report.
  const report = useRef(onPurchaseBasketChange);
  report.current = onPurchaseBasketChange;
  // Runs on mount and whenever the store hands out a different basket object; an absent basket is
  // not reported.
  useEffect(() => {
    if (basket) report.current(basket);
  }, [basket]);
  const reportChanging = useRef(onPaymentsChangingChange);
  reportChanging.current = onPaymentsChangingChange;
  const { paymentsChanging } = payments;
  // The parent also hears the starting value on mount, not just later changes.
  useEffect(() => {
    reportChanging.current?.(paymentsChanging);
  }, [paymentsChanging]);
  // Leaving with a change in flight leaves nothing disabled behind.
  useEffect(() => () => reportChanging.current?.(false), []);
  return (
    <VoucherPaymentBlock
      payments={basket?.payments}
      addVoucherPayment={payments.addVoucherPayment}
      resetPayments={payments.resetPayments}
      addLoading={payments.addBasketPaymentLoading}
      resetLoading={payments.resetBasketPaymentLoading}
      isAddError={payments.isAddBasketPaymentError}
      isResetError={payments.isResetBasketPaymentError}
      {...(payments.addBasketPaymentErrorMessage !== undefined
        ? { addErrorMessage: payments.addBasketPaymentErrorMessage }
        : {})}
      {...(payments.reloadPayments ? { onReload: payments.reloadPayments } : {})}
    />
  );
}
