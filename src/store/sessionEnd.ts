import type { UnknownAction } from '@reduxjs/toolkit';
import type { UnauthorizedHandler } from '../api/fetchResource';
import type { ErrorLogger } from '../api/logError';
import { Localize } from '../localization/Localize';
import { showAlert } from '../platform/alert/showAlert';
import type { RootState } from './RootState';
import { selectAwaitingOutcome } from './cart/cartSlice';
import { resetUser, selectToken } from './userSlice';

interface SessionStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/**
 * What a 401 answer does: the session that the refused request carried ends, once. Parallel 401s
 * of that session find it already gone, and a 401 to a request sent without a session (signed out,
 * or a session that has since been replaced) ends nothing and says nothing.
 */
export function createSessionEndHandler(
  store: SessionStore,
  logError: ErrorLogger,
  alert: typeof showAlert = showAlert,
): UnauthorizedHandler {
  return (sentToken) => {
    if (sentToken === undefined || selectToken(store.getState()) !== sentToken) return;
    // A payment went out and its outcome was being awaited: the client first learns where it stands.
    const paymentAwaited = selectAwaitingOutcome(store.getState()) !== undefined;
    store.dispatch(resetUser());
    const signOut = () =>
      alert(Localize('profile.logout'), Localize('profile.unauthorized'), [
        { text: Localize('global.ok'), style: 'cancel' },
      ]);
    if (paymentAwaited) {
      alert(Localize('checkout.beingConfirmed.title'), Localize('checkout.error.bookingBeingConfirmed'), [
        { text: Localize('global.ok'), onPress: signOut },
      ]);
    } else signOut();
    logError('Forced logout on 401 response error.');
  };
}
