/*
 * Checks the account encoders and decoders through ApiMappers, the way the app reaches them.
 * Encoder tests pass app input and compare the whole request body, including what is trimmed,
 * split or refused. Decoder tests read wire fixtures or small inline documents and compare the
 * camelCase record. The last group hands over documents without their required object or list and
 * expects a WireDecodeError.
 */
import type { UserRegistrationInput } from '../../models/records';
import { ApiMappers, WireDecodeError } from './ApiMappers';
import { sampleSalonFixture, wireFixture } from './wireFixture';

/**
 * Each text except the country code starts with a stray blank, and most end with one, so missing
 * trimming shows up. The password has them too, because it must arrive unchanged.
 */
const registration: UserRegistrationInput = {
  fullName: '  Aoife  Mary Murphy ',
  email: ' aoife@example.com ',
  phone: ' 871234567 ',
  phonePrefix: ' +353',
  phoneNumberCountryCode: 'IE ',
  password: ' secret pass ',
};

describe('account bodies', () => {
  test.each([
    ['aoife@example.com', { password: 'pw', email: 'aoife@example.com' }],
    ['871234567', { password: 'pw', phone_number: '871234567' }],
  ])('signing in as %s', (username, expected) => {
    // Strict equality also rejects a key holding undefined, so the identifier that was not used
    // must be absent from the body.
    expect(ApiMappers.authenticationRequest({ username, password: 'pw' })).toStrictEqual({
      authentication_tokens: expected,
    });
  });

  // The doubled blank in the name leaves an empty piece after "Aoife"; joining the rest gives "
  // Mary Murphy", and the final trim removes the leading blank.
  test('registration trims the texts, splits the name and sends the password as typed', () => {
    expect(ApiMappers.userRegistrationRequest(registration)).toStrictEqual({
      users: {
        first_name: 'Aoife',
        last_name: 'Mary Murphy',
        email: 'aoife@example.com',
        phone_number: '871234567',
        phone_number_prefix: '+353',
        phone_number_country_code: 'IE',
        password: ' secret pass ',
        password_confirmation: ' secret pass ',
      },
    });
  });

  // Only the outer blanks of each half go: " Ann Mary  Lee " keeps the two blanks inside "Mary
  // Lee". A single name gives an empty last name, not a missing one.
  test.each([
    ['Cher', 'Cher', ''],
    ['Ann Lee', 'Ann', 'Lee'],
    ['Ann  Lee', 'Ann', 'Lee'],
    [' Ann Mary  Lee ', 'Ann', 'Mary  Lee'],
  ])('full name %p splits into %p and %p', (fullName, first, last) => {
    // The splitter is private to the mappers, so it is tested through the settings body. The
    // contact values are there because a missing one would throw.
    const body = ApiMappers.userSettingsRequest({
      fullName,
      email: 'a@b.c',
      phoneNumber: '1',
      phoneNumberPrefix: '+353',
      phoneNumberCountryCode: 'IE',
    });
    expect([body.users.first_name, body.users.last_name]).toEqual([first, last]);
  });

  test.each(['fullName', 'email', 'phone'] as const)(
    'registration without %s fails before sending',
    (field) => {
      // The computed key comes after the spread and so overrides the valid value. The double cast
      // is needed because the input type does not allow a missing text.
      const input = { ...registration, [field]: undefined } as unknown as UserRegistrationInput;
      // The encoder throws at once instead of returning a body, so the call is wrapped in a
      // function for expect to catch it.
      expect(() => ApiMappers.userRegistrationRequest(input)).toThrow();
    },
  );

  // Each row is encoder name, input and whole body. The outer key matters: a password update goes
  // under users, while reset and change go under passwords.
  test.each<[string, unknown, unknown]>([
    [
      'updatePasswordRequest',
      { password: 'a', confirmPassword: 'b' },
      { users: { password: 'a', password_confirmation: 'b' } },
    ],
    ['resetPasswordRequest', { email: 'a@b.c' }, { passwords: { email: 'a@b.c' } }],
    [
      'changePasswordRequest',
      { passwords: { password: 'a', passwordConfirmation: 'b' } },
      { passwords: { password: 'a', password_confirmation: 'b' } },
    ],
    ['signInLinkRequest', { username: '871234567' }, { sign_in_link: { phone_or_email: '871234567' } }],
    [
      'appointmentCancellationRequest',
      { date: '2025-06-03T10:00:00' },
      { appointment_cancellations: { date: '2025-06-03T10:00:00' } },
    ],
    [
      'appointmentNotesRequest',
      { appointmentActivationId: 'act-1', text: 'Running late' },
      { appointment_notes: { appointment_activation_id: 'act-1', text: 'Running late' } },
    ],
  ])('%s body', (name, input, expected) => {
    const encode = ApiMappers[name as keyof typeof ApiMappers] as (value: unknown) => unknown;
    expect(encode(input)).toStrictEqual(expected);
  });
});

describe('account answers', () => {
  // The zero credit and the false matrixDisabled must survive, since dropping empty fields
  // concerns undefined and not falsy values. The loyalty account is read from linked, beside users
  // in the document.
  test('the signed-in client with loyalty card and side-loaded loyalty account', () => {
    expect(ApiMappers.user(wireFixture('user'))).toStrictEqual({
      id: 'u-1',
      onlineBookingCredit: 0,
      firstName: 'Aoife',
      lastName: 'Murphy',
      email: 'aoife@example.com',
      phoneNumber: '353871234567',
      phonePrefix: '+353',
      phoneNumberCountryCode: 'IE',
      loyaltyCard: { serial: 'LC-0001', matrixDisabled: false },
      loyaltyAccount: { id: 'la-1', points: 120 },
    });
  });

  test('without loyalty card or linked the client has neither field', () => {
    const doc = wireFixture('user');
    delete doc.users.loyalty_card;
    delete doc.linked;
    const user = ApiMappers.user(doc);
    expect(user).not.toHaveProperty('loyaltyCard');
    expect(user).not.toHaveProperty('loyaltyAccount');
  });

  // The two answers keep the token in different places: sign-in has it as the id of
  // authentication_tokens, a new account as authentication_token inside users. Both end up as
  // token.
  test('session tokens of sign-in and of a new account', () => {
    expect(ApiMappers.authentication(wireFixture('authentication'))).toEqual({ token: 'tok-session' });
    expect(ApiMappers.registeredUser(wireFixture('registeredUser'))).toEqual({
      id: 'u-2',
      firstName: 'Ciara',
      lastName: 'Walsh',
      email: 'ciara@example.com',
      phoneNumber: '861112222',
      authentication: { token: 'tok-new-client' },
    });
  });

  // Ids become texts whatever type the wire used, and short endings are filled with zeros on the
  // left: 42 reads "0042".
  test('stored cards get text ids and four-digit endings', () => {
    const { cards } = ApiMappers.storedCards(wireFixture('storedCards'));
    expect(cards.map((card) => [card.id, card.digits])).toEqual([
      ['17', '0042'],
      ['c-2', '4444'],
    ]);
    expect(cards[0]).toMatchObject({
      type: 'visa',
      expiry: '2027-03-01',
      preferred: true,
      token: 'bc-stored-17',
    });
  });

  // This answer has no outer key; the fields sit at the top of the document.
  test('payment sheet configuration', () => {
    expect(
      ApiMappers.userPaymentConfig({
        customer_session_client_secret: 'cs_secret',
        customer_session_id: 'cus_1',
      }),
    ).toEqual({ customerSessionClientSecret: 'cs_secret', customerId: 'cus_1' });
  });
});

describe('cards handed back by the card processors', () => {
  // One-digit months are padded, whether they come as number or text, and two-digit months stay as
  // they are. The day is fixed at 01.
  test.each([
    [3, '2027-03-01'],
    [11, '2027-11-01'],
    ['4', '2027-04-01'],
  ])('phone card of month %p expires %s', (month, expiry) => {
    const card = ApiMappers.stripeCardToCreditCard(
      { brand: 'Visa', last4: '4242', expiryYear: 2027, expiryMonth: month },
      'pm_1',
    );
    expect(card).toMatchObject({ type: 'Visa', digits: '4242', expiry, token: 'pm_1', preferred: false });
    // The id is random, so its shape is checked instead of its value.
    expect(card.id).toMatch(/^_[0-9a-z]{1,9}$/);
  });

  // The two sources differ in expiry: the web card's year and month are built into a date, while
  // the Bancard text "12/27" is kept as received. Code reading expiry has to cope with both forms.
  test('web card and Bancard form message', () => {
    expect(
      ApiMappers.stripeWebToCreditCard({
        id: 'pm_web',
        card: { brand: 'visa', last4: '1111', exp_year: 2028, exp_month: 1 },
      }),
    ).toMatchObject({
      type: 'visa',
      digits: '1111',
      expiry: '2028-01-01',
      token: 'pm_web',
      preferred: false,
    });
    expect(
      ApiMappers.bancardCardToCreditCard({
        brand: 'Mastercard',
        lastFour: '5454',
        expiration: '12/27',
        token: 'bc-new',
      }),
    ).toMatchObject({
      type: 'Mastercard',
      digits: '5454',
      expiry: '12/27',
      token: 'bc-new',
      preferred: false,
    });
  });

  // The id does not depend on the message, so converting the same one twice gives two different
  // ids.
  test('every new card draws its own id', () => {
    const message = { brand: 'Visa', lastFour: '1', expiration: '1', token: 't' };
    expect(ApiMappers.bancardCardToCreditCard(message).id).not.toBe(
      ApiMappers.bancardCardToCreditCard(message).id,
    );
  });
});

describe('settings documents', () => {
  test('branch settings of the sample salon', () => {
    expect(ApiMappers.branchSettings(sampleSalonFixture('settings/dublin'))).toStrictEqual({
      id: 'branch-dublin',
      type: 'salon_settings',
      businessId: 'sample-salon',
      branchId: 'branch-dublin',
      brandColor: '#793767',
      widgetButtonColor: '#5B6C86',
      locale: 'en-IE',
      enableBranchSelector: true,
      onlineBookingEnabled: true,
      vipBookingEnabled: false,
      brandedAppEnabled: true,
    });
  });

  // Nothing but the boolean true switches the branded app on; the text "true" counts as off, like
  // null and a missing value.
  test.each([
    [undefined, false],
    [null, false],
    ['true', false],
    [true, true],
  ])('branded_app_enabled %p gives %p', (value, expected) => {
    const doc = sampleSalonFixture('settings/dublin');
    doc.data.attributes.branded_app_enabled = value;
    expect(ApiMappers.branchSettings(doc).brandedAppEnabled).toBe(expected);
  });

  // The texts "None" and "null" mean unset and become null; other texts pass through unchanged.
  test.each([
    ['None', null],
    ['null', null],
    ['', ''],
    ['GTM-1234', 'GTM-1234'],
  ])('bootstrap tracker id %p reads %p', (value, expected) => {
    const doc = sampleSalonFixture('bootstrap/dublin');
    doc.data.attributes.gtm_container_id = value;
    doc.data.attributes.fb_pixel_id = value;
    const settings = ApiMappers.bootstrap(doc);
    expect([settings.gtmContainerId, settings.facebookPixelId]).toEqual([expected, expected]);
  });

  // appointmentRequestEnabled has no wire field of that name; it is read from waitlist_enabled.
  test('bootstrap of the sample salon keeps the trackers off', () => {
    expect(ApiMappers.bootstrap(sampleSalonFixture('bootstrap/galway'))).toMatchObject({
      id: 'branch-galway',
      facebookLocale: 'en_GB',
      gaTrackId: null,
      gtmContainerId: null,
      onlineBookingEnabled: true,
      appointmentRequestEnabled: true,
    });
  });
});

describe('an account answer without its record fails', () => {
  // Several documents hold plausible data in the wrong place, such as a sign-in id at the top
  // level, to show that a decoder does not fall back to it.
  test.each<[string, () => unknown]>([
    ['user without users', () => ApiMappers.user({ linked: {} })],
    ['new account without users', () => ApiMappers.registeredUser({})],
    ['profile without users', () => ApiMappers.userProfileSettings({ user: {} })],
    ['sign-in without authentication_tokens', () => ApiMappers.authentication({ id: 'tok' })],
    ['cards without stored_cards', () => ApiMappers.storedCards({ cards: [] })],
    ['settings without data', () => ApiMappers.branchSettings({ attributes: {} })],
    ['bootstrap without attributes', () => ApiMappers.bootstrap({ data: { id: 'x' } })],
  ])('%s', (_case, decode) => {
    // The class matters: a TypeError from reading a field of undefined would not pass.
    expect(decode).toThrow(WireDecodeError);
  });
});
