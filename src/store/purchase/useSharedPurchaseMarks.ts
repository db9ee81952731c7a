import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../RootState';
import { takeInSharedPurchaseMarks } from './purchasePaymentGuards';
import { readSharedPurchaseMarks, subscribeSharedPurchaseMarks } from './sharedPurchaseMarks';

/** While mounted, this tab's purchase marks take in what other tabs store, at once and on every change. */
export function useSharedPurchaseMarks(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    takeInSharedPurchaseMarks(store, readSharedPurchaseMarks());
    return subscribeSharedPurchaseMarks((marks) => takeInSharedPurchaseMarks(store, marks));
  }, [store]);
}
