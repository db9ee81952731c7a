import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as CARD_TEST_IDS } from '../src/screens/loyalty/DigitalQuorlin.testIds';
import { TEST_IDS as DETAILS_TEST_IDS } from '../src/screens/loyalty/RewardDetailsScreen.testIds';
import { TEST_IDS as ROW_TEST_IDS } from '../src/screens/loyalty/rewards/rewards.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/loyalty/RewardsListScreen.testIds';
import { signInOverStoredState } from './support/courses';
import { expectNoSeriousA11yViolations } from './support/axe';
import { recordOpenedLinks } from './support/links';
import { scenario } from './support/sampleApi';

// The sample client holds 120 points (the user fixture's loyalty account).
const REWARDS = [
  { id: 'rw-50', name: 'Free scalp massage', points: 50, serviceId: 'svc-scalp-massage' },
  { id: 'rw-120', name: 'Free blow-dry', points: 120, serviceId: 'svc-blowdry' },
  { id: 'rw-500', name: 'Free balayage', points: 500, serviceId: 'svc-balayage' },
  { id: 'rw-old', name: 'Free beard trim', points: 10, serviceId: 'svc-beard-trim', archived: true },
];

const rowTexts = (page: Page) =>
  page.getByTestId(ROW_TEST_IDS.item).evaluateAll((rows) =>
    rows.map((row) => {
      const text = (id: string) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      return [text('rewardServiceName'), text('rewardBadge')];
    }),
  );

test.describe('rewards, signed in at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ page, request }) => {
    await scenario(request, { loyalty: { settings: { allowQuorlinRewardsRedeem: true }, rewards: REWARDS } });
    await signInOverStoredState(page);
  });

  test('the list: the heading count, rows in order with their badges, no check box on the web', async ({
    page,
  }) => {
    await page.goto('/rewardsList?subdomain=dublin');
    const heading = page.getByTestId(LIST_TEST_IDS.heading);
    await expect(heading.getByTestId(ROW_TEST_IDS.badge)).toHaveText('2');
    await expect(heading).toContainText('My rewards');
    await expect
      .poll(() => rowTexts(page))
      .toEqual([
        ['Free scalp massage', 'Available'],
        ['Free blow-dry', 'Available'],
        ['Free balayage', '+380 points'],
      ]);
    // The web build's footer drops reward lines: nothing here is offered for the cart.
    await expect(page.getByTestId(ROW_TEST_IDS.checkBox)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'rewardsList');
  });

  test('a row opens its details; "Call to book reward" opens the branch telephone link', async ({ page }) => {
    const links = await recordOpenedLinks(page);
    await page.goto('/rewardsList?subdomain=dublin');
    await page.getByTestId(ROW_TEST_IDS.item).filter({ hasText: 'Free blow-dry' }).click();
    await expect.poll(() => pathname(page)).toBe('/rewardDetails');
    expect(new URL(page.url()).searchParams.get('rewardId')).toBe('rw-120');
    await expect(page.getByTestId(DETAILS_TEST_IDS.name)).toHaveText('Free blow-dry');
    await expect(page.getByTestId(DETAILS_TEST_IDS.points)).toHaveText('120 points');
    const call = page.getByTestId(DETAILS_TEST_IDS.callButton);
    await expect(call).toHaveText('Call to book reward');
    await expectNoSeriousA11yViolations(page, 'rewardDetails');
    await call.click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
  });

  test('a reward beyond the balance: the unavailable notice; an unknown id: the not-found notice', async ({
    page,
  }) => {
    await page.goto('/rewardDetails?subdomain=dublin&rewardId=rw-500');
    await expect(page.getByTestId(DETAILS_TEST_IDS.unavailable)).toContainText('Reward unavailable');
    await expect(page.getByTestId(DETAILS_TEST_IDS.callButton)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'rewardDetails-unavailable');

    await page.goto('/rewardDetails?subdomain=dublin&rewardId=rw-unknown');
    await expect(page.getByTestId(DETAILS_TEST_IDS.notFound)).toContainText('Oops ...');
    await expectNoSeriousA11yViolations(page, 'rewardDetails-notFound');
  });
});

test.describe('the digital loyalty card, signed in at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ page }) => signInOverStoredState(page));

  test('the branch, the client, an SVG barcode of the card number and the points', async ({ page }) => {
    await page.goto('/digitalQuorlin?subdomain=dublin');
    await expect(page.getByTestId(CARD_TEST_IDS.branchName)).toHaveText('Sample Salon Dublin');
    await expect(page.getByTestId(CARD_TEST_IDS.clientName)).toHaveText('Aoife Murphy');
    await expect(page.getByTestId(CARD_TEST_IDS.barcode).locator('svg path')).toHaveCount(1);
    await expect(page.getByTestId(CARD_TEST_IDS.serial)).toHaveText('LC-0001');
    await expect(page.getByTestId(CARD_TEST_IDS.points)).toHaveText('120');
    await expect(page.getByTestId(CARD_TEST_IDS.pointsCard)).toContainText('Current balance');
    await expectNoSeriousA11yViolations(page, 'digitalQuorlin');
  });

  test('points switched off: one card only', async ({ page, request }) => {
    await scenario(request, { loyalty: { settings: { showQuorlinPoints: false } } });
    await page.goto('/digitalQuorlin?subdomain=dublin');
    await expect(page.getByTestId(CARD_TEST_IDS.clientName)).toHaveText('Aoife Murphy');
    await expect(page.getByTestId(CARD_TEST_IDS.card)).toBeVisible();
    await expect(page.getByTestId(CARD_TEST_IDS.pointsCard)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'digitalQuorlin-noPoints');
  });
});
