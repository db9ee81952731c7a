/*
 * Runs the ways into an account in a browser against the sample API: password, new account,
 * sign-in link, password reset and social login. The tests compare what the page shows with two
 * other sources, the token kept in the stored user slice and the requests the API logged. To count
 * requests, a test takes a log mark just before the step it is about and later reads the log from
 * that mark, so the mark has to come before the press. Addresses, tokens and log entries that may
 * arrive late are polled, while plain reads follow a wait that has already settled the screen.
 */
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import sampleUser from '../sample-api/fixtures/account/sampleUser.json';
import { maskSecret } from '../sample-api/src/secrets';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as CREATE_TEST_IDS } from '../src/screens/account/CreateAccountScreen.testIds';
import { TEST_IDS as REGISTRATION_TEST_IDS } from '../src/screens/account/FacebookRegistrationScreen.testIds';
import { TEST_IDS as RESET_TEST_IDS } from '../src/screens/account/ForgotPasswordScreen.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../src/screens/account/LoginScreen.testIds';
import { TEST_IDS as SOCIAL_TEST_IDS } from '../src/screens/account/social/FacebookLoginButton.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as CHECKOUT_TEST_IDS } from '../src/screens/checkout/CheckOutScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/checkout/CheckOutSuccessScreen.testIds';
import { storedSlice } from './support/app';
import { sampleMembership, seedPurchase } from './support/purchases';
import { recordAnalytics } from './support/analytics';
import { expectNoSeriousA11yViolations } from './support/axe';
import { AVAILABILITY, bookInDublinOnMonday, pathname } from './support/mondayInDublin';
import { callsTo, logMark, requestLog, scenario } from './support/sampleApi';
import {
  confirmAlert,
  expectAlert,
  outbox,
  pathAndQuery,
  saveScreenshots,
  socialLogins,
  tapNineWithSean,
} from './support/signIn';

/**
 * Both the booking setup of the describe block and the hand-made browser context of the Instagram
 * test use this file, so the two must go on naming the same path.
 */
const STORAGE = path.join('test-results', 'e2e-sign-in-storage.json');
const LOGIN = '/dublin/account/login';
/**
 * The onLogin value decides where a successful sign-in leads: checkOut ends at /dublin/check-out,
 * account at /dublin/account. The screens hand it on to each other through the query.
 */
const TO_CHECKOUT = `${LOGIN}?onLogin=checkOut`;

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Gives undefined when there is no stored user slice as well as when the slice has no token, so
 * toBeUndefined covers both forms of being signed out.
 */
const storedToken = async (page: Page) => (await storedSlice(page, 'user'))?.token;

/** Right edges of the phone number input and the full-name field, and the window's width. */
const formEdges = (page: Page) =>
  page.evaluate((fullNameId) => {
    // Runs inside the browser, where constants of this module do not exist. That is why the
    // full-name id is passed in as an argument. An element that is not on the page gives undefined
    // instead of throwing.
    const right = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().right;
    return { phone: right('phoneInput'), fullName: right(fullNameId), window: window.innerWidth };
  }, CREATE_TEST_IDS.fullName);

/**
 * The two right edges may differ by one pixel, which leaves room for fractional layout: 374
 * against 374.4 passes. The fallbacks make a missing element fail: without the phone input the
 * difference is Infinity, without the name field it is the phone's whole right edge. The edges are
 * printed with a failure.
 */
const expectPhoneRowInside = async (page: Page) => {
  const edges = await formEdges(page);
  expect(
    Math.abs((edges.phone ?? Infinity) - (edges.fullName ?? 0)),
    JSON.stringify(edges),
  ).toBeLessThanOrEqual(1);
  expect(edges.phone).toBeLessThanOrEqual(edges.window);
};

/**
 * Narrowed from a wide window to 390x844, the phone number ends where the full-name field ends: at once, while
 * the breakpoint still waits for the resizes to settle (timers held), and once the one-column layout is drawn.
 */
async function expectPhoneRowInsideAtPhoneWidth(page: Page): Promise<void> {
  // Null when the context has no fixed viewport; there is then no size to put back at the end.
  const before = page.viewportSize();
  await page.clock.install();
  // The clock can only be paused at a moment still ahead of the page's time, so two seconds are
  // added to the present. From here on page timers fire only when runFor moves the time.
  await page.clock.pauseAt(Date.now() + 2_000);
  try {
    // The resize event may come after the new size: time moves on at each look.
    const pickerWidth = () =>
      expect.poll(async () => {
        // Each look lets 50 ms of page time pass, so a timer waiting for resizes to settle comes
        // due after enough looks, for instance after four looks for a wait of 200 ms.
        await page.clock.runFor(50);
        return (await byId(page, 'webPhonePrefixPicker').boundingBox())?.width;
      });
    await page.setViewportSize({ width: 1280, height: 720 });
    // Waits until the wide layout is really drawn, with the picker under 300 pixels. Without this
    // the next resize might not start from the wide layout, and the narrowing would not be tested.
    await pickerWidth().toBeLessThan(300);
    await page.setViewportSize({ width: 390, height: 844 });
    // Has to stand before the next width poll: that poll moves the clock and so lets the
    // breakpoint settle. Here the window is already 390 wide while the timers have not moved.
    await expectPhoneRowInside(page);
    // In one column the picker takes 358 of the 390 pixels. With 0 digits toBeCloseTo accepts a
    // difference below 0.5, so this also waits until the new layout is in place.
    await pickerWidth().toBeCloseTo(358, 0);
    await expectPhoneRowInside(page);
  } finally {
    // Done even when a check fails. With the clock still paused, page timers that later steps wait
    // for would not fire, and with the narrow size left on, the caller's screenshots would start
    // from another window.
    await page.clock.resume();
    if (before) await page.setViewportSize(before);
  }
}

test.describe('sign-in and account creation', () => {
  bookInDublinOnMonday(STORAGE);

  test('a booking through sign-in: a wrong password, then the right one, checkout and success', async ({
    page,
    request,
  }) => {
    // Recording starts before the first step, so that the failed and the successful sign-in land
    // in one list whose order is compared at the end.
    const analytics = await recordAnalytics(page);
    const mark = await logMark(request);
    // The sample API's log masks the body of a token request: read it as the browser sent it.
    const signInBodies: unknown[] = [];
    // Attached before the first press, because a listener hears nothing of requests already sent.
    // Comparing the pathname alone leaves any query out of the match.
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/authentication_tokens') {
        signInBodies.push(sent.postDataJSON());
      }
    });
    await tapNineWithSean(page);
    await expect.poll(() => pathAndQuery(page)).toBe(TO_CHECKOUT);
    await expect(byId(page, LOGIN_TEST_IDS.username)).toBeVisible();
    await expect(byId(page, SOCIAL_TEST_IDS.button)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'login');
    await saveScreenshots(page, 'login');

    await byId(page, LOGIN_TEST_IDS.username).fill(sampleUser.email);
    await byId(page, LOGIN_TEST_IDS.password).fill('not-the-password');
    await byId(page, LOGIN_TEST_IDS.login).click();
    await expectAlert(page, 'Invalid credentials', 'Please try again');
    await confirmAlert(page);
    // A refused sign-in keeps both fields. The second attempt below relies on it: it fills the
    // password alone, and its request must still carry the e-mail typed the first time.
    await expect(byId(page, LOGIN_TEST_IDS.username)).toHaveValue(sampleUser.email);
    await expect(byId(page, LOGIN_TEST_IDS.password)).toHaveValue('not-the-password');
    expect(await storedToken(page)).toBeUndefined();

    await byId(page, LOGIN_TEST_IDS.password).fill(sampleUser.password);
    await byId(page, LOGIN_TEST_IDS.login).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
    // The time tapped before sign-in is still in the booking after the detour through the login
    // screen.
    await expect(byId(page, CHECKOUT_TEST_IDS.screen)).toContainText('9:00');
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);

    // Back from checkout: the availability, not the sign-in screen.
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe(AVAILABILITY);
    // Forward again, since the payment button is on the checkout; this also shows that checkout
    // can be reached again from the history.
    await page.goForward();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
    await page.getByTestId(PAY_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out/success');
    await expect(byId(page, SUCCESS_TEST_IDS.goHome)).toBeVisible();

    const log = await requestLog(request, mark);
    const signIns = callsTo(log, 'authentication_tokens', 'POST');
    // One request for each press.
    expect(signIns).toHaveLength(2);
    expect(signInBodies).toEqual([
      { authentication_tokens: { email: sampleUser.email, password: 'not-the-password' } },
      { authentication_tokens: { email: sampleUser.email, password: sampleUser.password } },
    ]);
    const reservations = callsTo(log, 'appointment_reservations_async', 'POST');
    // Checked first, because the loop below would pass without looking at anything if the list
    // were empty. The log holds the token masked, so the expected one goes through the same mask.
    expect(reservations.length).toBeGreaterThan(0);
    for (const entry of reservations) expect(entry.query.auth_token).toBe(maskSecret(sampleUser.auth_token));
    const names = await analytics.eventNames();
    const failure = names.indexOf('user_login_failure');
    // indexOf gives -1 for a missing event. Without this line a success at position 0 would count
    // as later than a failure that was not recorded, as 0 is greater than -1.
    expect(failure).toBeGreaterThanOrEqual(0);
    expect(names.indexOf('user_login_success')).toBeGreaterThan(failure);
  });

  test.describe('a double press on "Log in" signs in once, with one request', () => {
    // A double click as the mouse gives it, and two clicks delivered in one task (the screen cannot
    // turn busy between them).
    const presses = {
      'a double click': (page: Page) => byId(page, LOGIN_TEST_IDS.login).dblclick(),
      'two clicks in one instant': (page: Page) =>
        byId(page, LOGIN_TEST_IDS.login).evaluate((button: HTMLElement) => {
          button.click();
          button.click();
        }),
    };
    // Combined with the two presses, these two roads make four tests. The item is what the
    // purchase road needs in order to have something to check out; the account road has none.
    const roads = [
      {
        name: 'to the account',
        start: `${LOGIN}?onLogin=account`,
        lands: '/dublin/account',
        item: undefined,
      },
      {
        name: 'on the way to a purchase',
        start: `${LOGIN}?onLogin=purchaseCheckout`,
        lands: '/dublin/buy/check-out',
        item: sampleMembership('m-1'),
      },
    ];
    for (const road of roads) {
      for (const [how, press] of Object.entries(presses)) {
        test(`${how}, ${road.name}`, async ({ page, request }) => {
          if (road.item) await seedPurchase(page, { item: road.item, signedIn: false });
          await page.goto(road.start);
          await byId(page, LOGIN_TEST_IDS.username).fill(sampleUser.email);
          await byId(page, LOGIN_TEST_IDS.password).fill(sampleUser.password);
          // Taken after the fields are filled and right before the press, so the log read below
          // holds what the press caused.
          const mark = await logMark(request);
          await press(page);
          await expect.poll(() => pathname(page)).toBe(road.lands);
          await expect.poll(() => storedToken(page)).toBe(sampleUser.auth_token);
          await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
          const signIns = callsTo(await requestLog(request, mark), 'authentication_tokens', 'POST');
          // Comparing the list of statuses checks the number and the result in one step: a second
          // request would give [200, 200], a refused one another status.
          expect(signIns.map((entry) => entry.status)).toEqual([200]);
          await expectNoSeriousA11yViolations(page, `after ${how}, ${road.name}`);
        });
      }
    }
  });

  test('the same road through "Create one": a one-word name, then a registration that signs in', async ({
    page,
    request,
  }) => {
    await tapNineWithSean(page);
    await expect.poll(() => pathAndQuery(page)).toBe(TO_CHECKOUT);
    await byId(page, LOGIN_TEST_IDS.createAccount).click();
    // The onLogin value moves along to the registration, which is how the new client still ends at
    // the checkout further down.
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/account/create?onLogin=checkOut');
    await expect(byId(page, CREATE_TEST_IDS.fullName)).toBeVisible();
    await expectPhoneRowInsideAtPhoneWidth(page);
    await expectNoSeriousA11yViolations(page, 'createAccount');
    await saveScreenshots(page, 'createAccount');

    await byId(page, CREATE_TEST_IDS.fullName).fill('Niamh');
    // Moving the focus to the phone input leaves the name field, and that brings up its message.
    // One word is not enough: "Niamh" alone still counts as a missing full name.
    await byId(page, 'phoneInput').focus();
    await expect(byId(page, 'fullNameInputErrorMessage')).toHaveText('Full Name Required');
    await byId(page, CREATE_TEST_IDS.fullName).fill('Niamh Kelly');
    await byId(page, 'phoneInput').fill('851234567');
    await byId(page, CREATE_TEST_IDS.email).fill('niamh@example.com');
    await byId(page, CREATE_TEST_IDS.password).fill('secret1');
    await byId(page, CREATE_TEST_IDS.confirmPassword).fill('secret1');
    const mark = await logMark(request);
    await byId(page, CREATE_TEST_IDS.createAccount).click();
    // Looked for right after the press, as the loading view gives way to the success view.
    await expect(byId(page, 'loadingView')).toBeVisible();
    await expect(byId(page, CREATE_TEST_IDS.success)).toContainText('Success', { timeout: 5000 });
    await expect(byId(page, CREATE_TEST_IDS.success)).toContainText('Your registration was successful!');
    await saveScreenshots(page, 'createAccount', '-success');
    // Registration does not move on by itself. The success view stays until its button is pressed,
    // and then the road to the checkout goes on.
    await byId(page, `${CREATE_TEST_IDS.success}Button`).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
    const [registration] = callsTo(await requestLog(request, mark), 'users', 'POST');
    // toMatchObject lets the body hold further fields. The single name field is sent as two:
    // "Niamh Kelly" becomes first name Niamh and last name Kelly. If no request was logged, the
    // value is undefined and the match fails.
    expect(registration?.body).toMatchObject({
      users: {
        first_name: 'Niamh',
        last_name: 'Kelly',
        email: 'niamh@example.com',
        phone_number: '851234567',
      },
    });
    // The test never touches the country picker, so 353 and ie are what the form sends by default.
    // The prefix travels apart from the number, which goes out as typed.
    expect(registration?.body).toMatchObject({
      users: { phone_number_prefix: '353', phone_number_country_code: 'ie' },
    });
  });

  test('a taken e-mail: the in-use view, its sign-in link and its way to sign in; a landline is refused', async ({
    page,
    request,
  }) => {
    await page.goto('/dublin/account/create');
    await byId(page, CREATE_TEST_IDS.fullName).fill('Aoife Murphy');
    // A landline number, with an e-mail address that is not the sample user's, so the alert that
    // follows can be put down to the phone number.
    await byId(page, 'phoneInput').fill('11234567');
    await byId(page, CREATE_TEST_IDS.email).fill('niamh@example.com');
    await byId(page, CREATE_TEST_IDS.password).fill('secret1');
    await byId(page, CREATE_TEST_IDS.confirmPassword).fill('secret1');
    await byId(page, CREATE_TEST_IDS.createAccount).click();
    await expectAlert(page, 'Create Account', 'Please enter a valid mobile number for the selected country');
    await confirmAlert(page);
    await expect(byId(page, CREATE_TEST_IDS.fullName)).toHaveValue('Aoife Murphy');

    // The refused form kept its entries, so replacing the number and the e-mail is enough for the
    // next attempt. The mobile number is valid now, which leaves the address as the reason to
    // refuse.
    await byId(page, 'phoneInput').fill('871234567');
    await byId(page, CREATE_TEST_IDS.email).fill(sampleUser.email);
    await byId(page, CREATE_TEST_IDS.createAccount).click();
    await expectAlert(page, 'Create Account', 'This email address is already in use');
    await confirmAlert(page);
    await expect(byId(page, CREATE_TEST_IDS.emailInUse)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'createAccount (e-mail in use)');
    await saveScreenshots(page, 'createAccount', '-emailInUse');

    const mark = await logMark(request);
    // The first match is taken because a click on a locator that finds several elements throws.
    await byId(page, CREATE_TEST_IDS.emailInUseButton).first().click();
    await expectAlert(
      page,
      'The Magic Link has been sent to your email address (if the email address/phone number is found in our records)',
    );
    await confirmAlert(page);
    await expect
      .poll(async () => callsTo(await requestLog(request, mark), 'sign_in_link', 'POST').length)
      .toBe(1);
    // The outbox is read without a mark, so this equality also needs it to have been empty when
    // the test began.
    expect((await outbox(request)).map((message) => message.to)).toEqual([sampleUser.email]);

    await byId(page, CREATE_TEST_IDS.takeMeToLogin).click();
    await expect.poll(() => pathname(page)).toBe(LOGIN);
    await expect(byId(page, LOGIN_TEST_IDS.username)).toHaveValue(sampleUser.email);
    // Prefilled: no sign-in link box until the field is edited or left.
    await expect(byId(page, LOGIN_TEST_IDS.signInLink)).toHaveCount(0);
  });

  test('a sign-in link: sent for any valid username; its link signs in; an unknown token signs nothing', async ({
    page,
    request,
  }) => {
    // A token the API does not know ends in an alert, and the address loses its withToken part, so
    // a reload would not try it again. Nothing may be stored as the session.
    await page.goto(`${LOGIN}?withToken=not-a-session-of-anyone`);
    await expectAlert(page, 'Invalid credentials');
    await confirmAlert(page);
    await expect.poll(() => pathAndQuery(page)).toBe(LOGIN);
    expect(await storedToken(page)).toBeUndefined();

    // Too short to be a phone number and not an e-mail address, so no sign-in link is offered. The
    // offer comes with the valid address filled in next.
    await byId(page, LOGIN_TEST_IDS.username).fill('0871234');
    await expect(byId(page, LOGIN_TEST_IDS.signInLink)).toHaveCount(0);
    await byId(page, LOGIN_TEST_IDS.username).fill('nobody@example.com');
    await byId(page, LOGIN_TEST_IDS.signInLink).click();
    await expect(byId(page, LOGIN_TEST_IDS.signInLinkSent)).toBeVisible();
    await byId(page, LOGIN_TEST_IDS.username).fill(sampleUser.email);
    await expect(byId(page, LOGIN_TEST_IDS.signInLinkSent)).toHaveCount(0);
    await byId(page, LOGIN_TEST_IDS.signInLink).click();
    await expect(byId(page, LOGIN_TEST_IDS.signInLinkSent)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'login (sign-in link sent)');
    await saveScreenshots(page, 'login', '-signInLinkSent');

    const messages = await outbox(request);
    // Both usernames got the same notice on the screen, yet one message went out, to the address
    // that has an account. The screen does not give away which usernames exist.
    expect(messages.map((message) => message.to)).toEqual([sampleUser.email]);
    const link = new URL(messages[0]!.link);
    // Takes just the path and query of the link, so the page opens on the host under test whatever
    // host the message names.
    await page.goto(link.pathname + link.search);
    await expect.poll(() => pathname(page)).toBe('/dublin');
    expect(page.url()).not.toContain('withToken');
    await expect.poll(() => storedToken(page)).toBe(sampleUser.auth_token);
  });

  test('a password reset with the username carried over: sent trimmed, the alert ends by its Ok or Escape', async ({
    page,
  }) => {
    await page.goto(LOGIN);
    await byId(page, LOGIN_TEST_IDS.username).fill('087 123 4567');
    await byId(page, LOGIN_TEST_IDS.forgotPassword).click();
    // The spaces are compared in decoded form; in the address itself they have to be encoded.
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/account/reset-password?username=087 123 4567');
    await expect(byId(page, RESET_TEST_IDS.email)).toHaveValue('087 123 4567');
    // The reset wants an e-mail address. A phone number is carried over from the login field all
    // the same, but the button stays disabled until an address replaces it.
    await expect(byId(page, RESET_TEST_IDS.reset)).toBeDisabled();
    await expectNoSeriousA11yViolations(page, 'forgotPassword');
    await saveScreenshots(page, 'forgotPassword');

    // The trailing space is deliberate: the button must accept the address with it, and the body
    // checked at the end must hold the address without it.
    await byId(page, RESET_TEST_IDS.email).fill('someone@example.com ');
    await expect(byId(page, RESET_TEST_IDS.reset)).toBeEnabled();
    const resetBodies: unknown[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/api/passwords') {
        resetBodies.push(sent.postDataJSON());
      }
    });
    await byId(page, RESET_TEST_IDS.reset).click();
    await expectAlert(
      page,
      'If there is an account with this email address, you will receive instructions for changing the password there.',
    );
    // A press beside it does not end it; Escape answers its one Ok, as the button would.
    await page.getByTestId(ALERT_TEST_IDS.backdrop).click({ position: { x: 5, y: 5 }, force: true });
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
    await expect.poll(() => pathAndQuery(page)).toBe(LOGIN);
    // One entry in the list also proves that the press, the click beside the alert and the Escape
    // led to a single request.
    expect(resetBodies).toEqual([{ passwords: { email: 'someone@example.com' } }]);
  });

  test.describe('social login', () => {
    test('a known person is signed in and goes on; the QA app id opens the dialog', async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await tapNineWithSean(page);
      await expect.poll(() => pathAndQuery(page)).toBe(TO_CHECKOUT);
      await byId(page, SOCIAL_TEST_IDS.button).click();
      await expect.poll(() => pathname(page)).toBe('/dublin/check-out');
      await expect.poll(() => storedToken(page)).toBe(sampleUser.auth_token);
      const log = await requestLog(request, mark);
      // Comparing the whole list shows that the dialog was opened once, with this app id, these
      // fields and this scope.
      expect(await socialLogins(request)).toEqual([
        {
          appId: '1000000000000001',
          fields: 'name,email,token_for_business',
          scope: 'public_profile, email',
        },
      ]);
      expect(callsTo(log, 'facebook_authentications', 'POST')).toHaveLength(1);
    });

    test('an unknown person registers; the token never reaches the address; a reload goes to sign-in', async ({
      page,
      request,
    }) => {
      // Set before the button is pressed, so that the dialog answers with a person the API has no
      // account for.
      await scenario(request, { socialLogin: 'unknown' });
      await page.goto(`${LOGIN}?onLogin=account`);
      await byId(page, SOCIAL_TEST_IDS.button).click();
      await expect
        .poll(() => pathAndQuery(page))
        .toBe('/dublin/account/facebook-registration?onLogin=account');
      // A locator is looked up afresh at each use, so this one still works after the reload below.
      // Searching inside the screen keeps equal ids elsewhere on the page, such as phoneInput, out
      // of the match.
      const registration = page.getByTestId(REGISTRATION_TEST_IDS.screen);
      await expect(registration.getByTestId(REGISTRATION_TEST_IDS.fullName)).toHaveValue('Niamh Mary Kelly');
      await expect(registration.getByTestId(REGISTRATION_TEST_IDS.email)).toHaveValue('niamh@example.com');
      // Name and e-mail come filled in from the social account, but the phone number is still
      // missing.
      await expect(registration.getByTestId(REGISTRATION_TEST_IDS.register)).toBeDisabled();
      await expectNoSeriousA11yViolations(page, 'facebookRegistration');
      await saveScreenshots(page, 'facebookRegistration');

      // The address carries nothing of the social login, so after a reload the registration cannot
      // go on. It falls back to the login screen and keeps the onLogin value.
      await page.reload();
      await expect.poll(() => pathAndQuery(page)).toBe(`${LOGIN}?onLogin=account`);
      await byId(page, SOCIAL_TEST_IDS.button).click();
      await expect.poll(() => pathname(page)).toBe('/dublin/account/facebook-registration');
      await registration.getByTestId('phoneInput').fill(' 851234567 ');
      // Taken after the second social login, whose own request to the same endpoint would
      // otherwise be the first one found. The first entry from here on is the registration.
      const mark = await logMark(request);
      await registration.getByTestId(REGISTRATION_TEST_IDS.register).click();
      await expect(registration.getByTestId(REGISTRATION_TEST_IDS.success)).toBeVisible({ timeout: 5000 });
      await registration.getByTestId(`${REGISTRATION_TEST_IDS.success}Button`).click();
      await expect.poll(() => pathname(page)).toBe('/dublin/account');
      const [sent] = callsTo(await requestLog(request, mark), 'facebook_authentications', 'POST');
      // The number was typed with a space at both ends and is sent without them. Of the three
      // names the first becomes the first name, and "Mary Kelly" stays together as the last name.
      expect(sent?.body).toMatchObject({
        facebook_authentications: {
          app_id: 'kelvane_me',
          facebook_id: 'fb-1002',
          first_name: 'Niamh',
          last_name: 'Mary Kelly',
          email: 'niamh@example.com',
          phone_number: '851234567',
        },
      });
    });

    test('an aborted dialog changes nothing', async ({ page, request }) => {
      await scenario(request, { socialLogin: 'aborted' });
      await page.goto(LOGIN);
      const mark = await logMark(request);
      await byId(page, SOCIAL_TEST_IDS.button).click();
      // Waits until the dialog has really been asked for. The checks that nothing happened would
      // otherwise pass before the press had any effect.
      await expect.poll(async () => (await socialLogins(request)).length).toBe(1);
      await expect.poll(() => pathAndQuery(page)).toBe(LOGIN);
      expect(callsTo(await requestLog(request, mark), 'facebook_authentications', 'POST')).toHaveLength(0);
      expect(await storedToken(page)).toBeUndefined();
    });

    test('inside the Instagram app there is no social login', async ({ browser }) => {
      // The user agent belongs to a browser context, so this test opens one of its own from the
      // stored state and has to close it again.
      const context = await browser.newContext({
        storageState: STORAGE,
        userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Instagram 300.0.0',
      });
      const page = await context.newPage();
      await page.goto(LOGIN);
      // The login form must be there first: on a page not yet drawn, the count of zero below would
      // hold for the wrong reason.
      await expect(byId(page, LOGIN_TEST_IDS.username)).toBeVisible();
      await expect(byId(page, SOCIAL_TEST_IDS.block)).toHaveCount(0);
      await context.close();
    });
  });
});
