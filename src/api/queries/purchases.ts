import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { PurchaseBasket } from '../../models/records';
import { stableHash } from '../../utils/stableHash';
import { buildResourceWithVariables, Resources } from '../resources';
import { appointmentQueryKeys } from './appointmentQueryKeys';
import { useInvalidateClientCourses } from './courses';
import { creditCardQueryKeys } from './creditCards';
import { useInvalidateClientMemberships } from './memberships';
import { useApiMutation } from './useApiMutation';

const purchaseQueryKeys = {
  /** One capture per basket as sent: a hash of the basket, never its secrets in the clear. */
  captureBasket: (basket: PurchaseBasket | undefined) =>
    ['capture-basket', stableHash(basket ?? null)] as const,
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

/** After a paid purchase: the upcoming appointments, stored cards, memberships and courses load afresh. */
export function useInvalidateAfterPurchase(): () => void {
  const queryClient = useQueryClient();
  const invalidateMemberships = useInvalidateClientMemberships();
  const invalidateCourses = useInvalidateClientCourses();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: appointmentQueryKeys.allUpcoming() });
    void queryClient.invalidateQueries({ queryKey: creditCardQueryKeys.allStoredCards() });
    invalidateMemberships();
    invalidateCourses();
  }, [queryClient, invalidateMemberships, invalidateCourses]);
}
