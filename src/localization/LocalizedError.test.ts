/*
 * Checks which text a failed request shows: a known type's translation, else the server's message,
 * else the general "try again".
 */
import { AppI18n } from './AppI18n';
import { LocalizedError } from './LocalizedError';

const catalogs = {
  en: {
    error: {
      alreadyBooked: 'already booked',
      minimum: 'too soon',
      maximum: 'too late',
      patchTestFailed: 'patch test',
      tryAgain: 'try again',
    },
  },
  de: { error: { tryAgain: 'nochmal' } },
};

beforeEach(async () => {
  AppI18n.instance = undefined;
  await AppI18n.init('en-GB', { catalogs });
});

// A known type wins over the message, while an unknown one such as card_declined leaves the
// message to be shown. Empty or non-text messages are passed over, and "toString" must not match
// an inherited object member.
test.each([
  [{ type: 'service_already_booked_this_day', message: 'server text' }, 'already booked'],
  [{ type: 'min_days_between_sessions_not_exceeded' }, 'too soon'],
  [{ type: 'max_days_between_sessions_exceeded' }, 'too late'],
  [{ type: 'inside_patch_policy_hours', message: 'server text' }, 'patch test'],
  [{ type: 'card_declined', message: 'Your card was declined' }, 'Your card was declined'],
  [{ message: 'Network Error' }, 'Network Error'],
  [{ message: '' }, 'try again'],
  [{ type: 'toString' }, 'try again'],
  [{ message: { nested: true } }, 'try again'],
  [{}, 'try again'],
  [undefined, 'try again'],
])('%j gives %j', (error, expected) => {
  expect(LocalizedError(error)).toBe(expected);
});

test('texts follow the device language', async () => {
  AppI18n.instance = undefined;
  await AppI18n.init('de-AT', { catalogs });
  expect(LocalizedError({})).toBe('nochmal');
  // The German catalog lacks this key, so the English text stands in.
  expect(LocalizedError({ type: 'inside_patch_policy_hours' })).toBe('patch test');
});
