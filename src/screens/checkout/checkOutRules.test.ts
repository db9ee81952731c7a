/*
 * Checks when the pay button is enabled and which server errors reach the client as an alert. The
 * error cases run the rule and the function that shows the alert on the same error, so the two
 * cannot drift apart. The alert is mocked, and its recorded calls are the evidence.
 */
import { ApiError } from '../../api/ApiError';
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { shouldEnableCheckoutButton, shouldShowCheckOutServerErrorMessage } from './checkOutRules';
import { showCheckOutServerErrorMessage } from './showCheckOutServerErrorMessage';

jest.mock('../../platform/alert/Alert', () => ({
  Alert: { alert: jest.fn(() => Promise.resolve()) },
}));

beforeAll(async () => {
  await AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

describe('checkout rules', () => {
  test.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
    [null, false, true],
  ])('disclaimer asked %p, accepted %p: pay enabled %p', (asked, accepted, enabled) => {
    expect(shouldEnableCheckoutButton(asked, accepted)).toBe(enabled);
  });

  // Fetches the mocked module's own `alert`, the function whose calls the tests count.
  const alert = () =>
    jest.requireMock<{ Alert: { alert: jest.Mock } }>('../../platform/alert/Alert').Alert.alert;

  // A missing status and a status of 0 are both falsy, so neither counts as a server's refusal; an
  // empty message leaves nothing to show.
  test.each([
    [new ApiError('Slot taken', { status: 409 }), true],
    [new ApiError('x', { status: 422, type: 'inside_patch_policy_hours' }), true],
    [new ApiError('Server down', { status: 500 }), false],
    [new ApiError('Network Error'), false],
    [new ApiError('x', { status: 0 }), false],
    [new ApiError('', { status: 409 }), false],
    [undefined, false],
  ])('%p: alert %p', (error, shown) => {
    // The mock is shared by all cases, so calls left from an earlier one would spoil the count.
    alert().mockClear();
    expect(shouldShowCheckOutServerErrorMessage(error)).toBe(shown);
    showCheckOutServerErrorMessage(error);
    expect(alert()).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  test('the refusal alert: server text or the known type, one button, not dismissable', () => {
    alert().mockClear();
    showCheckOutServerErrorMessage(new ApiError('Slot taken', { status: 409 }));
    showCheckOutServerErrorMessage(
      new ApiError('x', { status: 422, type: 'service_already_booked_this_day' }),
    );
    const calls = alert().mock.calls;
    expect(calls[0]).toEqual([
      'Something needs your attention.',
      'Slot taken',
      [{ text: 'Ok' }],
      { cancelable: false },
    ]);
    // The message 'x' must not appear: a known type is shown with its catalog text instead.
    expect(calls[1]?.[1]).toBe(AppI18n.t('error.alreadyBooked'));
  });
});
