import { useCallback } from 'react';
import { useSentry } from '@/app/useSentry';
import { BancardError } from './BancardError';
import { BancardFunctions } from './BancardFunctions';

/** From a processor message to the text shown: the localised text, or the message itself (reported). */
export function useLocalisedBancardErrorMessages(): (message: string) => string {
  const { captureCriticalPaymentErrorMessage } = useSentry();
  return useCallback(
    (message: string) => {
      const type = BancardFunctions.bancardErrorType(message);
      if (type !== BancardError.Unknown) return BancardFunctions.localisedBancardErrorType(type) ?? message;
      captureCriticalPaymentErrorMessage('Bancard returned an invalid token');
      return message;
    },
    [captureCriticalPaymentErrorMessage],
  );
}
