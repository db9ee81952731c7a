/*
 * Pins the decisions around viewing, booking and cancelling a membership: when a screen redirects,
 * when the confirm button shows, and which labels and contact buttons appear. Most cases are table
 * rows fed to pure functions, with no screen rendered. The contact tests run a branch and business
 * through the contact lookup first, then turn its result into a button. English is loaded
 * beforehand because labels are compared as text.
 */
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { AppI18n } from '@/localization/AppI18n';
import type { ClientMembership } from '@/models/records';
import { salonContactInfo } from '@/hooks/useSalonContactInfo';
import { showsConfirm } from '../CancelMembershipScreen';
import {
  billingDateLabel,
  bookingButton,
  contactAlertButtons,
  shownStatus,
  statusText,
} from './accountRules';
import { cancelGuardTarget, detailsBounceHome } from './membershipGuards';

beforeAll(() => AppI18n.init('en'));

/**
 * Starts from a membership that can be cancelled online, so each test overrides just the field it
 * is about.
 */
const membership = (extra: Partial<ClientMembership> = {}) =>
  ({ id: 'cm', status: 'ACTIVE', archived: false, canBeCancelledOnline: true, ...extra }) as ClientMembership;

// The first row has two reasons to leave, purchases off and a failed offer, yet stays, because
// neither counts until the models are ready. Purchases off does not wait for the offer, so that
// row leaves with isFetched still false.
test.each<[string, Parameters<typeof detailsBounceHome>[0], boolean]>([
  [
    'flags not loaded yet',
    { modelsReady: false, isPurchaseEnabled: false, isFetched: true, hasMembership: false },
    false,
  ],
  ['loading', { modelsReady: true, isPurchaseEnabled: true, isFetched: false, hasMembership: false }, false],
  ['loaded', { modelsReady: true, isPurchaseEnabled: true, isFetched: true, hasMembership: true }, false],
  ['failed', { modelsReady: true, isPurchaseEnabled: true, isFetched: true, hasMembership: false }, true],
  [
    'purchases off',
    { modelsReady: true, isPurchaseEnabled: false, isFetched: false, hasMembership: false },
    true,
  ],
])('the details screen goes Home: %s', (_name, input, bounce) => {
  expect(detailsBounceHome(input)).toBe(bounce);
});

// An undefined target means the screen stays. Readiness is checked first, then the flag, then the
// sign-in, so a flag that has not loaded cannot send anyone away.
test.each<[boolean, boolean, boolean, ReturnType<typeof cancelGuardTarget>]>([
  [false, false, false, undefined],
  [true, false, true, 'home'],
  [true, true, false, 'login'],
  [true, true, true, undefined],
])(
  'the cancel guard (ready %s, flag %s, signed in %s) → %s',
  (modelsReady, cancelFlagOn, signedIn, target) => {
    expect(cancelGuardTarget({ modelsReady, cancelFlagOn, signedIn })).toBe(target);
  },
);

// The last row passes canCancel as true, yet the button stays hidden: the membership's own
// canBeCancelledOnline must hold as well.
test.each<[string, Partial<ClientMembership>, boolean, boolean, boolean]>([
  ['active, cancellable online', {}, true, false, true],
  ['while the request runs', {}, true, true, false],
  ['cannot cancel (not active, archived, flag off)', {}, false, false, false],
  ['only by phone, though opened by link', { canBeCancelledOnline: false }, true, false, false],
])('the confirm button: %s', (_name, extra, canCancel, isCancelling, shown) => {
  expect(showsConfirm(membership(extra), canCancel, isCancelling)).toBe(shown);
});

test('badges and billing labels by status; an archived active one reads as cancelled', () => {
  expect(shownStatus(membership({ archived: true }))).toBe('CANCELLED');
  expect(shownStatus(membership({ status: 'FROZEN' as never }))).toBe('FROZEN');
  // PAUSED stands for a status the app does not know and must fall back to the Unknown label.
  // Since map also passes the index and the array, statusText must not gain a second parameter
  // that changes its result.
  expect(
    ['ACTIVE', 'FROZEN', 'CANCELLED', 'SCHEDULED_FOR_CANCELLATION', 'UNKNOWN', 'PAUSED'].map(statusText),
  ).toEqual(['Active', 'Frozen', 'Cancelled', 'Scheduled for cancellation', 'Unknown', 'Unknown']);
  // A membership due to be cancelled has benefits running out, not a next bill, hence its own
  // label.
  expect(billingDateLabel('SCHEDULED_FOR_CANCELLATION' as never)).toBe('Benefits available until');
  expect(billingDateLabel('UNKNOWN' as never)).toBe('Billing date');
});

describe('contact buttons', () => {
  const ie = { locale: { country: 'IE' } } as never;
  // The phone wins when both contacts exist. A phone of blanks counts as none, so the e-mail is
  // used, trimmed too. Read as an Irish number, "01 555 0101" loses its leading 0 and gains +353;
  // without a business country the result is the same.
  test.each<[string, object, object | undefined, object | undefined]>([
    [
      'a phone calls, trimmed, read for the business country',
      { phone: ' 01 555 0101 ', email: 'dublin@salon.example' },
      ie,
      { label: 'Call to Book', link: 'tel:+35315550101', event: AnalyticsEvents.CallToBookMembership },
    ],
    [
      'a phone without a business country still calls, read for Ireland',
      { phone: '01 555 0101', email: 'dublin@salon.example' },
      { locale: {} },
      { label: 'Call to Book', link: 'tel:+35315550101', event: AnalyticsEvents.CallToBookMembership },
    ],
    [
      'only an e-mail writes',
      { phone: '  ', email: ' dublin@salon.example ' },
      ie,
      {
        label: 'Email to Book',
        link: 'mailto:dublin@salon.example',
        event: AnalyticsEvents.EmailToBookMembership,
      },
    ],
    ['neither: no button', {}, ie, undefined],
  ])('booking: %s', (_name, branch, business, expected) => {
    expect(bookingButton(salonContactInfo(branch as never, business as never))).toEqual(expected);
  });

  test('the contact alert: call and close with a phone, only close without', () => {
    const call = jest.fn();
    const withPhone = contactAlertButtons('tel:+35315550101', call);
    expect(withPhone.map(({ text, style }) => [text, style])).toEqual([
      ['Call to Cancel', undefined],
      ['Close', 'cancel'],
    ]);
    // The optional calls do nothing if the button or its handler is missing; the expectation on
    // the mock below then fails, so a lost handler is still noticed.
    withPhone[0]?.onPress?.();
    expect(call).toHaveBeenCalledWith('tel:+35315550101');
    expect(contactAlertButtons(undefined, call).map(({ text }) => text)).toEqual(['Close']);
  });
});
