import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { mergeSharedMarks } from './cartSlice';
import { foreignMarks } from './paymentGuards';
import { readSharedMarks, subscribeSharedMarks } from './sharedMarks';
import { tabIdentity } from './tabIdentity';

/** While mounted, this tab's marks take in what other tabs store, at once and on every change. */
export function useSharedMarks(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    const shared = foreignMarks(readSharedMarks(), tabIdentity());
    if (shared.paymentsSent?.length || shared.reservationsToRelease?.length)
      dispatch(mergeSharedMarks(shared));
    return subscribeSharedMarks((marks) => dispatch(mergeSharedMarks(foreignMarks(marks, tabIdentity()))));
  }, [dispatch]);
}
