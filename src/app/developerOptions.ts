import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';
import type { Env } from '../platform/host/hostTypes';
import { updateClient } from '../platform/updates/updateClient';
import { resetDeveloperOptions, setDeveloperOptions } from '../store/appSlice';
import { trimUnicode } from '../utils/unicodeText';

/** Applying or resetting restarts a second later, once the new options are stored. */
export const RESTART_DELAY_MS = 1000;
export const BLANK_BUSINESS_ID_MESSAGE = 'Enter a business id to apply new options.';

/** The business id as typed, without the spaces and invisible characters around it. */
function normalizeBusinessId(text: string): string {
  return trimUnicode(text);
}

export interface DeveloperOptionsActions {
  /** Stores the options and restarts; gives the reason when the business id is blank. */
  apply(businessIdText: string, env: Env): string | undefined;
  reset(): void;
}

/** Apply and reset of the developer options: each stores, then restarts once, however often pressed. */
export function useDeveloperOptionsActions(): DeveloperOptionsActions {
  const dispatch = useDispatch();
  // Set by the first apply or reset; the app restarts shortly after, and nothing more is stored.
  const restarting = useRef(false);

  const restartOnce = useCallback((store: () => void) => {
    if (restarting.current) return;
    restarting.current = true;
    store();
    setTimeout(() => void updateClient.restart(), RESTART_DELAY_MS);
  }, []);

  const apply = useCallback(
    (businessIdText: string, env: Env) => {
      const businessId = normalizeBusinessId(businessIdText);
      // Without a business the app cannot load anything, not even this screen's way back.
      if (!businessId) return BLANK_BUSINESS_ID_MESSAGE;
      restartOnce(() => dispatch(setDeveloperOptions({ businessId, env })));
      return undefined;
    },
    [dispatch, restartOnce],
  );

  const reset = useCallback(
    () => restartOnce(() => dispatch(resetDeveloperOptions())),
    [dispatch, restartOnce],
  );

  return { apply, reset };
}
