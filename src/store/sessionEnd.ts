import type { UnknownAction } from '@reduxjs/toolkit';
import type { UnauthorizedHandler } from '../api/fetchResource';
import type { ErrorLogger } from '../api/logError';
import { AppI18n } from '../localization/AppI18n';
import { Localize } from '../localization/Localize';
import { showAlert } from '../platform/alert/showAlert';
import type { RootState } from './RootState';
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
    store.dispatch(resetUser());
    // A start request can end the session before the texts are in: the alert waits for them.
    const signOut = () =>
      AppI18n.whenReady(() =>
        alert(Localize('profile.logout'), Localize('profile.unauthorized'), [
          { text: Localize('global.ok'), style: 'cancel' },
        ]),
      );
    const notice = createSessionEndHandler.notice;
    if (notice) notice(signOut);
    else signOut();
    logError('Forced logout on 401 response error.');
  };
}

/**
 * Set while the client must first be told something when the session ends (a sent payment whose
 * outcome is awaited): it shows that, then runs the sign-out alert it is given. The checkout's
 * chunk brings it; the start path holds only this slot.
 */
createSessionEndHandler.notice = undefined as ((signOut: () => void) => void) | undefined;
