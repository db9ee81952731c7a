/*
 * Ties the signing request to the basket held in the store and reports its progress.
 */
import { useSelector } from 'react-redux';
import { useSignMembershipBasketMutation } from '@/api/queries/purchases';
import { selectPurchaseBasket } from '@/store/purchase/purchaseSlice';

/** Signs the held basket's membership terms; no retry. */
export function useSignMembershipBasket({ onSuccess }: { onSuccess: () => void }) {
  const basket = useSelector(selectPurchaseBasket);
  const mutation = useSignMembershipBasketMutation(basket?.id);
  return {
    // `onSuccess` is wrapped so that the caller's callback receives none of the mutation's
    // arguments.
    signMembershipBasket: () => mutation.mutate(undefined, { onSuccess: () => onSuccess() }),
    isError: mutation.isError,
    isLoading: mutation.isPending,
  };
}
