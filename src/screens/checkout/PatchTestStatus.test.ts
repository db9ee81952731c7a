/*
 * Checks the patch test verdict, whether that verdict lets a reservation go ahead, and the alert
 * shown for it. The clock is frozen and the salon timezone set, so that hour limits can be tested
 * to the minute. Tables drive the cases: each row gives the inputs and the expected verdict, flag
 * or alert texts.
 */
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalTimezone } from '../../localization/salonTime';
import type { PatchTest } from '../../models/records';
import { makeService } from '../../models/__fixtures__/catalogueRecords';
import {
  evaluatePatchTestStatus,
  isPatchTestValidForReservation,
  notifyUserOfPatchTestStatusIfNeeded,
  PatchTestStatus,
} from './PatchTestStatus';

const NOW = Date.parse('2030-05-01T09:00:00Z');

beforeAll(async () => {
  // Loaded once before the tests, since the alert cases compare translated texts.
  await AppI18n.init('en');
  setGlobalTimezone('Europe/Dublin');
});
// Freezes the clock at NOW for each test, so the code's "now" and the start times made by
// hoursAhead share one origin.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());
afterAll(() => setGlobalTimezone(undefined));

const needsTest = makeService('tint', { patchTestRequired: true });
const plain = makeService('cut', { patchTestRequired: false });
/**
 * Counts from NOW and ends in Z, so the salon timezone plays no part: hoursAhead(49) is
 * 2030-05-03T10:00:00.000Z.
 */
const hoursAhead = (hours: number) => new Date(NOW + hours * 3600 * 1000).toISOString();

const passed: PatchTest = { archived: false, positive: false };
const reacted: PatchTest = { archived: false, positive: true };
const archivedPass: PatchTest = { archived: true, positive: false };
/**
 * Leaves positive undefined, which counts neither as a pass nor as a reaction.
 */
const noResult: PatchTest = { archived: false };

describe('evaluatePatchTestStatus', () => {
  // The policy is 48 hours in each row. The limit is strict: at 49 hours the start lies beyond it
  // and warns, at exactly 48 it does not and is rejected.
  test.each<[string, (typeof plain)[], PatchTest[], number, PatchTestStatus]>([
    ['no service needs a test, whatever the tests', [plain], [reacted], 1, PatchTestStatus.Proceed],
    ['one positive test fails even months ahead', [needsTest], [reacted], 24 * 120, PatchTestStatus.Failed],
    [
      'all positive, archived ones included',
      [plain, needsTest],
      [reacted, { ...reacted, archived: true }],
      100,
      PatchTestStatus.Failed,
    ],
    [
      'a passed test on file proceeds, even tomorrow',
      [needsTest],
      [reacted, passed],
      1,
      PatchTestStatus.Proceed,
    ],
    ['archived passes only: 49 hours warns', [needsTest], [archivedPass], 49, PatchTestStatus.Warning],
    ['archived passes only: 47 hours rejects', [needsTest], [archivedPass], 47, PatchTestStatus.Reject],
    ['exactly 48 hours rejects', [needsTest], [], 48, PatchTestStatus.Reject],
    ['no result is no valid test', [needsTest], [noResult], 47, PatchTestStatus.Reject],
    ['no result is not a failure either', [needsTest], [noResult, reacted], 49, PatchTestStatus.Warning],
    ['no tests at all, 49 hours', [needsTest], [], 49, PatchTestStatus.Warning],
  ])('%s', (_label, services, tests, hours, verdict) => {
    expect(evaluatePatchTestStatus(hoursAhead(hours), services, { patchTests: tests }, 48)).toBe(verdict);
  });

  // The booking API's times without an offset are UTC: in a salon at UTC+3, "10:00:00" is 10:00 UTC.
  test.each([
    ['one minute inside the 48 hours: reject', '2030-04-29T10:01:00Z', PatchTestStatus.Reject],
    ['exactly 48 hours: reject', '2030-04-29T10:00:00Z', PatchTestStatus.Reject],
    ['one minute beyond the 48 hours: warning', '2030-04-29T09:59:00Z', PatchTestStatus.Warning],
  ])('a start_time without an offset in a salon at UTC+3, %s', (_label, now, verdict) => {
    // The zone tells the two readings apart. At 09:59Z on 29 April the limit is 09:59Z on 1 May:
    // 10:00 read as UTC is later and warns, while 10:00 read as salon time would be 07:00Z and be
    // rejected.
    setGlobalTimezone('Europe/Istanbul');
    jest.setSystemTime(Date.parse(now));
    try {
      expect(evaluatePatchTestStatus('2030-05-01T10:00:00', [needsTest], { patchTests: [] }, 48)).toBe(
        verdict,
      );
    } finally {
      // In finally, so a failed expectation does not leave the Istanbul zone set for later tests.
      setGlobalTimezone('Europe/Dublin');
    }
  });
});

// A missing verdict does not block the reservation; only Failed and Reject do.
test.each<[PatchTestStatus | undefined, boolean]>([
  [PatchTestStatus.Proceed, true],
  [PatchTestStatus.Warning, true],
  [undefined, true],
  [PatchTestStatus.Failed, false],
  [PatchTestStatus.Reject, false],
])('isPatchTestValidForReservation(%s) is %s', (status, valid) => {
  expect(isPatchTestValidForReservation(status)).toBe(valid);
});

// Rows hold translation keys, not texts, because the table is built before beforeAll has loaded
// the translations.
test.each<[PatchTestStatus | undefined, string | undefined, string | undefined]>([
  [PatchTestStatus.Failed, 'checkout.failed.title', 'checkout.failed.subtitle'],
  [PatchTestStatus.Reject, 'reject', 'checkout.reject.subtitle'],
  [PatchTestStatus.Warning, 'warn', ''],
  [PatchTestStatus.Proceed, undefined, undefined],
  [undefined, undefined, undefined],
])('the %s alert', (status, titleKind, message) => {
  // Passed in place of the default alert, so no real dialog opens and the arguments can be
  // checked.
  const alert = jest.fn(() => Promise.resolve());
  notifyUserOfPatchTestStatusIfNeeded(status, 48, alert);
  if (!titleKind) {
    expect(alert).not.toHaveBeenCalled();
    return;
  }
  const t = (key: string) => AppI18n.t(key);
  // "reject" and "warn" are markers, not keys: their titles are put together from two texts around
  // the hours, while another value is translated directly.
  const title =
    titleKind === 'reject'
      ? `${t('checkout.reject.title1')} 48 ${t('checkout.reject.title2')}`
      : titleKind === 'warn'
        ? `${t('checkout.warn1')} 48 ${t('checkout.warning2')}`
        : t(titleKind);
  // The warning row has an empty message, which is expected as it stands instead of being looked
  // up as a key.
  expect(alert).toHaveBeenCalledWith(title, message ? t(message) : '', [{ text: t('global.ok') }], {
    cancelable: false,
  });
});
