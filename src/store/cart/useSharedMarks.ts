import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../RootState';
import { takeInSharedMarks } from './paymentGuards';
import { readSharedMarks, subscribeSharedMarks } from './sharedMarks';
import { tabIdentity } from './tabIdentity';

/** While mounted, this tab's marks take in what other tabs store, at once and on every change. */
export function useSharedMarks(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    takeInSharedMarks(store, readSharedMarks(), tabIdentity());
    return subscribeSharedMarks((marks) => takeInSharedMarks(store, marks, tabIdentity()));
  }, [store]);
}
