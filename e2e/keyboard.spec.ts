import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import sampleUser from '../sample-api/fixtures/account/sampleUser.json';
import { TEST_IDS as SEGMENT_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { englishTexts } from '../src/localization/catalogs/allEnglishTexts';
import { entryAt, textPaths } from '../src/localization/catalogs/catalogKeys';
import { deCatalog } from '../src/localization/catalogs/deCatalog';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../src/screens/account/LoginScreen.testIds';
import { TEST_IDS as ROW_TEST_IDS } from '../src/screens/account/menu/AccountMenu.testIds';
import { TEST_IDS as MENU_TEST_IDS } from '../src/screens/account/UserAccountScreen.testIds';
import { TEST_IDS as SETTINGS_TEST_IDS } from '../src/screens/account/UserAccountSettingsScreen.testIds';
import { CARD_TEST_IDS } from '../src/screens/appointments/card/AppointmentSummary.testIds';
import { TEST_IDS as ANNOUNCEMENT_TEST_IDS } from '../src/screens/home/NotificationBannerRow.testIds';
import { TEST_IDS as LANDING_TEST_IDS } from '../src/screens/referrals/ReferralsLandingScreen.testIds';
import { TEST_IDS as PROGRAMME_TEST_IDS } from '../src/screens/referrals/ReferralsProgramScreen.testIds';
import { TEST_IDS as FORM_TEST_IDS, RESPONSE_TEST_IDS } from '../src/screens/referrals/claim/RegistrationForm.testIds';
import type { HistoryEntry } from '../sample-api/src/appointmentRoutes';
import { signInOverStoredState } from './support/courses';
import {
  expectFocusInside,
  focusedStop,
  focusIsInside,
  focusTabStop,
  isTabStop,
  namesInside,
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
      const german = entryAt(deCatalog, path.join('.'));
      return typeof german === 'string' && german !== text;
    })
    .map(([, text]) => text),
]);

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Presses the control from the keyboard: focused, then Enter. */
async function pressByKeyboard(control: Locator): Promise<void> {
  // Once the page has its data: a screen may draw the control again as its requests answer.
  await control.page().waitForLoadState('networkidle');
  await control.scrollIntoViewIfNeeded();
  await control.focus();
  await control.press('Enter');
}

/**
 * The open dialog holds the keyboard: focus is in it, Tab and Shift+Tab move among its controls and go
 * round at either end without leaving it, nothing in it is named in fixed English, Escape closes it,
 * and focus goes back to the control that opened it.
 */
async function expectDialogHoldsKeyboard(page: Page, opener: Locator): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expectFocusInside(dialog);
  // The page behind takes no pointer, Tab or reader while the dialog shows.
  expect(await page.locator('#root').evaluate((root) => (root as HTMLElement).inert)).toBe(true);
  const stops = await tabStopCount(dialog);
  expect(stops).toBeGreaterThan(0);
  // A long list (the country picker's) is not walked whole: its ends are tried below.
  const walk = Math.min(stops, 8) + 1;
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set<string>();
    for (let press = 0; press < walk; press += 1) {
      await page.keyboard.press(key);
      expect(await focusIsInside(dialog), `${key} press ${press + 1} stays inside`).toBe(true);
      const stop = await focusedStop(page);
      expect(stop.hidden, `${stop.testId ?? stop.name} is hidden from readers`).toBe(false);
      seen.add(`${stop.testId}|${stop.name}`);
    }
    expect(seen.size, `${key} reaches every control of a short dialog`).toBe(Math.min(stops, walk));
  }
  for (const [from, key, to] of [
    ['last', 'Tab', 'first'],
    ['first', 'Shift+Tab', 'last'],
  ] as const) {
    await focusTabStop(dialog, from);
    await page.keyboard.press(key);
    expect(await isTabStop(dialog, to), `${key} from the ${from} control goes round to the ${to}`).toBe(true);
  }
  const english = (await namesInside(dialog)).filter((name) => ENGLISH_ONLY.has(name));
  expect(english, 'names in fixed English').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

interface DialogCase {
  name: string;
  signedIn: boolean;
  /** A phone's window where only a phone's layout has the opener. */
  phone?: boolean;
  /** Opens the dialog from the keyboard; gives the control that opened it. */
  open: (page: Page, request: APIRequestContext) => Promise<Locator>;
}

async function openSettings(page: Page): Promise<void> {
  await page.goto('/dublin/account/settings');
  await expect(shown(page, SETTINGS_TEST_IDS.profileInfo)).toBeVisible();
}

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
      const confirm = page.getByTestId(ALERT_TEST_IDS.confirm);
      await confirm.focus();
      await confirm.press('Enter');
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
      await scenario(request, { branches: { dublin: { announcement: '<p><b>Geschlossen</b> am Montag</p>' } } });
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
      const modal = page.getByTestId('webModal');
      await modal.getByTestId(FORM_TEST_IDS.firstName).fill('Aoife');
      await modal.getByTestId(FORM_TEST_IDS.lastName).fill('Byrne');
      await modal.getByTestId(FORM_TEST_IDS.phone).fill('087 123 4567');
      await modal.getByTestId(FORM_TEST_IDS.email).fill('aoife@example.com');
      // Sent, the form gives way to its result under the focused button.
      await modal.getByTestId(FORM_TEST_IDS.submit).focus();
      await page.keyboard.press('Enter');
      await expect(modal.getByTestId(RESPONSE_TEST_IDS.message)).toBeVisible();
      return opener;
    },
  },
];

test.describe('dialogs hold the keyboard, on a German page', () => {
  test.use({ branch: 'branch-dublin', locale: 'de-DE', viewport: { width: 1280, height: 720 } });

  for (const dialog of DIALOGS) {
    test(dialog.name, async ({ page, request }) => {
      if (dialog.signedIn) await signInOverStoredState(page);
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
    { time: '2026-03-11T10:00:00+00:00', serviceId: 'svc-ladies-cut', staffId: 'st-sean', appointmentId: 'ap-wed' },
  ],
};

test.describe('the appointment alerts hold the keyboard, on a German page', () => {
  test.use({ branch: 'branch-dublin', locale: 'de-DE' });
  test.beforeEach(async ({ page, request }) => {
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
      const opener = page.getByTestId(CARD_TEST_IDS.entryCard('wed')).getByTestId(control);
      await pressByKeyboard(opener);
      await expect(page.getByTestId(ALERT_TEST_IDS.dialog)).toBeVisible();
      await expectDialogHoldsKeyboard(page, opener);
    });
  }
});

