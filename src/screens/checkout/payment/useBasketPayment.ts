/*
 * Applies vouchers to the purchase basket kept in the Redux store and clears its payments again.
 * Both mutations take the selected basket and hand their answer to the same `store` callback, so
 * the selector redraws the hook and the next request starts from the newest basket.
 */
import { useDispatch, useSelector } from 'react-redux';
import { useApplyBasketVoucherMutation, useResetBasketPaymentsMutation } from '../../../api/queries/payments';
import Localize from '../../../localization/Localize';
import type { PurchaseBasket } from '../../../models/records';
import { selectPurchaseBasket, setPurchaseBasket } from '../../../store/purchase/purchaseSlice';
import { voucherErrorKey } from './voucherErrors';

export interface BasketPaymentResult {
  addVoucherPayment: (serial: string) => void;
  resetPayments: () => void;
  isAddBasketPaymentError: boolean;
  isResetBasketPaymentError: boolean;
  addBasketPaymentLoading: boolean;
  resetBasketPaymentLoading: boolean;
  /**
   * Present only while the last voucher apply stands failed; a failed reset raises its own flag
   * and brings no text.
   */
  addBasketPaymentErrorMessage?: string;
}

/** Voucher payments of the purchase slice's basket; the basket each request returns is stored there. */
export function useBasketPayment(): BasketPaymentResult {
  const dispatch = useDispatch();
  const basket = useSelector(selectPurchaseBasket);
  const store = (answer: PurchaseBasket) => dispatch(setPurchaseBasket(answer));
  const add = useApplyBasketVoucherMutation(basket, store);
  const reset = useResetBasketPaymentsMutation(basket, store);
  return {
    addVoucherPayment: add.mutate,
    // Called without arguments, so whatever a button passes to its handler never reaches the
    // mutation.
    resetPayments: () => reset.mutate(),
    isAddBasketPaymentError: add.isError,
    isResetBasketPaymentError: reset.isError,
    addBasketPaymentLoading: add.isPending,
    resetBasketPaymentLoading: reset.isPending,
    ...(add.isError ? { addBasketPaymentErrorMessage: Localize(voucherErrorKey(add.error)) } : {}),
  };
}
