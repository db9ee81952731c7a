import { AppI18n } from '../../localization/AppI18n';
import { readApiTime, salonNow } from '../../localization/salonTime';
import type { PatchTestList, Service } from '../../models/records';
import { Alert, type AppAlert } from '../../platform/alert/Alert';

/** Whether a booking with a service that needs a patch test may go ahead, and with which alert. */
export enum PatchTestStatus {
  Proceed = 'proceed',
  Reject = 'reject',
  Warning = 'warning',
  Failed = 'failed',
}

type PatchTestAnswer = Partial<PatchTestList> | null | undefined;

function isPatchTestRequired(services: readonly Service[]): boolean {
  return services.some((service) => service.patchTestRequired === true);
}

/** `positive` true means the client reacted to the test. */
function allPatchTestsFailed(answer: PatchTestAnswer): boolean {
  const tests = answer?.patchTests ?? [];
  return tests.length > 0 && tests.every((test) => test.positive === true);
}

/** A test still on file that the client passed; a test with no result does not count. */
function hasValidPatchTest(answer: PatchTestAnswer): boolean {
  return (answer?.patchTests ?? []).some((test) => test.archived !== true && test.positive === false);
}

/**
 * Strictly later than now plus the hours, both as instants. The start is the slot's time as the
 * booking API sent it: without an offset it is UTC.
 */
function isAppointmentOutsidePatchTestHoursWindow(startTime: string, hours: number): boolean {
  const start = readApiTime(startTime);
  if (!start.isValid()) return false;
  return start.valueOf() > salonNow().add(hours, 'hour').valueOf();
}

export function evaluatePatchTestStatus(
  startTime: string,
  services: readonly Service[],
  answer: PatchTestAnswer,
  policyHours: number,
): PatchTestStatus {
  if (!isPatchTestRequired(services)) return PatchTestStatus.Proceed;
  if (allPatchTestsFailed(answer)) return PatchTestStatus.Failed;
  if (hasValidPatchTest(answer)) return PatchTestStatus.Proceed;
  return isAppointmentOutsidePatchTestHoursWindow(startTime, policyHours)
    ? PatchTestStatus.Warning
    : PatchTestStatus.Reject;
}

export function isPatchTestValidForReservation(status?: PatchTestStatus | null): boolean {
  return status !== PatchTestStatus.Failed && status !== PatchTestStatus.Reject;
}

/** The verdict's alert, which only its button closes; "proceed" has none. */
export function notifyUserOfPatchTestStatusIfNeeded(
  status: PatchTestStatus | null | undefined,
  policyHours: number | null | undefined,
  // Called on the alert object: the web's alert is an instance whose method needs it.
  alert: AppAlert['alert'] = (...args) => Alert.alert(...args),
): void {
  const t = (key: string) => AppI18n.t(key);
  const hours = String(policyHours ?? '');
  let title: string;
  let message: string;
  switch (status) {
    case PatchTestStatus.Failed:
      title = t('checkout.failed.title');
      message = t('checkout.failed.subtitle');
      break;
    case PatchTestStatus.Reject:
      title = `${t('checkout.reject.title1')} ${hours} ${t('checkout.reject.title2')}`;
      message = t('checkout.reject.subtitle');
      break;
    case PatchTestStatus.Warning:
      title = `${t('checkout.warn1')} ${hours} ${t('checkout.warning2')}`;
      message = '';
      break;
    default:
      return;
  }
  void alert(title, message, [{ text: t('global.ok') }], { cancelable: false });
}
