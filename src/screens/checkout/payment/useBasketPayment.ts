import { useMutation } from '@tanstack/react-query';
import { useDispatch, useSelector } from 'react-redux';
import { useApi } from '../../../api/ApiProvider';
import { buildResourceWithVariables, Resources } from '../../../api/resources';
import Localize from '../../../localization/Localize';
import type { PurchaseBasket } from '../../../models/records';
import { selectPurchaseBasket, setPurchaseBasket } from '../../../store/purchase/purchaseSlice';
import { voucherErrorKey, voucherPaymentBody } from './voucherErrors';

export interface BasketPaymentResult {
  addVoucherPayment: (serial: string) => void;
  resetPayments: () => void;
  isAddBasketPaymentError: boolean;
  isResetBasketPaymentError: boolean;
  addBasketPaymentLoading: boolean;
  resetBasketPaymentLoading: boolean;
  addBasketPaymentErrorMessage?: string;
}

function basketOrThrow(basket: PurchaseBasket | undefined) {
  const item = basket?.items[0];
  if (!basket || !item) throw new Error('The purchase basket holds no item to pay for');
  return { basketId: basket.id, item };
}

/** Voucher payments of the purchase slice's basket; the basket each request returns is stored there. */
export function useBasketPayment(): BasketPaymentResult {
  const api = useApi();
  const dispatch = useDispatch();
  const basket = useSelector(selectPurchaseBasket);
  const store = (answer: PurchaseBasket) => dispatch(setPurchaseBasket(answer));
  const add = useMutation({
    mutationFn: (serial: string): Promise<PurchaseBasket> => {
      const { basketId, item } = basketOrThrow(basket);
      return api.fetchResource(
        buildResourceWithVariables(Resources.postAddVoucherPaymentPurchaseBasket, { basketId }),
        {},
        { courseId: item.id, ...voucherPaymentBody(serial) },
      );
    },
    retry: false,
    onSuccess: store,
  });
  const reset = useMutation({
    mutationFn: (): Promise<PurchaseBasket> => {
      const { basketId, item } = basketOrThrow(basket);
      return api.fetchResource(
        buildResourceWithVariables(Resources.postResetPaymentPurchaseBasket, { basketId }),
        {},
        { type: item.type, id: item.id },
      );
    },
    retry: false,
    onSuccess: store,
  });
  return {
    addVoucherPayment: add.mutate,
    resetPayments: () => reset.mutate(),
    isAddBasketPaymentError: add.isError,
    isResetBasketPaymentError: reset.isError,
    addBasketPaymentLoading: add.isPending,
    resetBasketPaymentLoading: reset.isPending,
    ...(add.isError ? { addBasketPaymentErrorMessage: Localize(voucherErrorKey(add.error)) } : {}),
  };
}
