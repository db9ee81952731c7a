import { useRef } from 'react';
import { HardwareBackHandler } from '../../components/hooks/HardwareBackHandler';
import { useFocusEffectWrapper } from '../../components/hooks/useFocusEffectWrapper';
import { useReleasableHold, type CheckOutReleaseInput } from './useReleasableHold';

export type { CheckOutReleaseInput } from './useReleasableHold';

/**
 * Phone app: the held reservation is marked for release when the client leaves checkout
 * backwards, by the Android back button or by the screen's removal while it has the focus.
 * Going on to another screen blurs checkout first, which ends both subscriptions.
 */
export function useCheckOutReleaseMarks(input: CheckOutReleaseInput): void {
  const { releasableId, mark } = useReleasableHold(input);
  // The subscriptions read the hold of the moment they fire.
  const latest = useRef({ releasableId, mark });
  latest.current = { releasableId, mark };
  useFocusEffectWrapper(
    () => {
      const subscription = HardwareBackHandler.addEventListener('hardwareBackPress', () => {
        latest.current.mark(latest.current.releasableId);
        return false;
      });
      return () => subscription.remove();
    },
    () => latest.current.mark(latest.current.releasableId),
  );
}
