import { Localize } from '../localization/Localize';
import { showAlert } from '../platform/alert/showAlert';

/** Asks whether a rebook keeps the same staff; the callback gets true for any staff. Nevermind calls nothing. */
export function pickStaffAlert(onPick: (anyStaff: boolean) => void, alert = showAlert): void {
  alert(Localize('appointment.whichStaff'), '', [
    { text: Localize('appointment.sameStaff'), onPress: () => onPick(false) },
    { text: Localize('appointment.anyStaff'), style: 'destructive', onPress: () => onPick(true) },
    { text: Localize('appointment.nevermind'), style: 'cancel' },
  ]);
}
