import { useCallback, useMemo, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { ApiError } from '@/api/ApiError';
import { matchingMembership, useClientMembershipsQuery } from '@/api/queries/memberships';
import { useCaptureBasketMutation } from '@/api/queries/purchases';
import { useSentry } from '@/app/useSentry';
import { Localize } from '@/localization/Localize';
import { ClientMembershipStatus } from '@/models/ClientMembershipStatus';
import type { PurchaseBasket } from '@/models/records';
import { showAlert } from '@/platform/alert/showAlert';
import { selectBranchId } from '@/store/appSlice';
import {
  captureFailureKind,
  claimPurchasePayment,
  endPurchaseSend,
  releasePurchaseClaim,
} from '@/store/purchase/purchasePaymentGuards';
import { checkBasketStatus, setPurchaseError, type PurchaseItem } from '@/store/purchase/purchaseSlice';
import type { RootState } from '@/store/RootState';
import type { PaymentSheetGuard } from '@/hooks/usePaymentSheet';
import { isMembership } from '../summary/purchasePrices';
import { awaitPurchase } from './purchaseSessionNotice';

export interface PurchasePayment {
  /** "Complete purchase": one capture per basket, whatever is pressed. */
  capture: () => void;
  /** The payment sheet's guard: the same claim, before the processor is asked. */
  sheetGuard: PaymentSheetGuard;
  /** The sheet's word: taken, or its answer lost. */
  afterSheet: (answer: 'answered' | 'lost') => void;
}

export interface PurchasePaymentOptions {
  basket: PurchaseBasket;
  item?: PurchaseItem;
  /** A capture the server refused: nothing was taken (the checkout's error road). */
  onRefused: (error: ApiError) => void;
}

/**
 * The purchase's payment, wherever it is pressed: claimed once per basket before anything is sent,
 * a membership's plan checked afresh first, and every answer handled in the store, so that it lands
 * even when the screen has gone. A capture refused by the server frees the claim; any other failure
 * leaves the payment being confirmed and its status asked.
 */
export function usePurchasePayment({ basket, item, onRefused }: PurchasePaymentOptions): PurchasePayment {
  const store = useStore<RootState>();
  const branchId = useSelector(selectBranchId);
  const captureMutation = useCaptureBasketMutation(basket);
  const memberships = useClientMembershipsQuery();
  const { captureMessage } = useSentry();
  const latest = useRef({ basket, item, onRefused, memberships, captureMutation, branchId, captureMessage });
  latest.current = { basket, item, onRefused, memberships, captureMutation, branchId, captureMessage };
  // The basket the sheet's payment was claimed for: its answer belongs to that one.
  const sheetBasket = useRef<string | undefined>(undefined);

  // Claims, then (for a membership) asks the client's memberships afresh: a held plan pays nothing.
  const begin = useCallback(async (): Promise<boolean> => {
    const current = latest.current;
    const id = current.basket.id;
    if (!claimPurchasePayment(store, current.basket, current.branchId)) return false;
    if (!isMembership(current.item) || !current.memberships.isEnabled) return true;
    const fresh = await current.memberships.refetch();
    if (fresh.isError) {
      releasePurchaseClaim(store, id);
      showAlert(Localize('checkout.error.title'), Localize('global.error'), [
        { text: Localize('global.ok') },
      ]);
      return false;
    }
    const active = fresh.data?.filter((entry) => entry.status === ClientMembershipStatus.ACTIVE);
    if (matchingMembership(active, current.item)) {
      // The fresh list shows the plan held: the checkout gives way to its view.
      releasePurchaseClaim(store, id);
      return false;
    }
    return true;
  }, [store]);

  const awaitStatus = useCallback(
    (basketId: string, answer: 'answered' | 'unknown') => {
      // Before the first status request leaves: its 401 tells first where the payment stands.
      awaitPurchase();
      endPurchaseSend(store, basketId, answer);
      store.dispatch(checkBasketStatus(basketId));
    },
    [store],
  );

  const capture = useCallback(() => {
    const basketId = latest.current.basket.id;
    void (async () => {
      if (!(await begin())) return;
      try {
        await latest.current.captureMutation.mutateAsync(undefined);
      } catch (error) {
        const failure = error as ApiError;
        latest.current.captureMessage('Checkout Error', { reason: failure.message });
        if (captureFailureKind(failure) === 'refused') {
          releasePurchaseClaim(store, basketId);
          store.dispatch(setPurchaseError({ message: failure.message, kind: 'notCharged' }));
          latest.current.onRefused(failure);
          return;
        }
        awaitStatus(basketId, 'unknown');
        return;
      }
      awaitStatus(basketId, 'answered');
    })();
  }, [awaitStatus, begin, store]);

  const sheetGuard = useMemo<PaymentSheetGuard>(
    () => ({
      begin: () => {
        sheetBasket.current = latest.current.basket.id;
        return begin();
      },
      refused: () => releasePurchaseClaim(store, sheetBasket.current ?? latest.current.basket.id),
    }),
    [begin, store],
  );

  const afterSheet = useCallback(
    (answer: 'answered' | 'lost') =>
      awaitStatus(
        sheetBasket.current ?? latest.current.basket.id,
        answer === 'answered' ? 'answered' : 'unknown',
      ),
    [awaitStatus],
  );

  return { capture, sheetGuard, afterSheet };
}
