import type { ApiError } from '../../api/ApiError';
import { Localize } from '../../localization/Localize';
import { LocalizedError } from '../../localization/LocalizedError';
import { Alert } from '../../platform/alert/Alert';
import { shouldShowCheckOutServerErrorMessage } from './checkOutRules';

/**
 * The alert for a reservation the server refused. Only refusals the client can act on show; the
 * screens give every other failure their error screen. Kept apart from the pure builders, which
 * must stay importable without the platform's alert.
 */
export function showCheckOutServerErrorMessage(
  error?: ApiError | null,
  { earlierAnswerLost = false }: { earlierAnswerLost?: boolean } = {},
): void {
  if (!error || !shouldShowCheckOutServerErrorMessage(error)) return;
  void Alert.alert(
    Localize('checkout.error.title'),
    // The refusal is most likely this client's own earlier hold, whose answer never came.
    earlierAnswerLost ? Localize('checkout.error.earlierHold') : LocalizedError(error),
    [{ text: Localize('global.ok') }],
    {
      cancelable: false,
    },
  );
}
