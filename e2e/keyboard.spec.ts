/*
 * Runs the web app in a browser and checks how it behaves for someone using a keyboard or pressing
 * near a control's edge. Two tables, DIALOGS and INDICATORS, hold one case per row, and a loop
 * turns each row into its own test. A dialog case opens its dialog and hands back the control that
 * should regain focus, which expectDialogHoldsKeyboard then uses for its checks; the appointment
 * alerts go through the same routine. Other tests compare the order of Tab stops, press at the
 * edges that hitAreaEdges measures, and compare a focus ring's pixel share with a minimum.
 * Scenario data, sign-in and clocks have to be set before the page is opened, because the screen
 * loads with them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import sampleUser from '../sample-api/fixtures/account/sampleUser.json';
import { TEST_IDS as DEVELOPER_TEST_IDS } from '../src/app/DeveloperScreen.testIds';
import { TEST_IDS as SEGMENT_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { englishTexts } from '../src/localization/catalogs/allEnglishTexts';
import { entryAt, textPaths } from '../src/localization/catalogs/catalogKeys';
import { deCatalog } from '../src/localization/catalogs/deCatalog';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../src/screens/account/LoginScreen.testIds';
import { TEST_IDS as ROW_TEST_IDS } from '../src/screens/account/menu/AccountMenu.testIds';
import { TEST_IDS as MENU_TEST_IDS } from '../src/screens/account/AccountScreen.testIds';
import { TEST_IDS as SETTINGS_TEST_IDS } from '../src/screens/account/UserAccountSettingsScreen.testIds';
import { CARD_TEST_IDS } from '../src/screens/appointments/card/AppointmentSummary.testIds';
import { TEST_IDS as GROUP_TEST_IDS } from '../src/screens/booking/ServiceGroupsScreen.testIds';
import { TEST_IDS as ANNOUNCEMENT_TEST_IDS } from '../src/components/notificationBanner/NotificationBannerRow.testIds';
import { TEST_IDS as LANDING_TEST_IDS } from '../src/screens/referrals/ReferralsLandingScreen.testIds';
import { TEST_IDS as PROGRAMME_TEST_IDS } from '../src/screens/referrals/ReferralsProgramScreen.testIds';
import {
  TEST_IDS as FORM_TEST_IDS,
  RESPONSE_TEST_IDS,
} from '../src/screens/referrals/claim/RegistrationForm.testIds';
import type { HistoryEntry } from '../sample-api/src/appointmentRoutes';
import { MIN_TARGET_SIZE } from './support/axe';
import { signInOverStoredState } from './support/courses';
import {
  expectFocusInside,
  focusedStop,
  focusIndicatorShare,
  focusIsInside,
  focusTabStop,
  isTabStop,
  namesInside,
  type FocusStop,
  tabSequence,
  tabStopCount,
} from './support/keyboard';
import { fixClocks } from './support/mondayInDublin';
import { scenario } from './support/sampleApi';

// Names a German page must not show: English catalog texts that German says otherwise, and the
// fixed English of an earlier alert.
const ENGLISH_ONLY = new Set([
  'Dismiss',
  ...textPaths(englishTexts)
    .filter(([path, text]) => {
      // The path's parts are joined with dots to look up the German entry for the same key. A text
      // that reads the same in both languages is left out of the set, since a German page may
      // rightly show it, and so is a key whose German entry is not a plain string.
      const german = entryAt(deCatalog, path.join('.'));
      return typeof german === 'string' && german !== text;
    })
    .map(([, text]) => text),
]);

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden elements with
 * the same test id are filtered out. The locator is looked up afresh at each use, so it still
 * works after a screen has redrawn the control.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Presses the control from the keyboard: focused, then Enter. */
async function pressByKeyboard(control: Locator): Promise<void> {
  // Once the page has its data: a screen may draw the control again as its requests answer.
  await control.page().waitForLoadState('networkidle');
  await control.scrollIntoViewIfNeeded();
  // Focus has to be on the control when the dialog opens, because the dialog checks later expect
  // it to come back there.
  await control.focus();
  await control.press('Enter');
}

/**
 * The open dialog holds the keyboard: focus is in it, Tab and Shift+Tab move among its controls and go
 * round at either end without leaving it, nothing in it is named in fixed English, Escape closes it,
 * and focus goes back to the control that opened it.
 */
async function expectDialogHoldsKeyboard(page: Page, opener: Locator): Promise<void> {
  // Looked up again at each use, so the same locator first waits for exactly one dialog and at the
  // end confirms that none is left.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expectFocusInside(dialog);
  // The page behind takes no pointer, Tab or reader while the dialog shows.
  expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(true);
  const stops = await tabStopCount(dialog);
  expect(stops).toBeGreaterThan(0);
  // A long list (the country picker's) is not walked whole: its ends are tried below.
  const walk = Math.min(stops, 8) + 1;
  // One press more than there are stops makes a short dialog wrap round: with 3 stops, 4 presses
  // visit all 3 and come back to one already seen. With 20 stops the walk ends after 9 presses.
  // The Shift+Tab pass starts wherever the Tab pass left the focus.
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set<string>();
    for (let press = 0; press < walk; press += 1) {
      await page.keyboard.press(key);
      expect(await focusIsInside(dialog), `${key} press ${press + 1} stays inside`).toBe(true);
      const stop = await focusedStop(page);
      expect(stop.hidden, `${stop.testId ?? stop.name} is hidden from readers`).toBe(false);
      // Test id and name together identify a stop, so two controls in a short dialog must differ
      // in at least one of them or they count as one.
      seen.add(`${stop.testId}|${stop.name}`);
    }
    // With 3 stops and 4 presses the set must hold min(3, 4) = 3 entries; with 20 stops and 9
    // presses it must hold min(20, 9) = 9, so each press has to land on a new control.
    expect(seen.size, `${key} reaches every control of a short dialog`).toBe(Math.min(stops, walk));
  }
  // Focus is put straight on an end control before the key is pressed, so the wrap is tried even
  // where the walk above was too short to reach it. In a dialog with a single stop, first and last
  // are the same control and focus has to stay on it.
  for (const [from, key, to] of [
    ['last', 'Tab', 'first'],
    ['first', 'Shift+Tab', 'last'],
  ] as const) {
    await focusTabStop(dialog, from);
    await page.keyboard.press(key);
    expect(await isTabStop(dialog, to), `${key} from the ${from} control goes round to the ${to}`).toBe(true);
  }
  // Names are read while the dialog is still open, so this has to come before Escape. A name
  // counts only if it equals a catalog text as a whole; a longer name that merely contains an
  // English word does not match.
  const english = (await namesInside(dialog)).filter((name) => ENGLISH_ONLY.has(name));
  // Comparing the list itself, not its length, puts the offending names in the failure message.
  expect(english, 'names in fixed English').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The assertion retries until its timeout, which leaves room for focus to return shortly after
  // the dialog has gone.
  await expect(opener).toBeFocused();
}

/**
 * One row of DIALOGS. Sign-in and window size are applied before open runs; open does its own
 * navigation and must end with one dialog showing or about to show. The locator it returns is
 * where focus has to be after Escape, which need not be the control that was pressed.
 */
interface DialogCase {
  /**
   * Becomes the test's title, so it has to be unique within the table.
   */
  name: string;
  signedIn: boolean;
  /** A phone's window where only a phone's layout has the opener. */
  phone?: boolean;
  /** Opens the dialog from the keyboard; gives the control that opened it. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
}

/**
 * Needs a signed-in session. Waiting for the profile info means that callers can go straight on to
 * the controls of the loaded screen.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/dublin/account/settings');
  await expect(shown(page, SETTINGS_TEST_IDS.profileInfo)).toBeVisible();
}

/**
 * Steps leading up to a dialog may click and fill, but the opener itself goes through
 * pressByKeyboard in each row, so focus is on it when the dialog appears.
 */
const DIALOGS: DialogCase[] = [
  {
    name: 'the log-out alert',
    signedIn: true,
    open: async (page) => {
      await page.goto('/dublin/account');
      const opener = shown(page, ROW_TEST_IDS.logOutButton);
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the delete-account alert',
    signedIn: true,
    open: async (page) => {
      await openSettings(page);
      const opener = shown(page, SETTINGS_TEST_IDS.deleteButton);
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the settings-saved alert, after its confirmation',
    signedIn: true,
    open: async (page) => {
      await openSettings(page);
      await shown(page, SETTINGS_TEST_IDS.profile.update).click();
      await shown(page, SETTINGS_TEST_IDS.fullName).fill('Aoife Ní Bhriain');
      const opener = shown(page, SETTINGS_TEST_IDS.profile.save);
      await pressByKeyboard(opener);
      // The save button brings up a first alert that asks for confirmation; pressing its confirm
      // button from the keyboard leads to the second alert, which is the one under test.
      const confirm = page.getByTestId(ALERT_TEST_IDS.confirm);
      await confirm.focus();
      await confirm.press('Enter');
      // Both alerts are found by the same set of test ids, so the title's text is what tells the
      // saved message from the question before it. Without this wait the shared checks could start
      // on the wrong alert.
      await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
        entryAt(deCatalog, 'profile.successfulProfileUpdate') as string,
      );
      // Saved, the form has closed: focus goes back to the button that takes the save button's place.
      await expect(opener).toHaveCount(0);
      return shown(page, SETTINGS_TEST_IDS.profile.update);
    },
  },
  {
    name: 'the wrong-password alert',
    signedIn: false,
    open: async (page) => {
      await page.goto('/dublin/account/login');
      await shown(page, LOGIN_TEST_IDS.username).fill(sampleUser.email);
      // The e-mail belongs to the sample user and only the password is wrong, so the login is
      // refused. The alert comes after the server's answer, and the shared check's wait for one
      // dialog covers that delay.
      await shown(page, LOGIN_TEST_IDS.password).fill('not-the-password');
      const opener = shown(page, LOGIN_TEST_IDS.login);
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the announcement',
    signedIn: false,
    open: async (page, request) => {
      // Set before goto, so the page's first load already brings the announcement. Its text is
      // German, which keeps it clear of the search for English names.
      await scenario(request, {
        branches: { dublin: { announcement: '<p><b>Geschlossen</b> am Montag</p>' } },
      });
      await page.goto('/dublin');
      const opener = shown(page, ANNOUNCEMENT_TEST_IDS.touch);
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the country picker',
    signedIn: true,
    open: async (page) => {
      await openSettings(page);
      await shown(page, SETTINGS_TEST_IDS.profile.update).click();
      const opener = shown(page, 'webPhonePrefixPicker');
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the loyalty card',
    signedIn: true,
    open: async (page) => {
      await page.goto('/dublin/account');
      const opener = shown(page, MENU_TEST_IDS.quorlinMenu);
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the referral steps',
    signedIn: true,
    phone: true,
    open: async (page) => {
      await page.goto('/dublin/account/referrals-program');
      const opener = shown(page, PROGRAMME_TEST_IDS.howItWorksLink);
      await pressByKeyboard(opener);
      return opener;
    },
  },
  {
    name: 'the referral claim, after the claim is sent',
    signedIn: false,
    open: async (page) => {
      await page.goto('/dublin/referrals-landing?code=AOIFE10');
      const opener = shown(page, LANDING_TEST_IDS.getVoucher);
      await pressByKeyboard(opener);
      // The fields are looked up inside the modal, so an element with the same test id elsewhere
      // on the page could not be filled by mistake.
      const modal = page.getByTestId('webModal');
      await modal.getByTestId(FORM_TEST_IDS.firstName).fill('Aoife');
      await modal.getByTestId(FORM_TEST_IDS.lastName).fill('Byrne');
      await modal.getByTestId(FORM_TEST_IDS.phone).fill('087 123 4567');
      await modal.getByTestId(FORM_TEST_IDS.email).fill('aoife@example.com');
      // Sent, the form gives way to its result under the focused button.
      await modal.getByTestId(FORM_TEST_IDS.submit).focus();
      await page.keyboard.press('Enter');
      // Waiting for the result message makes the shared checks run on the result and not on the
      // form it replaces.
      await expect(modal.getByTestId(RESPONSE_TEST_IDS.message)).toBeVisible();
      return opener;
    },
  },
];

test.describe('dialogs hold the keyboard, on a German page', () => {
  // The German locale gives the ENGLISH_ONLY check its meaning: on an English page those same
  // names would be correct.
  test.use({ branch: 'branch-dublin', locale: 'de-DE', viewport: { width: 1280, height: 720 } });

  for (const dialog of DIALOGS) {
    test(dialog.name, async ({ page, request }) => {
      if (dialog.signedIn) await signInOverStoredState(page);
      // The window is resized before open navigates, so the page is laid out for the phone's width
      // from its first load.
      if (dialog.phone) await page.setViewportSize({ width: 390, height: 844 });
      const opener = await dialog.open(page, request);
      await expectDialogHoldsKeyboard(page, opener);
    });
  }
});

/** Wednesday at ten, two days after the test's Monday: a cut with Seán. */
const WEDNESDAY: HistoryEntry = {
  id: 'wed',
  details: [
    {
      time: '2026-03-11T10:00:00+00:00',
      serviceId: 'svc-ladies-cut',
      staffId: 'st-sean',
      appointmentId: 'ap-wed',
    },
  ],
};

test.describe('the appointment alerts hold the keyboard, on a German page', () => {
  test.use({ branch: 'branch-dublin', locale: 'de-DE' });
  test.beforeEach(async ({ page, request }) => {
    // Clock, history and session are all in place before goto. With the test's Monday on 9 March
    // 2026, the visit on 11 March still lies ahead when the page loads.
    await fixClocks(page, request);
    await scenario(request, { appointmentHistory: { entries: [WEDNESDAY] } });
    await signInOverStoredState(page);
    await page.goto('/dublin/appointments');
    await expect(shown(page, SEGMENT_TEST_IDS.firstSegment)).toBeVisible();
  });

  for (const [name, control] of [
    ['cancel booking', CARD_TEST_IDS.cancel],
    ['reschedule', CARD_TEST_IDS.reschedule],
  ] as const) {
    test(`the ${name} alert`, async ({ page }) => {
      // The card is found by the history entry's own id, 'wed', so the id in WEDNESDAY and the one
      // here must change together.
      const opener = page.getByTestId(CARD_TEST_IDS.entryCard('wed')).getByTestId(control);
      await pressByKeyboard(opener);
      // The shared checks accept any element with the dialog role; this line makes sure that it is
      // the alert that opened.
      await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toBeVisible();
      await expectDialogHoldsKeyboard(page, opener);
    });
  }
});

test.describe('one Tab stop per control, named, with its role', () => {
  test.use({ branch: 'branch-dublin' });

  // Reduces a stop to its role and the test id it sits in. The lists are compared whole and in
  // order, so one surplus stop, such as a focusable box around a button, shifts what follows and
  // fails the test.
  const summary = (stop: FocusStop) => [stop.role, stop.within];

  test("Home's offers, call-back entry and contact rows, then the tabs", async ({ page }) => {
    await page.goto('/dublin');
    await page.waitForLoadState('networkidle');
    await shown(page, 'specialOfferListItem').getByRole('button').focus();
    // The focused stop is read first, before tabSequence moves the focus on. That one and the five
    // Tab presses give the six entries expected below.
    const stops = [await focusedStop(page), ...(await tabSequence(page, 5))];
    // Each row is one button, not an unnamed box around a button.
    expect(stops.map(summary)).toEqual([
      ['button', 'specialOfferListItem'],
      ['button', 'consultationsListItem'],
      ['button', 'branchSalonAddress'],
      ['button', 'branchPhoneNumber'],
      ['button', 'branchEmailAddress'],
      ['tab', null],
    ]);
    // The last stop, the tab, has null for within; the fallback only fills in the failure message.
    for (const stop of stops) expect(stop.name, stop.within ?? '').not.toBe('');
    expect(stops[4]?.name).toBe('Email us dublin@sample-salon.example');
  });

  test('a package option list: each choice one check box, then its info link', async ({ page }) => {
    await page.goto('/dublin/book/service-groups/pkg-colour-cut');
    await expect(page.getByTestId(GROUP_TEST_IDS.name)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The first Tab from a freshly loaded page lands on the header's back button, which makes it
    // the fixed starting point for the six presses that follow.
    await page.keyboard.press('Tab');
    const back = await focusedStop(page);
    expect(back.testId).toBe('webHeaderBackButton');
    const stops = await tabSequence(page, 6);
    // The first two options each give a check box and a link, the last two only a link: 2 × 2 + 2
    // = 6 stops.
    expect(stops.map(summary)).toEqual([
      ['checkbox', 'serviceItem-group-opt-cc-root'],
      ['link', 'serviceItem-group-opt-cc-root'],
      ['checkbox', 'serviceItem-group-opt-cc-full'],
      ['link', 'serviceItem-group-opt-cc-full'],
      ['link', 'serviceItem-group-opt-cc-cut'],
      ['link', 'serviceItem-group-opt-cc-blowdry'],
    ]);
    // Anchored at the start only, so the name must begin with the option's title but may go on
    // with further details. Indexes 0 and 2 are the two check boxes.
    expect(stops[0]?.name).toMatch(/^Root tint/);
    expect(stops[2]?.name).toMatch(/^Full head tint/);
  });
});

/** The points 1 px inside the top and bottom edges of the control's hit area (44 px high at least, centred). */
async function hitAreaEdges(control: Locator): Promise<{ x: number; y: number }[]> {
  // Scrolling comes before measuring, because the box is given relative to the window and mouse
  // clicks use the same coordinates; a later scroll would make the points wrong.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not drawn');
  // A pill 32 px high at y 100 has its middle at 116 and is taken as 44 px high, giving points at
  // y 95 and 137, both outside its drawn 100 to 132. A row 60 px high at y 100 keeps its own
  // height, giving 101 and 159.
  const height = Math.max(box.height, MIN_TARGET_SIZE);
  const x = box.x + box.width / 2;
  const middle = box.y + box.height / 2;
  return [
    { x, y: middle - height / 2 + 1 },
    { x, y: middle + height / 2 - 1 },
  ];
}

test.describe('a control takes a press over its whole hit area', () => {
  test.use({ branch: 'branch-dublin' });

  test("the segmented controls: a press at the hit area's top and bottom edge, beyond the pill", async ({
    page,
  }) => {
    await signInOverStoredState(page);
    for (const address of ['/dublin/appointments', '/dublin/book/service-selection']) {
      await page.goto(address);
      const segments = [SEGMENT_TEST_IDS.secondSegment, SEGMENT_TEST_IDS.firstSegment];
      for (const [index, id] of segments.entries()) {
        const segment = shown(page, id);
        // With two segments, 1 - index picks the opposite one: 1 for index 0, and 0 for index 1.
        const other = shown(page, segments[1 - index]!);
        for (const point of await hitAreaEdges(segment)) {
          // Away from the segment first, so the press below is what selects it.
          await other.click();
          await expect(segment).toHaveAttribute('aria-selected', 'false');
          // A click by coordinates goes to whatever lies at that point. A click on the locator
          // would aim at the segment's centre and say nothing about its edges.
          await page.mouse.click(point.x, point.y);
          await expect(segment, `${address} ${id} at y ${point.y}`).toHaveAttribute('aria-selected', 'true');
        }
      }
    }
  });

  test("the country picker's rows, each over its own height; the divider is no control", async ({ page }) => {
    await signInOverStoredState(page);
    await openSettings(page);
    await shown(page, SETTINGS_TEST_IDS.profile.update).click();
    const picker = shown(page, 'webPhonePrefixPicker');
    for (const [country, label] of [
      ['Germany (Deutschland) - (49)', 'Germany (Deutschland) - (49)'],
      ['United Kingdom - (44)', 'United Kingdom - (44)'],
    ] as const) {
      // Edge 0 is the top point and edge 1 the bottom. A choice closes the dialog, so each round
      // opens it again and measures the row afresh.
      for (const edge of [0, 1]) {
        await picker.click();
        const dialog = page.getByRole('dialog');
        // The exact match keeps out rows whose longer name contains this one, and first() settles
        // on the upper row if a country is listed more than once.
        const row = dialog.getByRole('button', { name: country, exact: true }).first();
        const point = (await hitAreaEdges(row))[edge]!;
        await page.mouse.click(point.x, point.y);
        // The dialog closing shows that a row took the press; the picker's text then shows which
        // row, so a press that landed on a neighbour would be noticed.
        await expect(dialog).toHaveCount(0);
        await expect(picker, `${country}, edge ${edge}`).toHaveText(label);
      }
    }
    await picker.click();
    const divider = page.getByRole('dialog').getByText('All countries', { exact: false });
    // The divider must be seen first; otherwise the count of zero buttons below would also hold
    // for a dialog that had not opened yet.
    await expect(divider).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('button', { name: /All countries/ })).toHaveCount(0);
  });

  test("the developer options' environment toggle", async ({ page }) => {
    await page.goto('/developer');
    // Same pattern as the segmented controls, with the other option pressed before each edge, but
    // the state is read from aria-checked here.
    const options = [DEVELOPER_TEST_IDS.envToggle.prod, DEVELOPER_TEST_IDS.envToggle.qa];
    for (const [index, id] of options.entries()) {
      const option = page.getByTestId(id);
      const other = page.getByTestId(options[1 - index]!);
      for (const point of await hitAreaEdges(option)) {
        await other.click();
        await expect(option).toHaveAttribute('aria-checked', 'false');
        await page.mouse.click(point.x, point.y);
        await expect(option, `${id} at y ${point.y}`).toHaveAttribute('aria-checked', 'true');
      }
    }
  });
});

/**
 * One row of INDICATORS. The test opens the address in at, runs through if there is one, and only
 * then looks the control up, so control may point at something that exists only after those steps.
 */
interface IndicatorCase {
  component: string;
  /**
   * Compared with '/dublin' exactly in the test: a row with this address also gets the salon's
   * announcement.
   */
  at: string;
  signedIn?: boolean;
  /** A way there through the app, where the control needs a page to go back to. */
  through?: (page: Page) => Promise<void>;
  /** The focusable control. */
  control: (page: Page) => Locator;
}

const INDICATORS: IndicatorCase[] = [
  {
    component: 'the announcement banner',
    at: '/dublin',
    control: (page) => shown(page, ANNOUNCEMENT_TEST_IDS.touch),
  },
  { component: 'a main button', at: '/dublin', control: (page) => shown(page, 'viewServicesButton') },
  {
    component: 'a list row',
    at: '/dublin',
    // The test id sits on the row's box, while the button inside it is what takes the focus.
    control: (page) => shown(page, 'branchPhoneNumber').getByRole('button'),
  },
  { component: 'a bottom tab', at: '/dublin', control: (page) => shown(page, 'tab-aboutUs') },
  {
    component: 'a segmented control',
    at: '/dublin/appointments',
    signedIn: true,
    control: (page) => shown(page, SEGMENT_TEST_IDS.secondSegment),
  },
  {
    component: 'a text field',
    at: '/dublin/account/login',
    control: (page) => shown(page, LOGIN_TEST_IDS.username),
  },
  {
    component: 'a pressable link',
    at: '/dublin/account/login',
    control: (page) => shown(page, LOGIN_TEST_IDS.createAccount),
  },
  {
    component: "a page header's back button",
    at: '/dublin/account',
    signedIn: true,
    through: (page) => shown(page, MENU_TEST_IDS.accountSettings).click(),
    control: (page) => shown(page, 'webHeaderBackButton'),
  },
  {
    component: "a dialog's close button",
    at: '/dublin',
    // Relies on the announcement that the test sets for rows whose address is '/dublin'; without
    // it there would be no banner to click.
    through: (page) => shown(page, ANNOUNCEMENT_TEST_IDS.touch).click(),
    control: (page) => page.getByRole('dialog').getByTestId('webModalXButton'),
  },
  {
    component: 'a check box',
    at: '/dublin/book/consultations/form',
    control: (page) => shown(page, 'contactableByEmailCheckBox'),
  },
  {
    component: 'an outside link',
    at: '/dublin/account',
    signedIn: true,
    control: (page) => shown(page, MENU_TEST_IDS.privacyPolicy),
  },
];

// Every other control's ring changes 2-16 % of the pixels around it; a clipped ring, 0.1 %.
const MIN_FOCUS_CHANGE = 0.01;

test.describe('every kit control shows where the keyboard focus is', () => {
  test.use({ branch: 'branch-dublin', viewport: { width: 390, height: 844 } });

  for (const indicator of INDICATORS) {
    test(indicator.component, async ({ page, request }) => {
      if (indicator.at === '/dublin') {
        // Home with the salon's announcement, so its banner shows.
        await scenario(request, { branches: { dublin: { announcement: '<p>Closed on Monday</p>' } } });
      }
      if (indicator.signedIn) await signInOverStoredState(page);
      await page.goto(indicator.at);
      // Rows without this step go straight on: the optional call gives undefined, and awaiting
      // that does nothing.
      await indicator.through?.(page);
      // Waits once more after the optional step, since content drawn late could change pixels that
      // have nothing to do with the focus.
      await page.waitForLoadState('networkidle');
      const share = await focusIndicatorShare(page, indicator.control(page));
      // The share is a fraction, not a percentage: a ring changing 2 % of the pixels gives 0.02
      // and passes, while a clipped one at 0.1 % gives 0.001 and fails.
      expect(share, `${indicator.component}: share of its pixels the focus changes`).toBeGreaterThanOrEqual(
        MIN_FOCUS_CHANGE,
      );
    });
  }
});
