import type { PurchaseBasket } from '../../models/records';
import { stableHash } from '../../utils/stableHash';
import { buildResourceWithVariables, Resources } from '../resources';
import { useApiMutation } from './useApiMutation';

export const purchaseQueryKeys = {
  /** One capture per basket as sent: a hash of the basket, never its secrets in the clear. */
  captureBasket: (basket: PurchaseBasket | undefined) => ['capture-basket', stableHash(basket ?? null)] as const,
};

/** Captures the basket: its answer is not stored; the status checks tell when it is paid. */
export function useCaptureBasketMutation(basket: PurchaseBasket | undefined) {
  return useApiMutation<void, PurchaseBasket>({
    mutationKey: purchaseQueryKeys.captureBasket(basket),
    send: (_input, { api, context }) =>
      api.fetchResource(
        buildResourceWithVariables(Resources.capturePurchaseBasket, { basketId: basket?.id ?? '' }),
        undefined,
        undefined,
        { context },
      ),
  });
}

/** Signs a membership basket's terms on the server. */
export function useSignMembershipBasketMutation(basketId: string | undefined) {
  return useApiMutation<void, unknown>({
    send: (_input, { api, context }) =>
      api.fetchResource(
        buildResourceWithVariables(Resources.signMembershipBasketTerms, { basketId: basketId ?? '' }),
        undefined,
        undefined,
        { context },
      ),
  });
}
