import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS } from 'react-native';
import type { ApiClient } from '../../api/ApiClient';
import { ApiError } from '../../api/ApiError';
import type { ApiResource } from '../../api/ApiResource';
import { operationName } from '../../api/Operation';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { textInputFieldTestIds } from '../../components/inputs/TextInputField';
import { AppI18n } from '../../localization/AppI18n';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { User } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { Alert, WebAlertIconEnum } from '../../platform/alert/Alert';
import type { AlertButton } from '../../platform/alert/AlertButton';
import type { RecordingAnalyticsClient } from '../../platform/analytics/analyticsClientFake';
import { setModel } from '../../store/modelSlice';
import { mockedAnalytics } from '../../testing/mockedAnalytics';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS, UserAccountSettingsScreen } from './UserAccountSettingsScreen';

jest.mock('../../platform/alert/Alert', () => ({
  ...jest.requireActual<object>('../../platform/alert/Alert'),
  Alert: { alert: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: jest
    .requireActual<typeof import('../../platform/analytics/analyticsClientFake')>(
      '../../platform/analytics/analyticsClientFake',
    )
    .createRecordingAnalyticsClient(),
}));

const alert = jest.mocked(Alert.alert);
const analytics = (): RecordingAnalyticsClient => mockedAnalytics();

const stored: User = {
  id: 'u1',
  firstName: 'Aoife',
  lastName: 'Murphy',
  email: 'aoife@example.com',
  // Stored with its dialling code, as the booking API keeps it.
  phoneNumber: '353871234567',
  phonePrefix: '+353',
  phoneNumberCountryCode: 'IE',
};

/** What happened, in order: requests by method and template, alerts by title, events by name. */
let journal: string[] = [];
let user: User = stored;
let answerWrite: (resource: ApiResource) => Promise<unknown> = async () => ({});
let answerUser: () => Promise<User> = async () => user;

const fetchResource = jest.fn(async (resource: ApiResource, _params?: unknown, _body?: unknown) => {
  const template = resource.template ?? resource.path;
  journal.push(`${operationName(resource.operation)} ${template}`);
  if (template === 'user') return answerUser();
  if (resource.operation !== 0) return answerWrite(resource);
  return {};
});

const bodyOf = (template: string) =>
  fetchResource.mock.calls.find(([resource]) => (resource.template ?? resource.path) === template)?.[2];

function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('No alert shown');
  const [title, text, buttons = [], options] = call;
  return { title, text, buttons: buttons as AlertButton[], options };
}

async function pressAlertButton(text: string): Promise<void> {
  const button = lastAlert().buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`No alert button ${text}`);
  await act(async () => button.onPress?.());
}

async function open(flags: { name: string; enabled: boolean }[] = []) {
  const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
  const harness = await renderScreen(<UserAccountSettingsScreen />, RouteName.UserAccountSettings, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id, token: 'session-token' },
    below: RouteName.Account,
    fetchResource: fetchResource as unknown as ApiClient['fetchResource'],
    prepare: (store) => store.dispatch(setModel({ featureFlags: flags })),
  });
  // A busy machine may take a while to load the first screen's chunk and data.
  await screen.findByTestId(TEST_IDS.profileInfo, {}, { timeout: 15000 });
  return harness;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const phoneInput = () => screen.getByTestId('phoneInput');
const saveDisabled = (prefix: 'profile' | 'security') =>
  (screen.getByTestId(TEST_IDS[prefix].save).props as { accessibilityState?: { disabled?: boolean } })
    .accessibilityState?.disabled === true;

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  alert.mockClear();
  fetchResource.mockClear();
  analytics().events.length = 0;
  journal = [];
  user = stored;
  answerWrite = async () => ({});
  answerUser = async () => user;
});

describe('profile', () => {
  test('Update shows the stored number split by its own prefix and country', async () => {
    await open();
    expect(screen.getByTestId(TEST_IDS.profileInfo)).toHaveTextContent(
      /Aoife Murphy.*aoife@example\.com.*871234567/,
    );
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    expect(screen.getByTestId(TEST_IDS.fullName).props.value).toBe('Aoife Murphy');
    expect(phoneInput().props.value).toBe('871234567');
    expect(screen.getByTestId(TEST_IDS.phoneNumber)).toHaveTextContent(/353/);
  });

  test('a record without a phone number: an empty number field, and the screen stands', async () => {
    user = { ...stored, phoneNumber: null };
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    expect(phoneInput().props.value).toBe('');
    expect(saveDisabled('profile')).toBe(true);
  });

  test.each<[string, string, string, string | undefined]>([
    ['a one-word name', TEST_IDS.fullName, 'Aoife', 'Full Name Required'],
    ['a name of blanks', TEST_IDS.fullName, '   ', 'Full Name Required'],
    ['a three-word name', TEST_IDS.fullName, 'Aoife Ní Bhriain', undefined],
    ['an e-mail with a leading blank', TEST_IDS.email, ' aoife@example.com', 'Invalid Email Address'],
    ['an e-mail without a domain', TEST_IDS.email, 'aoife@', 'Invalid Email Address'],
    ['an e-mail in capitals', TEST_IDS.email, 'AOIFE@EXAMPLE.COM', undefined],
  ])('%s', async (_label, field, text, message) => {
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    await type(field, text);
    const error = screen.queryByTestId(textInputFieldTestIds(field).errorMessage);
    if (message) expect(error).toHaveTextContent(message);
    else expect(error).not.toBeOnTheScreen();
    await waitFor(() => expect(saveDisabled('profile')).toBe(message !== undefined));
  });

  test.each([
    ['6 digits with 353: 9 digits', '871234', 'Invalid Phone Number'],
    ['7 digits with 353: 10 digits', '8712345', undefined],
  ])('a number of %s', async (_label, number, message) => {
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    await fireEvent.changeText(phoneInput(), number);
    const error = screen.queryByTestId('phoneInputErrorMessage');
    if (message) expect(error).toHaveTextContent(message);
    else expect(error).not.toBeOnTheScreen();
  });

  test('Back restores the last loaded values', async () => {
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    await type(TEST_IDS.fullName, 'Someone Else');
    await fireEvent.changeText(phoneInput(), '861112222');
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.back));
    expect(screen.getByTestId(TEST_IDS.profileInfo)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    expect(screen.getByTestId(TEST_IDS.fullName).props.value).toBe('Aoife Murphy');
    expect(phoneInput().props.value).toBe('871234567');
    expect(journal.filter((entry) => !entry.startsWith('GET'))).toEqual([]);
  });

  test('save: confirmation, request, success, the awaited reload, edit mode ends, then the event', async () => {
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    await type(TEST_IDS.fullName, 'Aoife  Ní Bhriain ');
    await waitFor(() => expect(saveDisabled('profile')).toBe(false));
    journal = [];
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.save));
    expect(lastAlert()).toMatchObject({
      title: 'Are you sure you want to update your profile information?',
      options: { icon: WebAlertIconEnum.question },
    });
    expect(journal).toEqual([]);

    let reload: (record: User) => void = () => undefined;
    answerUser = () => new Promise((resolve) => (reload = resolve));
    await pressAlertButton('Yes, update');
    await waitFor(() => expect(journal).toEqual(['PATCH users/{userToken}', 'GET user']));
    // The number left alone goes as the national number, beside its prefix and country.
    expect(bodyOf('users/{userToken}')).toEqual({
      fullName: 'Aoife  Ní Bhriain ',
      email: 'aoife@example.com',
      phoneNumber: '871234567',
      phoneNumberPrefix: '353',
      phoneNumberCountryCode: 'ie',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Your details were successfully updated!',
      buttons: [{ text: 'Ok' }],
      options: { icon: WebAlertIconEnum.success },
    });
    // Still editing while the record reloads; nothing logged yet.
    expect(screen.getByTestId(TEST_IDS.profile.save)).toBeOnTheScreen();
    expect(analytics().events.map((event) => event.name)).not.toContain(AnalyticsEvents.UserUpdatedSettings);

    await act(async () => reload({ ...stored, lastName: 'Ní Bhriain' }));
    await waitFor(() =>
      expect(screen.getByTestId(TEST_IDS.profileInfo)).toHaveTextContent(/Aoife Ní Bhriain/),
    );
    const event = analytics().events.find((entry) => entry.name === AnalyticsEvents.UserUpdatedSettings);
    expect(event).toBeDefined();
    expect(JSON.stringify(event?.params)).not.toMatch(/aoife@example\.com|871234567|email|phone_number/);
    // Update again: the form starts from the record just saved.
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    expect(screen.getByTestId(TEST_IDS.fullName).props.value).toBe('Aoife Ní Bhriain');
  });

  test.each<[string, number | undefined, string, object]>([
    [
      'a changed number: as typed, the stored prefix and country beside it',
      undefined,
      '861112222',
      { phoneNumber: '861112222', phoneNumberPrefix: '353', phoneNumberCountryCode: 'ie' },
    ],
    [
      'another country picked: its prefix and country go with the number',
      6,
      '7700900123',
      { phoneNumber: '7700900123', phoneNumberPrefix: '44', phoneNumberCountryCode: 'gb' },
    ],
    [
      'another country picked, the number untouched: the national number with the new prefix',
      6,
      '',
      { phoneNumber: '871234567', phoneNumberPrefix: '44', phoneNumberCountryCode: 'gb' },
    ],
  ])('%s', async (_label, sheetOption, number, sent) => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    if (sheetOption !== undefined) {
      await fireEvent.press(screen.getByTestId('iosPhonePrefixPicker'));
      const choose = sheet.mock.calls[0]?.[1];
      await act(async () => choose?.(sheetOption));
      expect(screen.getByTestId('iosPhonePrefixPicker')).toHaveTextContent('United Kingdom - (44)');
    }
    if (number) await fireEvent.changeText(phoneInput(), number);
    await waitFor(() => expect(saveDisabled('profile')).toBe(false));
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.save));
    await pressAlertButton('Yes, update');
    await waitFor(() => expect(bodyOf('users/{userToken}')).toBeDefined());
    expect(bodyOf('users/{userToken}')).toMatchObject(sent);
    sheet.mockRestore();
  });

  test.each<[string, unknown, string]>([
    [
      'a 422 refusing the number as no mobile',
      new ApiError('Phone number is invalid: only mobile numbers permitted for this country', {
        status: 422,
      }),
      'Please enter a valid mobile number for the selected country',
    ],
    [
      'another 422',
      new ApiError('Email has already been taken', { status: 422 }),
      'There was an error processing your request, please try again later.',
    ],
    [
      'a 500',
      new ApiError('Internal error', { status: 500 }),
      'There was an error processing your request, please try again later.',
    ],
    [
      'no answer',
      new ApiError('Network Error', { code: 'ERR_NETWORK' }),
      'There was an error processing your request, please try again later.',
    ],
  ])('%s: its alert, still editing with the values typed', async (_label, failure, title) => {
    answerWrite = async () => {
      throw failure;
    };
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.update));
    await type(TEST_IDS.fullName, 'Aoife Ní Bhriain');
    await waitFor(() => expect(saveDisabled('profile')).toBe(false));
    await fireEvent.press(screen.getByTestId(TEST_IDS.profile.save));
    await pressAlertButton('Yes, update');
    await waitFor(() => expect(lastAlert().title).toBe(title));
    expect(lastAlert()).toMatchObject({
      buttons: [],
      options: { icon: WebAlertIconEnum.error, cancelable: true },
    });
    expect(screen.getByTestId(TEST_IDS.fullName).props.value).toBe('Aoife Ní Bhriain');
    expect(journal.filter((entry) => entry === 'PATCH users/{userToken}')).toHaveLength(1);
    expect(analytics().events).toEqual([]);
  });
});

describe('security', () => {
  async function editPassword() {
    await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.security.update));
  }

  test.each([
    ['5 characters', '12345', '12345', TEST_IDS.password, 'Password must be at least 6 characters long'],
    ['a mismatch', 'secret-1', 'secret-2', TEST_IDS.confirmPassword, 'Passwords must match'],
  ])('%s: its message, Save disabled', async (_label, password, confirmation, field, message) => {
    await editPassword();
    await type(TEST_IDS.password, password);
    await type(TEST_IDS.confirmPassword, confirmation);
    expect(screen.getByTestId(textInputFieldTestIds(field).errorMessage)).toHaveTextContent(message);
    await waitFor(() => expect(saveDisabled('security')).toBe(true));
  });

  test('a new password empties the confirmation', async () => {
    await editPassword();
    await type(TEST_IDS.password, 'secret-1');
    await type(TEST_IDS.confirmPassword, 'secret-1');
    await waitFor(() => expect(saveDisabled('security')).toBe(false));
    await type(TEST_IDS.password, 'secret-12');
    expect(screen.getByTestId(TEST_IDS.confirmPassword).props.value).toBe('');
    await waitFor(() => expect(saveDisabled('security')).toBe(true));
  });

  test('a valid pair: one request, its alert, the event; Back empties the fields', async () => {
    await editPassword();
    await type(TEST_IDS.password, 'secret-1');
    await type(TEST_IDS.confirmPassword, 'secret-1');
    await waitFor(() => expect(saveDisabled('security')).toBe(false));
    await fireEvent.press(screen.getByTestId(TEST_IDS.security.save));
    expect(lastAlert().title).toBe('Are you sure you want to update your password?');
    await pressAlertButton('Yes, update');
    await waitFor(() => expect(lastAlert().title).toBe('Your password was successfully updated!'));
    expect(bodyOf('users/{userToken}/update_password')).toEqual({
      password: 'secret-1',
      confirmPassword: 'secret-1',
    });
    expect(journal.filter((entry) => entry.startsWith('POST'))).toEqual([
      'POST users/{userToken}/update_password',
    ]);
    expect(analytics().events.map((event) => event.name)).toContain(AnalyticsEvents.UserUpdatedPassword);
    await waitFor(() => expect(screen.getByTestId(TEST_IDS.securityInfo)).toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId(TEST_IDS.security.update));
    await type(TEST_IDS.password, 'half-typed');
    await fireEvent.press(screen.getByTestId(TEST_IDS.security.back));
    await fireEvent.press(screen.getByTestId(TEST_IDS.security.update));
    expect(screen.getByTestId(TEST_IDS.password).props.value).toBe('');
  });

  test('a refused change: "try again", still editing', async () => {
    answerWrite = async () => {
      throw new ApiError('Password is too short', { status: 422 });
    };
    await editPassword();
    await type(TEST_IDS.password, 'secret-1');
    await type(TEST_IDS.confirmPassword, 'secret-1');
    await waitFor(() => expect(saveDisabled('security')).toBe(false));
    await fireEvent.press(screen.getByTestId(TEST_IDS.security.save));
    await pressAlertButton('Yes, update');
    await waitFor(() =>
      expect(lastAlert().title).toBe('There was an error processing your request, please try again later.'),
    );
    expect(screen.getByTestId(TEST_IDS.password)).toBeOnTheScreen();
  });
});

describe('delete', () => {
  test.each([
    ['missing', [], true],
    ['on', [{ name: FeatureFlagsEnum.DeleteAccount, enabled: true }], true],
    ['off', [{ name: FeatureFlagsEnum.DeleteAccount, enabled: false }], false],
  ])('the flag %s: section shown %s', async (_label, flags, shown) => {
    await open(flags);
    expect(screen.queryByTestId(TEST_IDS.deleteButton) !== null).toBe(shown);
  });

  test('Cancel sends nothing', async () => {
    const harness = await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.deleteButton));
    expect(lastAlert().title).toBe('Are you sure you want to delete your online account?');
    await pressAlertButton('Cancel');
    expect(journal.filter((entry) => entry.startsWith('DELETE'))).toEqual([]);
    expect(harness.store.getState().user.token).toBe('session-token');
  });

  test('confirmed: one request; signed out, the cache empty, back one screen', async () => {
    const harness = await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.deleteButton));
    await pressAlertButton("Yeah I'm sure");
    await waitFor(() => expect(harness.store.getState().user).toEqual({}));
    expect(journal.filter((entry) => entry.startsWith('DELETE'))).toEqual(['DELETE users/{userToken}']);
    expect(
      harness.queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined),
    ).toEqual([]);
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.Account));
  });

  test('a failed delete: "try again", still signed in', async () => {
    answerWrite = async () => {
      throw new ApiError('Internal error', { status: 500 });
    };
    const harness = await open();
    await fireEvent.press(screen.getByTestId(TEST_IDS.deleteButton));
    await pressAlertButton("Yeah I'm sure");
    await waitFor(() =>
      expect(lastAlert().title).toBe('There was an error processing your request, please try again later.'),
    );
    expect(lastAlert().options).toEqual({ icon: WebAlertIconEnum.error, cancelable: true });
    expect(harness.store.getState().user.token).toBe('session-token');
    expect(harness.currentRoute()?.name).toBe(RouteName.UserAccountSettings);
  });
});
