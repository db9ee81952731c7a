/*
 * Browser tests of the salon's account area: the guest page, the signed-in menu, logging out, the
 * settings forms and account deletion. They drive the page by test id and check both what is drawn
 * and what the sample API logged. Where requests matter, a mark is taken first, the action
 * follows, and the log is read from that mark, so earlier traffic stays out of the counts.
 * Question and result dialogs share one set of test ids, so the dialog helpers have to be called
 * in the order the dialogs appear. Settings tests enter through openSettings, which starts from
 * the menu.
 */
import { expect, test, type Page } from './support/test';
import sampleUser from '../sample-api/fixtures/account/sampleUser.json';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as FAQ_TEST_IDS } from '../src/screens/account/FaqScreen.testIds';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../src/screens/account/LoginScreen.testIds';
import { TEST_IDS as ROW_TEST_IDS } from '../src/screens/account/menu/AccountMenu.testIds';
import { TEST_IDS as MENU_TEST_IDS } from '../src/screens/account/AccountScreen.testIds';
import { TEST_IDS as SETTINGS_TEST_IDS } from '../src/screens/account/UserAccountSettingsScreen.testIds';
import { TEST_IDS as CARD_TEST_IDS } from '../src/components/DigitalQuorlin.testIds';
import { TEST_IDS as OFF_TEST_IDS } from '../src/components/referrals/ReferralsProgramOff.testIds';
import { recordAnalytics } from './support/analytics';
import { signInOverStoredState } from './support/courses';
import { expectNoSeriousA11yViolations } from './support/axe';
import { recordOpenedLinks } from './support/links';
import { pathname } from './support/mondayInDublin';
import { callsTo, logMark, requestLog, scenario, type LoggedRequest } from './support/sampleApi';
import { pathAndQuery } from './support/signIn';

const ACCOUNT = '/dublin/account';
const SETTINGS = '/dublin/account/settings';
const TRY_AGAIN = 'There was an error processing your request, please try again later.';
/**
 * Pages left behind can stay in the DOM, and Playwright refuses to act on a locator that matches
 * more than one element, so hidden matches are dropped here. Visible means having a size and not
 * being hidden by style; an element covered by another still counts, which is how two guest
 * screens can be found after log-out.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * The list is both the filter in menuRows and the expected result, so its order is the order of
 * the drawn rows. A row missing or moved fails the menu test, while a drawn row whose id is not
 * listed here stays out of the comparison until it is added.
 */
const MENU_ROWS: string[] = [
  MENU_TEST_IDS.quorlinMenu,
  MENU_TEST_IDS.referralsProgramMenu,
  MENU_TEST_IDS.accountSettings,
  ROW_TEST_IDS.branchSelectorItem,
  ROW_TEST_IDS.clientCourseItem,
  ROW_TEST_IDS.clientMembershipsItem,
  ROW_TEST_IDS.feedbackItem,
  ROW_TEST_IDS.faqItem,
  ROW_TEST_IDS.logOutButton,
];

/** The menu's rows as drawn, top to bottom. */
function menuRows(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the ids go in as
  // an argument. querySelectorAll returns document order, and the indexOf test keeps the first use
  // of a repeated id: with a and b listed, the sequence a, x, a, b comes out as a, b.
  return page.getByTestId(MENU_TEST_IDS.menu).evaluate(
    (menu, ids) =>
      Array.from(menu.querySelectorAll('[data-testid]'))
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id, index, all) => ids.includes(id) && all.indexOf(id) === index),
    MENU_ROWS,
  );
}

const gets = (log: LoggedRequest[], resource: string) => callsTo(log, resource, 'GET');

async function alertTitle(page: Page): Promise<string> {
  // Waits for exactly one dialog, then reads its title a single time. That suits a dialog opened
  // from none; where a result replaces a question, the old dialog already satisfies the count, so
  // tests that check the second title use the retrying toHaveText.
  await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(1);
  return (await page.getByTestId(ALERT_TEST_IDS.title).textContent()) ?? '';
}

/** Presses a button of the open dialog; another may follow it. */
async function answerAlert(page: Page, button: keyof typeof ALERT_TEST_IDS): Promise<void> {
  await page.getByTestId(ALERT_TEST_IDS[button]).click();
}

/** Presses a button of the open dialog, which then closes. */
async function closeAlert(page: Page, button: keyof typeof ALERT_TEST_IDS): Promise<void> {
  await answerAlert(page, button);
  // Without this wait the next press or title read could meet the dialog that is still going away.
  await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toHaveCount(0);
}

/** Save, confirmed, and the success alert closed. */
async function saveProfile(page: Page): Promise<void> {
  await byId(page, SETTINGS_TEST_IDS.profile.save).click();
  expect(await alertTitle(page)).toBe('Are you sure you want to update your profile information?');
  await answerAlert(page, 'confirm');
  // The question and the result share the title id, so this retries until the save has been
  // answered and the text changes. The confirm after it is then a press on the success alert, and
  // callers may read the request log as soon as the helper returns.
  await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText('Your details were successfully updated!');
  await closeAlert(page, 'confirm');
}

/** The profile PATCH bodies as the sample API received them. */
const patchBodies = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.method === 'PATCH').map((entry) => entry.body);

/** Picks a row of the phone form's country list. */
async function pickCountry(page: Page, label: string): Promise<void> {
  await byId(page, 'webPhonePrefixPicker').click();
  const list = page.getByRole('dialog');
  // Without exact, Playwright matches names by substring and ignores case, so a label contained in
  // a longer one could match two rows. The label has to include the code, as in 'Ireland - (353)'.
  await list.getByRole('button', { name: label, exact: true }).click();
  await expect(list).toHaveCount(0);
}

async function openSettings(page: Page): Promise<void> {
  // Goes through the menu as a client would, not straight to the settings address. A click, unlike
  // goto, does not wait for the new address, hence the poll. Once profileInfo is visible the
  // read-only view is there and its update buttons can be pressed.
  await page.goto(ACCOUNT);
  await byId(page, MENU_TEST_IDS.accountSettings).click();
  await expect.poll(() => pathname(page)).toBe(SETTINGS);
  await expect(byId(page, SETTINGS_TEST_IDS.profileInfo)).toBeVisible();
}

test.describe('account', () => {
  test.use({ branch: 'branch-dublin' });

  test('signed out: the guest page with the salon title; its login leads back to the account', async ({
    page,
  }) => {
    await page.goto('/dublin');
    await byId(page, TAB_TEST_IDS.tab(RouteName.Account)).click();
    await expect(byId(page, GUEST_TEST_IDS.screen)).toBeVisible();
    await expect(byId(page, GUEST_TEST_IDS.title)).toHaveText('Sample Salon Dublin');
    await expectNoSeriousA11yViolations(page, 'guestAccount');

    await byId(page, GUEST_TEST_IDS.login).click();
    // onLogin names the place to return to, and the pathname check after the form is sent shows
    // that it was followed. The credentials come from the sample API's fixture, but the client's
    // name expected at the end is written out and must match the sample data.
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/account/login?onLogin=account');
    await byId(page, LOGIN_TEST_IDS.username).fill(sampleUser.email);
    await byId(page, LOGIN_TEST_IDS.password).fill(sampleUser.password);
    await byId(page, LOGIN_TEST_IDS.login).click();
    await expect.poll(() => pathname(page)).toBe(ACCOUNT);
    await expect(byId(page, MENU_TEST_IDS.menu)).toBeVisible();
    await expect(byId(page, MENU_TEST_IDS.screen)).toContainText('Aoife Murphy');
  });

  test.describe('signed in', () => {
    test.beforeEach(({ page }) => signInOverStoredState(page));

    test('the menu: name, points, the rows in order, one request each; the legal links', async ({
      page,
      request,
    }) => {
      const links = await recordOpenedLinks(page);
      const mark = await logMark(request);
      await page.goto(ACCOUNT);
      await expect(byId(page, MENU_TEST_IDS.screen)).toContainText('Aoife Murphy');
      await expect(byId(page, ROW_TEST_IDS.userPoints)).toHaveText('120 Quorlin points');
      // menuRows reads the DOM once without retrying, so the name and the points are awaited first
      // to give the menu time for its data.
      expect(await menuRows(page)).toEqual(MENU_ROWS);
      await expect(byId(page, ROW_TEST_IDS.referralsItemEnabled)).toHaveText('New');
      await expectNoSeriousA11yViolations(page, 'userAccount');

      const log = await requestLog(request, mark);
      // Exactly one request per resource: if two parts of the menu each fetched the same thing,
      // the length here would be 2. The query checks use toMatchObject, so further parameters may
      // be present.
      expect(gets(log, 'user')).toHaveLength(1);
      expect(gets(log, 'referral_settings')).toHaveLength(1);
      const courses = gets(log, 'client_courses');
      expect(courses).toHaveLength(1);
      expect(courses[0]?.query).toMatchObject({ fetch_all: 'true' });
      const rewards = gets(log, 'service_rewards');
      expect(rewards).toHaveLength(1);
      expect(rewards[0]?.query).toMatchObject({ ignore_points: 'true', order: '+points' });

      for (const id of [
        MENU_TEST_IDS.termsAndConditions,
        MENU_TEST_IDS.privacyPolicy,
        MENU_TEST_IDS.cancellationPolicy,
      ]) {
        await byId(page, id).click();
      }
      // The whole list is compared, in the order of the clicks, so a link opened twice or out of
      // turn fails as well. The poll allows for a link recorded a moment after its click.
      await expect
        .poll(() => links.all())
        .toEqual([
          'https://sample-salon.example/terms',
          'https://sample-salon.example/privacy',
          'https://sample-salon.example/terms#cancellation',
        ]);
      expect(pathname(page)).toBe(ACCOUNT);
    });

    test('the loyalty card pop-up, the programme-off pop-up, feedback and the FAQ', async ({
      page,
      request,
    }) => {
      const analytics = await recordAnalytics(page);
      await page.goto(ACCOUNT);
      await byId(page, MENU_TEST_IDS.quorlinMenu).click();
      const modal = page.getByRole('dialog', { name: 'My Quorlin' });
      await expect(modal).toBeVisible();
      await expect(modal.getByTestId(CARD_TEST_IDS.page)).toBeVisible();
      expect(await analytics.eventNames()).toContain('quorlin_barcode_opened');
      await expectNoSeriousA11yViolations(page, 'userAccount quorlin card');
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);

      await byId(page, ROW_TEST_IDS.feedbackItem).click();
      await expect.poll(() => pathAndQuery(page)).toBe('/dublin/feedback?source=account');
      await page.goBack();
      await byId(page, ROW_TEST_IDS.faqItem).click();
      await expect.poll(() => pathname(page)).toBe('/dublin/account/faq');
      await expect(page.getByTestId(FAQ_TEST_IDS.list).locator('[data-testid^="faqCard"]')).toHaveCount(5);
      await expect(byId(page, FAQ_TEST_IDS.card(1))).toContainText('How do I book an appointment?');
      await expectNoSeriousA11yViolations(page, 'faq');

      // The scenario changes after the page has already loaded with referrals on, so the goto that
      // follows matters: a full load drops what the app held in memory. The same menu row then
      // reads 'Unavailable' and opens the programme-off pop-up.
      await scenario(request, { client: { referrals: { enabled: false } } });
      await page.goto(ACCOUNT);
      const referrals = byId(page, MENU_TEST_IDS.referralsProgramMenu);
      await expect(referrals).toContainText('Unavailable');
      await referrals.click();
      await expect(byId(page, OFF_TEST_IDS.modal)).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'userAccount referrals off');
      await byId(page, OFF_TEST_IDS.button).click();
      await expect(page.getByTestId(OFF_TEST_IDS.modal)).toHaveCount(0);
      expect(pathname(page)).toBe(ACCOUNT);
    });

    test('log out: Cancel keeps the menu; Logout lands on Home, and the tabs show the guest page', async ({
      page,
    }) => {
      await page.goto(ACCOUNT);
      await byId(page, ROW_TEST_IDS.logOutButton).click();
      expect(await alertTitle(page)).toBe('Logout');
      await closeAlert(page, 'cancel');
      await expect(byId(page, MENU_TEST_IDS.menu)).toBeVisible();

      await byId(page, ROW_TEST_IDS.logOutButton).click();
      // In this dialog 'deny' is the button that logs out and 'cancel' backs out. The delete
      // dialog further down uses the same pair.
      await closeAlert(page, 'deny');
      await expect.poll(() => pathname(page)).toBe('/dublin');
      await byId(page, TAB_TEST_IDS.tab(RouteName.Account)).click();
      await expect.poll(() => pathname(page)).toBe(ACCOUNT);
      await expect(byId(page, GUEST_TEST_IDS.screen)).toHaveCount(1);
      await byId(page, TAB_TEST_IDS.tab(RouteName.Appointments)).click();
      await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
      // The tab left keeps its page; the one shown is the guest page too.
      await expect(byId(page, GUEST_TEST_IDS.screen)).toHaveCount(2);
    });

    test('settings: the stored number split; a new name saved with the national number; no personal data logged', async ({
      page,
      request,
    }) => {
      const analytics = await recordAnalytics(page);
      await openSettings(page);
      // Stored with its dialling code; the form shows it split.
      await expect(byId(page, SETTINGS_TEST_IDS.profileInfo)).toContainText('353871234567');
      await expectNoSeriousA11yViolations(page, 'userAccountSettings');
      await byId(page, SETTINGS_TEST_IDS.profile.update).click();
      // 353871234567 parts into the prefix 353 and the nine digits 871234567. The PATCH sends the
      // two parts in separate fields, not the joined number.
      await expect(byId(page, 'webPhonePrefixPicker')).toHaveText('Ireland - (353)');
      await expect(byId(page, 'phoneInput')).toHaveValue('871234567');
      await expectNoSeriousA11yViolations(page, 'userAccountSettings profile form');

      // Three words, to fix where the name is cut: the first becomes first_name and the other two
      // stay together as last_name.
      await byId(page, SETTINGS_TEST_IDS.fullName).fill('Aoife Ní Bhriain');
      const mark = await logMark(request);
      await saveProfile(page);
      await expect(byId(page, SETTINGS_TEST_IDS.profileInfo)).toContainText('Aoife Ní Bhriain');

      const log = await requestLog(request, mark);
      expect(patchBodies(log)).toEqual([
        {
          users: {
            first_name: 'Aoife',
            last_name: 'Ní Bhriain',
            email: 'aoife@example.com',
            phone_number: '871234567',
            phone_number_prefix: '353',
            phone_number_country_code: 'ie',
          },
        },
      ]);
      expect(gets(log, 'user').length).toBeGreaterThanOrEqual(1);
      const event = (await analytics.all()).find((entry) => entry.name === 'user_updated_settings');
      expect(event).toBeDefined();
      // Looks for both values and field names. The quotes around email limit it to a whole key or
      // value of that name, while phone_number without quotes also catches phone_number_prefix and
      // phone_number_country_code.
      expect(JSON.stringify(event)).not.toMatch(/aoife@example\.com|871234567|"email"|phone_number/);
    });

    test('settings: another country picked sends its prefix and code, with the number and without it retyped', async ({
      page,
      request,
    }) => {
      await openSettings(page);
      await byId(page, SETTINGS_TEST_IDS.profile.update).click();
      await pickCountry(page, 'United Kingdom - (44)');
      await expect(byId(page, 'webPhonePrefixPicker')).toHaveText('United Kingdom - (44)');
      // Reassigned before the second save: read from the first mark, patchBodies would hold both
      // bodies and the one-element array would no longer match.
      let mark = await logMark(request);
      await saveProfile(page);
      // The array must hold one body, but objectContaining leaves the name and email unchecked;
      // this test is about the three phone fields. The number goes along although only the country
      // was touched.
      expect(patchBodies(await requestLog(request, mark))).toEqual([
        expect.objectContaining({
          users: expect.objectContaining({
            phone_number: '871234567',
            phone_number_prefix: '44',
            phone_number_country_code: 'gb',
          }),
        }),
      ]);
      // Kept with the new code: the form opens on it, split again.
      await expect(byId(page, SETTINGS_TEST_IDS.profileInfo)).toContainText('44871234567');
      await byId(page, SETTINGS_TEST_IDS.profile.update).click();
      await expect(byId(page, 'webPhonePrefixPicker')).toHaveText('United Kingdom - (44)');
      await expect(byId(page, 'phoneInput')).toHaveValue('871234567');

      await pickCountry(page, 'Ireland - (353)');
      await byId(page, 'phoneInput').fill('861112222');
      mark = await logMark(request);
      await saveProfile(page);
      expect(patchBodies(await requestLog(request, mark))).toEqual([
        expect.objectContaining({
          users: expect.objectContaining({
            phone_number: '861112222',
            phone_number_prefix: '353',
            phone_number_country_code: 'ie',
          }),
        }),
      ]);
      await expect(byId(page, SETTINGS_TEST_IDS.profileInfo)).toContainText('353861112222');
    });

    test('settings: a pasted name and number are saved within their bounds, without control characters', async ({
      page,
      request,
    }) => {
      await openSettings(page);
      await byId(page, SETTINGS_TEST_IDS.profile.update).click();
      // The start, bell and space included, is 7 characters, so a limit of 100 leaves room for 93
      // of the 20,000 Bs. Cutting comes before cleaning: had the bell gone first, 94 would fit.
      await byId(page, SETTINGS_TEST_IDS.fullName).fill(`Ao\u0007ife ${'B'.repeat(20_000)}`);
      await expect(byId(page, `${SETTINGS_TEST_IDS.fullName}InputNotice`)).toHaveText(
        "Characters that can't be used here were removed.",
      );
      await byId(page, 'phoneInput').fill(`87${'1'.repeat(400)}`);
      // Of the 402 characters typed, 15 stay: 87 and 13 ones. Adding 353 makes 18 digits, so
      // fitting the field does not by itself make a number valid.
      await expect(byId(page, 'phoneInput')).toHaveValue(`87${'1'.repeat(13)}`);
      // With the dialling code that is longer than an international number may be: nothing goes.
      await expect(byId(page, 'phoneInputErrorMessage')).toHaveText('Invalid Phone Number');
      await expect(byId(page, SETTINGS_TEST_IDS.profile.save)).toBeDisabled();
      await byId(page, 'phoneInput').fill('87 123 4567');
      const mark = await logMark(request);
      await byId(page, SETTINGS_TEST_IDS.profile.save).click();
      await answerAlert(page, 'confirm');
      await closeAlert(page, 'confirm');

      const patches = (await requestLog(request, mark)).filter((entry) => entry.method === 'PATCH');
      expect(patches).toHaveLength(1);
      const users = (patches[0]?.body as { users: Record<string, string> }).users;
      expect(users.first_name).toBe('Aoife');
      // The field takes 100 characters; the bell among them is then taken out.
      expect(users.last_name).toBe('B'.repeat(93));
      expect(users.phone_number).toBe('87 123 4567');
    });

    test('settings: the landline refused as no mobile, then a server failure; edit mode and values kept', async ({
      page,
      request,
    }) => {
      // The landline named here and the number typed below must be the same digits, or the refusal
      // does not come.
      await scenario(request, { client: { landline: '14567890' } });
      await openSettings(page);
      await byId(page, SETTINGS_TEST_IDS.profile.update).click();
      await byId(page, 'phoneInput').fill('14567890');
      await byId(page, SETTINGS_TEST_IDS.profile.save).click();
      await answerAlert(page, 'confirm');
      await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
        'Please enter a valid mobile number for the selected country',
      );
      await expectNoSeriousA11yViolations(page, 'userAccountSettings not a mobile');
      // Failure dialogs are dismissed by 'close', not by 'confirm' as after a success. The field
      // still holding its value shows that the form stayed in edit mode.
      await closeAlert(page, 'close');
      await expect(byId(page, 'phoneInput')).toHaveValue('14567890');

      const fault = await request.post('/__admin/faults', {
        data: { method: 'PATCH', path: '/api/users/', status: 500 },
      });
      // A fault the admin route did not accept would otherwise surface much later, as a wrong
      // dialog title.
      expect(fault.status()).toBe(200);
      await byId(page, 'phoneInput').fill('861112222');
      await byId(page, SETTINGS_TEST_IDS.profile.save).click();
      await answerAlert(page, 'confirm');
      await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(TRY_AGAIN);
      await closeAlert(page, 'close');
      await expect(byId(page, SETTINGS_TEST_IDS.profile.save)).toBeVisible();
      await expect(byId(page, 'phoneInput')).toHaveValue('861112222');
    });

    test('settings: the password rules, then one update for a valid pair', async ({ page, request }) => {
      await openSettings(page);
      await byId(page, SETTINGS_TEST_IDS.security.update).click();
      await byId(page, SETTINGS_TEST_IDS.password).fill('12345');
      await expect(byId(page, `${SETTINGS_TEST_IDS.password}InputErrorMessage`)).toHaveText(
        'Password must be at least 6 characters long',
      );
      // Both entries have 8 characters, so the length rule is met and the mismatch alone keeps
      // Save disabled.
      await byId(page, SETTINGS_TEST_IDS.password).fill('secret-1');
      await byId(page, SETTINGS_TEST_IDS.confirmPassword).fill('secret-2');
      await expect(byId(page, `${SETTINGS_TEST_IDS.confirmPassword}InputErrorMessage`)).toHaveText(
        'Passwords must match',
      );
      await expect(byId(page, SETTINGS_TEST_IDS.security.save)).toHaveAttribute('aria-disabled', 'true');
      await expectNoSeriousA11yViolations(page, 'userAccountSettings password form');

      await byId(page, SETTINGS_TEST_IDS.confirmPassword).fill('secret-1');
      const mark = await logMark(request);
      await byId(page, SETTINGS_TEST_IDS.security.save).click();
      expect(await alertTitle(page)).toBe('Are you sure you want to update your password?');
      await answerAlert(page, 'confirm');
      await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
        'Your password was successfully updated!',
      );
      await closeAlert(page, 'confirm');
      // The log masks the token in the path.
      const updates = (await requestLog(request, mark)).filter(
        (entry) => entry.method === 'POST' && entry.path.endsWith('/update_password'),
      );
      expect(updates).toHaveLength(1);
      await expect(byId(page, SETTINGS_TEST_IDS.securityInfo)).toBeVisible();
    });

    test('delete: Cancel sends nothing; confirmed, one request and the guest page', async ({
      page,
      request,
    }) => {
      await openSettings(page);
      // One mark serves both attempts: the log read from it holds no DELETE after Cancel and one
      // after the confirmed try, so the 1 is the total for the two.
      const mark = await logMark(request);
      await byId(page, SETTINGS_TEST_IDS.deleteButton).click();
      expect(await alertTitle(page)).toBe('Are you sure you want to delete your online account?');
      await closeAlert(page, 'cancel');
      expect((await requestLog(request, mark)).filter((entry) => entry.method === 'DELETE')).toEqual([]);

      await byId(page, SETTINGS_TEST_IDS.deleteButton).click();
      await closeAlert(page, 'deny');
      // requestLog is read once without retrying; waiting for the guest page first gives the
      // DELETE time to be answered.
      await expect(byId(page, GUEST_TEST_IDS.screen)).toBeVisible();
      expect((await requestLog(request, mark)).filter((entry) => entry.method === 'DELETE')).toHaveLength(1);
      await expectNoSeriousA11yViolations(page, 'guestAccount after delete');
    });
  });
});
