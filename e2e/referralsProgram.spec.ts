/*
 * Browser tests of the account page where a client finds a referral link to pass on. Signed in,
 * they cover copying in a wide window, sharing in a narrow one, the explanation of the steps, and
 * the off view shown when either of two switches is off. Signed out, the guest page takes its
 * place. Fakes, recorders and changed server data are set up before the page is opened, so that
 * they are there from its first script and request.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as OFF_TEST_IDS } from '../src/components/referrals/ReferralsProgramOff.testIds';
import { TEST_IDS } from '../src/screens/referrals/ReferralsProgramScreen.testIds';
import { TEST_IDS as STEPS_TEST_IDS } from '../src/screens/referrals/Steps.testIds';
import { recordAnalytics } from './support/analytics';
import { expectNoSeriousA11yViolations } from './support/axe';
import { signInOverStoredState } from './support/courses';
import { scenario } from './support/sampleApi';

const PROGRAMME = '/dublin/account/referrals-program';
// The sample client's link (the referral link fixture).
const SHORT_LINK = 'https://sample-salon.example/r/AOIFE10';
/**
 * Sharing is expected to log this same event, not only copying.
 */
const COPIED = 'referral_link_copied';
// The browser asks for US English, whose catalog words the steps' title its own way.
const STEPS_TITLE = 'Which are the steps?';

/**
 * Lets the script in the page and the reader in the test use one typed list. It is optional
 * because it doesn't exist until that script has run.
 */
declare global {
  interface Window {
    __shared?: unknown[];
  }
}

/** A browser that can share: its share function records what it was handed. */
async function fakeBrowserShare(page: Page) {
  // An init script runs before the page's own code on every load, so the app finds sharing
  // available from the start. Call this before `goto`; a later load starts again with an empty
  // list.
  await page.addInitScript(() => {
    window.__shared = [];
    Object.assign(navigator, {
      canShare: (data: unknown) => typeof data === 'object' && data !== null,
      share: (data: unknown) => {
        window.__shared?.push(data);
        return Promise.resolve();
      },
    });
  });
  // Hands back a reader instead of a list, so a test can poll it until the share arrives.
  return () => page.evaluate(() => window.__shared ?? []);
}

test.describe('the referral programme at Dublin', () => {
  test.use({ branch: 'branch-dublin' });

  test.describe('signed in', () => {
    // Applies to this inner group only; the signed-out test stands outside it.
    test.beforeEach(({ page }) => signInOverStoredState(page));

    test('a wide window: two columns; copy puts the link on the clipboard once', async ({
      page,
      context,
    }) => {
      // The test reads and writes the clipboard from inside the page, which the browser allows
      // only with these permissions.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const analytics = await recordAnalytics(page);
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.goto(PROGRAMME);
      const columns = page.getByTestId(TEST_IDS.webLayout);
      await expect(columns).toBeVisible();
      await expect(columns).toContainText('Give €15.00 off, get €10.00!');
      await expect(columns.getByTestId(STEPS_TEST_IDS.title)).toHaveText(STEPS_TITLE);
      await expect(page.getByTestId(TEST_IDS.howItWorksLink)).toHaveCount(0);
      await expect(page.getByTestId(TEST_IDS.link)).toHaveText(SHORT_LINK);
      // The wide layout offers copying alone, and no sharing function is faked in this test.
      await expect(page.getByTestId(TEST_IDS.shareButton)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'referralsProgram');

      const copy = page.getByTestId(TEST_IDS.copyButton);
      await copy.click();
      await expect(copy).toHaveText('Copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHORT_LINK);
      // A marker for the second click: had that click copied again, the link would have replaced
      // this text.
      await page.evaluate(() => navigator.clipboard.writeText('something else'));
      await copy.click();
      // Waits for the first event, then checks that two clicks left exactly one in the list.
      await expect.poll(() => analytics.eventNames()).toContain(COPIED);
      expect((await analytics.eventNames()).filter((name) => name === COPIED)).toEqual([COPIED]);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('something else');
      await expectNoSeriousA11yViolations(page, 'referralsProgram copied');
    });

    test('a narrow window that can share: the share button hands over title and link; how it works opens the steps', async ({
      page,
    }) => {
      // Must come before `goto`, or the app would load without the fake.
      const shared = await fakeBrowserShare(page);
      const analytics = await recordAnalytics(page);
      await page.setViewportSize({ width: 400, height: 844 });
      await page.goto(PROGRAMME);
      await expect(page.getByTestId(TEST_IDS.mobileLayout)).toBeVisible();
      await page.getByTestId(TEST_IDS.shareButton).click();
      // The link travels as `text`, with no separate `url` entry. A second share would make the
      // list longer and fail.
      await expect.poll(shared).toEqual([{ title: 'Your referral link', text: SHORT_LINK }]);
      await expect.poll(() => analytics.eventNames()).toContain(COPIED);

      await page.getByTestId(TEST_IDS.howItWorksLink).click();
      // Found by its accessible name, so the dialog has to be labelled with the steps' title.
      const modal = page.getByRole('dialog', { name: STEPS_TITLE });
      await expect(modal.getByTestId(STEPS_TEST_IDS.steps)).toBeVisible();
      await expect(modal).toContainText('Your friends claim their €15.00 to use on their first visit');
      await expectNoSeriousA11yViolations(page, 'referralsProgram steps');
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
    });

    test('the how-it-works route: the four steps with both amounts', async ({ page }) => {
      await page.goto('/referralsProgramSteps?subdomain=dublin');
      const steps = page.getByTestId(STEPS_TEST_IDS.steps);
      await expect(steps.getByTestId(STEPS_TEST_IDS.step)).toHaveCount(4);
      await expect(steps).toContainText('Your friends claim their €15.00 to use on their first visit');
      await expect(steps).toContainText('You get a €10.00 off voucher once they checkout. Everyone wins!');
      // On its own route the steps come without the title that the wide layout shows above them.
      await expect(steps.getByTestId(STEPS_TEST_IDS.title)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'referralsProgramSteps signed in');
    });

    test('the programme switched off by its settings: the off view, whose button goes home', async ({
      page,
      request,
    }) => {
      // Set before the page opens, so the settings it fetches already have the programme off.
      await scenario(request, { client: { referrals: { enabled: false } } });
      await page.goto(PROGRAMME);
      await expect(page.getByTestId(OFF_TEST_IDS.component)).toBeVisible();
      await expect(page.getByTestId(TEST_IDS.link)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'referralsProgram off');
      await page.getByTestId(OFF_TEST_IDS.button).click();
      await expect.poll(() => pathname(page)).toBe('/dublin');
    });

    test("the branch's referral switch off: the off view, and no link asked for", async ({
      page,
      request,
    }) => {
      // The other switch, a field of the branch itself; the client settings from the previous test
      // aren't touched here.
      await scenario(request, {
        branches: { dublin: { fields: { loyalty_referrals_feature_enabled: false } } },
      });
      const linkRequests: string[] = [];
      // Listening starts before the page opens, so requests made during loading are caught.
      // Comparing the path alone keeps a query string from hiding a match.
      page.on('request', (sent) => {
        if (new URL(sent.url()).pathname.endsWith('/referral_code')) linkRequests.push(sent.url());
      });
      await page.goto(PROGRAMME);
      await expect(page.getByTestId(OFF_TEST_IDS.component)).toBeVisible();
      await expect(page.getByTestId(TEST_IDS.link)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, 'referralsProgram branch off');
      // Read last, after the off view and the accessibility scan, which gives a stray request time
      // to appear.
      expect(linkRequests).toEqual([]);
    });
  });

  test('signed out: the guest page', async ({ page }) => {
    await page.goto(PROGRAMME);
    await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
    await expect(page.getByTestId(TEST_IDS.screen)).toHaveCount(0);
  });
});
