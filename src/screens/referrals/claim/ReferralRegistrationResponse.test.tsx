/*
 * Checks what a finished claim shows and records, one outcome at a time. The screen is rendered
 * with a status and an error code as the landing page would hand them over, inside a salon with
 * one branch. Analytics and link opening are replaced by recorders, so the tests can compare the
 * event names and the dialled address. The recorders are shared by the tests and emptied before
 * each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { RouteName } from '@/navigation/RouteName';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { ReferralRegistrationResponse, RESPONSE_TEST_IDS } from './ReferralRegistrationResponse';
import { ResponseErrorCode, ResponseType } from './referralClaim';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only when their names begin so. The array is read when an event is logged, by
 * which time it exists.
 */
const mockEvents: string[] = [];
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string) => mockEvents.push(name),
    logScreenView: () => undefined,
  },
}));

jest.mock('@/components/links/onLinkPress', () => ({ onLinkPress: jest.fn() }));
/**
 * Returns the same mocked module the component receives, so calls made by the component can be
 * asserted here.
 */
const { onLinkPress } = jest.requireMock('@/components/links/onLinkPress') as {
  onLinkPress: jest.Mock;
};

/**
 * Compared as a partial match, so further fields on the current route do no harm.
 */
const HOME = { name: RouteName.Tabs, params: { screen: RouteName.Home } };

/**
 * Renders the outcome for a branch that gets a phone only when one is passed. Otherwise the key is
 * left out altogether, which the last test relies on to see no call button.
 */
function show(status: ResponseType, errorCode: ResponseErrorCode, phone?: string) {
  const dublin = makeBranch('b-dublin', { domainName: 'dublin', ...(phone ? { phone } : {}) });
  return renderScreen(
    <ReferralRegistrationResponse status={status} errorCode={errorCode} />,
    RouteName.ReferralsLanding,
    {
      params: { subdomain: 'dublin', code: 'AOIFE10' },
      salon: { business: makeBusiness([dublin]), branchId: dublin.id },
    },
  );
}

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // Emptied in place, because the mocked client holds on to this very array.
  mockEvents.length = 0;
  onLinkPress.mockClear();
});

// Event names reach the analytics service cut to 40 characters.
test.each([
  [
    ResponseType.success,
    ResponseErrorCode.GENERIC,
    'Your voucher is on its way!',
    'voucher_generation_success',
  ],
  [
    ResponseType.warning,
    ResponseErrorCode.NON_UNIQUE_MOBILE,
    'Looks like you are already a client',
    'voucher_generation_failure_already_exist',
  ],
  [
    ResponseType.warning,
    ResponseErrorCode.NON_UNIQUE_EMAIL,
    'Looks like you are already a client',
    'voucher_generation_failure_already_exist',
  ],
  [
    ResponseType.warning,
    ResponseErrorCode.INVALID_REFERRAL_CODE,
    'No voucher found for this referral code.',
    'voucher_generation_failure_invalid_code',
  ],
  [
    ResponseType.error,
    ResponseErrorCode.GENERIC,
    'Oops, something went wrong !',
    'voucher_generation_failure_generic',
  ],
])('status %s with %s: its message and one event', async (status, errorCode, message, event) => {
  await show(status, errorCode);
  // The punctuation is escaped since the message becomes a pattern: an unescaped "?" or "." would
  // match other text. The pattern is anchored at the start alone, so text after the message is
  // tolerated.
  expect(screen.getByTestId(RESPONSE_TEST_IDS.message)).toHaveTextContent(
    new RegExp(`^${message.replace(/[.!?]/g, '\\$&')}`),
  );
  // Other events logged during the render are filtered out. Comparing with a one-element list also
  // catches an event recorded twice.
  expect(mockEvents.filter((name) => name.startsWith('voucher_'))).toEqual([event]);
});

// The call button is pressed first, as booking leaves the screen. The number goes into the address
// as the branch holds it, spaces included.
test('the booking button opens Home; the call button dials the branch', async () => {
  const harness = await show(ResponseType.success, ResponseErrorCode.GENERIC, '+353 1 234 5678');
  await fireEvent.press(screen.getByTestId(RESPONSE_TEST_IDS.call));
  expect(onLinkPress).toHaveBeenCalledWith('tel:+353 1 234 5678');
  await fireEvent.press(screen.getByTestId(RESPONSE_TEST_IDS.book));
  expect(harness.currentRoute()).toMatchObject(HOME);
});

test('a branch without a phone: only the booking button', async () => {
  await show(ResponseType.error, ResponseErrorCode.GENERIC);
  expect(screen.getByTestId(RESPONSE_TEST_IDS.book)).toBeOnTheScreen();
  expect(screen.queryByTestId(RESPONSE_TEST_IDS.call)).toBeNull();
});
