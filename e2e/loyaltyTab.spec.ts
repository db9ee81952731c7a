/*
 * Drives the loyalty tab as a signed-in client and checks what it shows for different offers of
 * the salon: rewards, memberships, referrals or the card alone. Each test sets its scenario on the
 * sample API first and then opens the tab through openLoyaltyTab, so that the page loads with
 * those answers. Positions matter as much as texts here: inViewport and top compare boxes to tell
 * whether the card sheet is open, closed or clear of the tab bar. Since the sheet moves, checks
 * that follow a click or a drag are polled.
 */
import { expect, pathname, test, type Locator, type Page } from './support/test';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as CARD_TEST_IDS } from '../src/components/DigitalQuorlin.testIds';
import { TEST_IDS } from '../src/screens/loyalty/LoyaltyScreen.testIds';
import { TEST_IDS as ROW_TEST_IDS } from '../src/screens/loyalty/rewards/rewards.testIds';
import { TEST_IDS as PROGRAMME_TEST_IDS } from '../src/screens/referrals/ReferralsProgramScreen.testIds';
import { expectNoSeriousA11yViolations } from './support/axe';
import { signInOverStoredState } from './support/courses';
import { scenario, type Scenario } from './support/sampleApi';

// The sample client holds 120 points (the user fixture's loyalty account) and the card LC-0001.
const REWARDS = [
  { id: 'rw-50', name: 'Free scalp massage', points: 50, serviceId: 'svc-scalp-massage' },
  { id: 'rw-120', name: 'Free blow-dry', points: 120, serviceId: 'svc-blowdry' },
  { id: 'rw-500', name: 'Free balayage', points: 500, serviceId: 'svc-balayage' },
  { id: 'rw-old', name: 'Free beard trim', points: 10, serviceId: 'svc-beard-trim', archived: true },
];

/**
 * Hidden elements with the same id are left out, so they neither match nor make a locator
 * ambiguous.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** The tab appears once the loyalty features have answered; a cold load of its path lands on Home. */
async function openLoyaltyTab(page: Page): Promise<void> {
  await page.goto('/dublin');
  await page.getByTestId(TAB_TEST_IDS.tab(RouteName.Loyalty)).click();
  // The path changes some time after the click, so it is polled instead of read once.
  await expect.poll(() => pathname(page)).toBe('/dublin/loyalty');
}

/** Whether the element lies wholly inside the window. */
async function inViewport(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  // An element that is not rendered has no box and counts as out of view, so a false result does
  // not prove that the element exists.
  if (!box || !size) return false;
  return (
    box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height + 0.5 && box.x + box.width <= size.width
  );
}

/** A pointer drag from the element's centre, straight up (negative) or down, in small steps. */
async function drag(page: Page, locator: Locator, dy: number): Promise<void> {
  const box = await locator.boundingBox();
  // Without a box there is no point to press; failing here is clearer than a drag that does
  // nothing.
  if (!box) throw new Error('Nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A dy of -200 goes up in ten moves of 20 pixels, so the page sees a moving pointer and not a
  // single jump.
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

async function top(locator: Locator): Promise<number> {
  // A missing element gives NaN, which fails each comparison made with it. A default of 0 could
  // pass as "above" the next element.
  return (await locator.boundingBox())?.y ?? Number.NaN;
}

test.describe('the loyalty tab, signed in at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ page }) => signInOverStoredState(page));

  test('rewards: the count and points, the membership, the short list with the referral tile, and the card sheet', async ({
    page,
    request,
  }) => {
    // Replaces the rewards before the tab is opened, so its first load already sees the four
    // entries above.
    await scenario(request, { loyalty: { rewards: REWARDS } });
    await openLoyaltyTab(page);

    const count = shown(page, TEST_IDS.rewardCount);
    // Of the four rewards, those of 50 and 120 points are within the client's 120, the second
    // exactly on the limit. The one of 500 is out of reach, and the archived one is not counted
    // although it costs only 10.
    await expect(count).toHaveText('2 rewards available');
    await expect(shown(page, TEST_IDS.points)).toHaveText('120 points');
    const membership = shown(page, TEST_IDS.membershipBanner);
    await expect(membership).toContainText('Radiance club');
    const heading = page.getByRole('heading', { name: 'Your latest rewards' });
    // The tops grow down the page: count first, then membership, then the heading of the list.
    expect(await top(count)).toBeLessThan(await top(membership));
    expect(await top(membership)).toBeLessThan(await top(heading));
    const names = shown(page, ROW_TEST_IDS.name);
    // An array checks number and order too: the reward of 120 points comes before the one of 50.
    await expect(names).toHaveText(['Free blow-dry', 'Free scalp massage']);
    await expect(shown(page, ROW_TEST_IDS.referralTile)).toBeVisible();

    // The scan resizes the window and gives it back, so the sheet is measured after it.
    await expectNoSeriousA11yViolations(page, 'loyaltyTab-rewards');
    // The sheet lies closed at the foot of the tab, its header clear of the tab bar.
    const header = shown(page, TEST_IDS.sheetHeader);
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(await inViewport(page, header)).toBe(true);
    const tabBar = page.getByTestId(TAB_TEST_IDS.tab(RouteName.Loyalty));
    // Kept for later: the same position is expected again once the sheet has been opened and
    // closed.
    const headerBox = await header.boundingBox();
    expect((headerBox?.y ?? 0) + (headerBox?.height ?? 0)).toBeLessThanOrEqual((await top(tabBar)) + 0.5);
    const card = shown(page, CARD_TEST_IDS.card);
    // This says that the card is not wholly in view; a part of it may still show.
    expect(await inViewport(page, card)).toBe(false);

    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // The header's state can change before the sheet has finished moving, so the card's position
    // is polled.
    await expect.poll(() => inViewport(page, card)).toBe(true);
    await expect(card.getByTestId(CARD_TEST_IDS.serial)).toHaveText('LC-0001');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // The spring comes to rest where the sheet started.
    await expect.poll(async () => Math.round(await top(header))).toBe(Math.round(headerBox?.y ?? 0));
    expect(await inViewport(page, card)).toBe(false);

    // Dragged up by its header it opens; dragged down over the card it closes again.
    await drag(page, header, -200);
    // The same state as after a click, so dragging and clicking are shown to be two ways to one
    // result.
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(() => inViewport(page, card)).toBe(true);
    await expectNoSeriousA11yViolations(page, 'loyaltyTab-cardOpen');
    // This drag starts at the centre of the card, so the sheet must react to a pull there as well
    // as on its header.
    await drag(page, card, 200);
    await expect(header).toHaveAttribute('aria-expanded', 'false');

    await shown(page, ROW_TEST_IDS.viewReferral).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/account/referrals-program');
    // The reward button is on the loyalty tab, so the test has to return there before it can press
    // it.
    await page.goBack();
    await expect.poll(() => pathname(page)).toBe('/dublin/loyalty');
    await shown(page, TEST_IDS.rewardBannerButton).click();
    await expect.poll(() => pathname(page)).toBe('/rewardsList');
  });
});

/**
 * Spread into each scenario below. Its only key is loyalty, so the memberships and client settings
 * set beside it do not overwrite it.
 */
const REWARDS_OFF: Scenario = { loyalty: { settings: { showQuorlinRewards: false } } };

test.describe('the loyalty tab by what the salon offers, signed in at Dublin', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ page }) => signInOverStoredState(page));

  test('referrals only: the programme fills the tab, the card sheet over it', async ({ page, request }) => {
    // With rewards off and no memberships, referrals are what is left to offer besides the card.
    await scenario(request, { ...REWARDS_OFF, clientMemberships: 'none' });
    await openLoyaltyTab(page);
    await expect(shown(page, PROGRAMME_TEST_IDS.link)).toBeVisible();
    await expect(shown(page, TEST_IDS.rewardBanner)).toHaveCount(0);
    const header = shown(page, TEST_IDS.sheetHeader);
    expect(await inViewport(page, header)).toBe(true);
    // The programme ends where the closed sheet begins: its last line can be scrolled into sight.
    const privacy = shown(page, PROGRAMME_TEST_IDS.privacyPolicy);
    await privacy.scrollIntoViewIfNeeded();
    // After scrolling, the bottom edge of the last line, its y plus its height, may reach the top
    // of the sheet header but not pass it.
    expect((await privacy.boundingBox())!.y + (await privacy.boundingBox())!.height).toBeLessThanOrEqual(
      await top(header),
    );
    await expectNoSeriousA11yViolations(page, 'loyaltyTab-referrals');
    await header.click();
    await expect.poll(() => inViewport(page, shown(page, CARD_TEST_IDS.card))).toBe(true);
  });

  test('card only: the card fills the tab, with no sheet', async ({ page, request }) => {
    // Rewards, memberships and referrals are all switched off, which leaves the card.
    await scenario(request, {
      ...REWARDS_OFF,
      clientMemberships: 'none',
      client: { referrals: { enabled: false } },
    });
    await openLoyaltyTab(page);
    const card = shown(page, CARD_TEST_IDS.card);
    await expect(card.getByTestId(CARD_TEST_IDS.serial)).toHaveText('LC-0001');
    expect(await inViewport(page, card)).toBe(true);
    // Not filtered by visibility: the sheet header must be absent from the page, not merely
    // hidden.
    await expect(page.getByTestId(TEST_IDS.sheetHeader)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'loyaltyTab-cardOnly');
  });

  // With one active membership the banner leads straight to it; with two it leads to the list. The
  // constant assertion keeps the set names as literal types, as the scenario needs one of a fixed
  // set.
  for (const [set, landing] of [
    ['oneActive', '/dublin/account/memberships/cm-radiance'],
    ['twoActive', '/dublin/account/memberships'],
  ] as const) {
    test(`membership, ${set}: the banner names the first and opens ${landing}`, async ({ page, request }) => {
      await scenario(request, { ...REWARDS_OFF, clientMemberships: set });
      await openLoyaltyTab(page);
      const banner = shown(page, TEST_IDS.membershipBanner);
      await expect(banner).toContainText('Radiance club');
      await expect(shown(page, ROW_TEST_IDS.referralTile)).toBeVisible();
      await expect(shown(page, TEST_IDS.rewardBanner)).toHaveCount(0);
      await expectNoSeriousA11yViolations(page, `loyaltyTab-membership-${set}`);
      await banner.click();
      await expect.poll(() => pathname(page)).toBe(landing);
    });
  }
});
