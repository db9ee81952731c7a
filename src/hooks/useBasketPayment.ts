import { useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  useApplyBasketVoucherMutation,
  useReloadBasketMutation,
  useResetBasketPaymentsMutation,
} from '../api/queries/payments';
import { Localize } from '../localization/Localize';
import type { PurchaseBasket } from '../models/records';
import { selectPurchaseBasket, setPurchaseBasket } from '../store/purchase/purchaseSlice';
import { getVoucherPaymentPayments } from '../components/checkout/VoucherPaymentBlock';
import {
  VOUCHER_RELOAD_FAILED_KEY,
  VOUCHER_UNCHECKED_KEY,
  voucherAnswerKind,
  voucherErrorKey,
} from './voucherErrors';

export interface BasketPaymentResult {
  addVoucherPayment: (serial: string) => void;
  resetPayments: () => void;
  isAddBasketPaymentError: boolean;
  isResetBasketPaymentError: boolean;
  addBasketPaymentLoading: boolean;
  resetBasketPaymentLoading: boolean;
  addBasketPaymentErrorMessage?: string;
  /**
   * The basket's payments are changing or not known (a voucher request or a reload in flight, or a
   * lost answer whose reload failed): nothing may be paid meanwhile.
   */
  paymentsChanging: boolean;
  /** Offered while the payments could not be reloaded: asks for them again. */
  reloadPayments?: () => void;
}

/** What the client asked of the voucher when its answer was lost: the reload tells whether it took. */
type Asked = { apply: string } | 'remove';

function tookEffect(asked: Asked | undefined, basket: PurchaseBasket): boolean {
  const voucher = getVoucherPaymentPayments(basket.payments);
  if (asked === 'remove') return voucher === undefined;
  return asked !== undefined && voucher?.serial === asked.apply;
}

/**
 * Voucher payments of the purchase slice's basket; the basket each answer brings is stored there.
 * An answer that is lost or cannot be read leaves unknown what the server holds: the basket is
 * asked for again before anything else, and what it holds is shown; the client is told only when
 * the voucher did not take.
 */
export function useBasketPayment(): BasketPaymentResult {
  const dispatch = useDispatch();
  const basket = useSelector(selectPurchaseBasket);
  const store = (answer: PurchaseBasket) => dispatch(setPurchaseBasket(answer));
  const asked = useRef<Asked | undefined>(undefined);
  const reload = useReloadBasketMutation(basket, { onSuccess: store });
  const reloadIfUnread = (error: unknown) => {
    if (voucherAnswerKind(error) === 'unreadable') reload.mutate();
  };
  const add = useApplyBasketVoucherMutation(basket, {
    onSuccess: store,
    onError: (error, serial) => {
      asked.current = { apply: serial };
      reloadIfUnread(error);
    },
  });
  const reset = useResetBasketPaymentsMutation(basket, {
    onSuccess: store,
    onError: (error) => {
      asked.current = 'remove';
      reloadIfUnread(error);
    },
  });
  const failure = add.isError ? add.error : reset.isError ? reset.error : undefined;
  const unread = failure !== undefined && voucherAnswerKind(failure) === 'unreadable';
  let message: string | undefined;
  if (reload.isError) message = Localize(VOUCHER_RELOAD_FAILED_KEY);
  else if (unread && reload.isSuccess && !tookEffect(asked.current, reload.data))
    message = Localize(VOUCHER_UNCHECKED_KEY);
  else if (add.isError && !unread) message = Localize(voucherErrorKey(add.error));
  else if (reset.isError && !unread) message = Localize('global.error');
  return {
    addVoucherPayment: add.mutate,
    resetPayments: () => reset.mutate(),
    isAddBasketPaymentError: message !== undefined && (add.isError || reload.isError),
    isResetBasketPaymentError: message !== undefined && reset.isError,
    addBasketPaymentLoading: add.isPending,
    resetBasketPaymentLoading: reset.isPending || reload.isPending,
    ...(message !== undefined ? { addBasketPaymentErrorMessage: message } : {}),
    paymentsChanging: add.isPending || reset.isPending || reload.isPending || reload.isError,
    ...(reload.isError ? { reloadPayments: () => reload.mutate() } : {}),
  };
}
