/*
 * Follows a client through memberships: browsing offers, buying one, reading a held one,
 * cancelling it, and reaching these pages by direct link. Most expected texts are the exact words
 * and amounts the sample data produces, in Irish English. Tests change the server's behaviour
 * through scenarios and faults on the sample API, or answer the flag request themselves in the
 * browser. To prove how often something was sent, they take a mark in the request log first and
 * afterwards read only what came after it.
 */
import { expect, test, type Page, type Route } from './support/test';
import sampleUser from '../sample-api/fixtures/account/sampleUser.json';
import sampleFlags from '../sample-api/fixtures/sampleSalon/featureFlags.json';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as SEGMENT_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS as FEEDBACK_TEST_IDS } from '../src/screens/account/feedback/Feedback.testIds';
import { TEST_IDS as LOGIN_TEST_IDS } from '../src/screens/account/LoginScreen.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/purchases/AccountMembershipListScreen.testIds';
import { TEST_IDS as MEMBERSHIP_TEST_IDS } from '../src/screens/purchases/AccountMembershipScreen.testIds';
import { TEST_IDS as CANCEL_TEST_IDS } from '../src/screens/purchases/CancelMembershipScreen.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/purchases/CheckOutPurchaseSuccessScreen.testIds';
import { TEST_IDS as TERMS_TEST_IDS } from '../src/screens/purchases/checkout/MembershipTermsAndConditions.testIds';
import { TEST_IDS as DETAILS_TEST_IDS } from '../src/screens/purchases/MembershipDetailsScreen.testIds';
import { TEST_IDS as OFFERS_TEST_IDS } from '../src/screens/purchases/PurchaseMembershipScreen.testIds';
import { TEST_IDS as CARD_TEST_IDS } from '../src/screens/purchases/memberships/offer/MembershipPurchase.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { expectNoSeriousA11yViolations } from './support/axe';
import { clearFaults, failRequests, saveScreenShots, signInOverStoredState } from './support/courses';
import { recordOpenedLinks } from './support/links';
import { expectLabelInset } from './support/layout';
import { logMark, requestLog, scenario, type LoggedRequest } from './support/sampleApi';

const OFFERS = '/dublin/buy/membership';
/**
 * Also the base of the pages of a single membership, such as the one ending in /cm-radiance and
 * its /cancel page.
 */
const MINE = '/dublin/account/memberships';
/**
 * A URL keeps its path percent-encoded, so it is decoded here before it is compared with plain
 * text.
 */
const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * Only the path is decoded; the query is compared as it stands in the address.
 */
const pathAndQuery = (page: Page) => `${pathname(page)}${new URL(page.url()).search}`;
const offersError = errorScreenTestIds(OFFERS_TEST_IDS.screen);
const cancelError = errorScreenTestIds(CANCEL_TEST_IDS.screen);
/**
 * Keeps a hidden element with the same id from matching or making the locator ambiguous.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The id must be a single path segment: a POST to /api/client_memberships/cm-radiance/cancel
 * counts, while reading that membership or posting to a deeper path does not.
 */
const cancelPosts = (log: LoggedRequest[]) =>
  log.filter(
    (entry) => entry.method === 'POST' && /^\/api\/client_memberships\/[^/]+\/cancel$/.test(entry.path),
  );
/**
 * Finds the card through the name inside it. A plain string matches any part of the text, ignoring
 * case, so the name given must occur in one card only.
 */
const cardOf = (page: Page, name: string) =>
  page.getByTestId(CARD_TEST_IDS.card).filter({ has: page.getByTestId(CARD_TEST_IDS.name).getByText(name) });

/** The sample business's feature flags with some left out, as a server that does not send them. */
async function leaveOutFlags(page: Page, names: string[]) {
  // A flag left out is not the same as a flag sent as false, and the flags test below relies on
  // that difference.
  const flags = sampleFlags.feature_flags.filter((flag) => !names.includes(flag.flag_name));
  // Matches the address with or without a query, but not a longer word after feature_flag. The
  // header lets the page read the answer when the API is on another origin. The route stays in
  // force for this page until it is removed.
  await page.route(/\/api\/feature_flag(\?|$)/, (route: Route) =>
    route.fulfill({
      json: { feature_flags: flags },
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

test.describe('memberships in Dublin', () => {
  test.use({ branch: 'branch-dublin', locale: 'en-IE' });

  test('offers: two columns wide, one narrow; a card reads its fee, lines and small print; a failed load retried', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.goto(OFFERS);
    // Three offers in two columns: two in the first and one in the second.
    await expect(page.getByTestId(OFFERS_TEST_IDS.column2).getByTestId(CARD_TEST_IDS.card)).toHaveCount(1);
    await expect(page.getByTestId(OFFERS_TEST_IDS.column1).getByTestId(CARD_TEST_IDS.card)).toHaveCount(2);
    const radiance = cardOf(page, 'Radiance club');
    await expect(radiance.getByTestId(CARD_TEST_IDS.fee)).toHaveText('€59.00');
    // The array fixes the number and the order of the lines as well as their words.
    await expect(radiance.getByTestId(CARD_TEST_IDS.benefit)).toHaveText([
      '€30.00 Credit On Services',
      '15% Discount on Products',
      '2 x Blow-dry, Fringe trim',
      '10% Discount on Services',
      'Additional Benefits',
    ]);
    // Prices include tax at the sample salon: the fee stands alone.
    await expect(radiance.getByTestId(CARD_TEST_IDS.footer)).toHaveText(
      'This membership has a sign-up fee of €25.00 (one-time, non-refundable) and its duration is indefinite.',
    );
    await expect(cardOf(page, 'Blow-dry week').getByTestId(CARD_TEST_IDS.footer)).toContainText(
      'duration is 1 week.',
    );
    await expectNoSeriousA11yViolations(page, 'the membership offers');
    await saveScreenShots(page, RouteName.PurchaseMembership);

    await page.setViewportSize({ width: 600, height: 800 });
    // At 600 wide the second column is gone from the page, and the next line finds its card in the
    // first, which now holds all three.
    await expect(page.getByTestId(OFFERS_TEST_IDS.column2)).toHaveCount(0);
    await expect(page.getByTestId(OFFERS_TEST_IDS.column1).getByTestId(CARD_TEST_IDS.card)).toHaveCount(3);

    await cardOf(page, 'Blow-dry week').getByTestId(CARD_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/buy/membership/m-weekly');
    await expect(visible(page, DETAILS_TEST_IDS.buy)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'a membership offer');
    await saveScreenShots(page, RouteName.MembershipDetails);

    // Set before the page is opened again, so that the load of the offers fails.
    await failRequests(request, '/api/memberships');
    await page.goto(OFFERS);
    // The error may take longer to show than the default wait allows, hence the 20 seconds.
    await expect(page.getByTestId(offersError.message)).toBeVisible({ timeout: 20_000 });
    // The fault has to be cleared before the retry is pressed, or that load would fail as well.
    await clearFaults(request);
    await page.getByTestId(offersError.retry).click();
    await expect(page.getByTestId(CARD_TEST_IDS.card)).toHaveCount(3);
  });

  test('buying signed out: sign-in, the checkout with its terms, success and feedback, then the new membership', async ({
    page,
    request,
  }) => {
    await scenario(request, { purchases: { payment: 'cardPayment' } });
    await page.goto('/dublin/buy/membership/m-yearly');
    // Two tax rates: the sign-up fee names their sum.
    await expect(visible(page, 'signupFeeComponent')).toContainText('(€50.00 + 22.5% tax)');
    await visible(page, DETAILS_TEST_IDS.buy).click();
    // The query remembers that the sign-in began with a purchase; after the login the client lands
    // on the checkout and not on the account page.
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/account/login?onLogin=purchaseCheckout');
    await page.getByTestId(LOGIN_TEST_IDS.username).fill(sampleUser.email);
    await page.getByTestId(LOGIN_TEST_IDS.password).fill(sampleUser.password);
    await page.getByTestId(LOGIN_TEST_IDS.login).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/buy/check-out');
    // The terms are accepted before paying, and the next line waits until the box reads as
    // checked.
    await page.getByTestId(TERMS_TEST_IDS.container).click();
    await expect(page.getByTestId(TERMS_TEST_IDS.container)).toHaveAttribute('aria-checked', 'true');
    await visible(page, PAY_TEST_IDS.button).click();
    // Paying takes several steps before the page changes, so this wait is longer than the others.
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/buy/check-out/success');
    await page.getByTestId(SUCCESS_TEST_IDS.button).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/dublin/feedback?source=purchaseMembership');
    await page.getByTestId(FEEDBACK_TEST_IDS.skip).click();
    await expect.poll(() => pathname(page)).toBe(MINE);
    // The plan just bought. A client who has not bought it is offered "More Details" for it in the
    // next test, so its place in this list comes from the purchase.
    await expect(page.getByTestId(LIST_TEST_IDS.activeMemberships)).toContainText('Colour year');
    await expectNoSeriousA11yViolations(page, 'my memberships');
    await saveScreenShots(page, RouteName.AccountMembershipList);
    // Frozen memberships and those due to end are listed under the second segment, apart from the
    // active ones.
    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    await expect(page.getByTestId(LIST_TEST_IDS.usedMembershipItem('cm-frozen'))).toContainText('Frozen');
    await expect(page.getByTestId(LIST_TEST_IDS.usedMembershipItem('cm-scheduled'))).toContainText(
      'Scheduled for cancellation',
    );
  });

  test("a held plan: its card and details lead to the client's own membership, with its key details and balances", async ({
    page,
  }) => {
    await signInOverStoredState(page);
    await page.goto(OFFERS);
    const radiance = cardOf(page, 'Radiance club');
    await expect(radiance.getByTestId('existingMembershipBanner')).toHaveText('Your Membership');
    await expect(radiance.getByTestId(CARD_TEST_IDS.button)).toHaveText('View My Membership');
    // The contrast to the card above: a plan the client does not hold keeps its normal button.
    await expect(cardOf(page, 'Colour year').getByTestId(CARD_TEST_IDS.button)).toHaveText('More Details');

    await page.goto('/dublin/buy/membership/m-radiance');
    await expect(visible(page, 'existingMembershipBanner')).toBeVisible();
    await visible(page, DETAILS_TEST_IDS.alreadyPurchased).click();
    // The id changes on the way: m-radiance is the plan on offer, cm-radiance the client's own
    // membership of it.
    await expect.poll(() => pathname(page)).toBe(`${MINE}/cm-radiance`);

    // The lookups below stay inside this block, since an id such as signupFeeComponent is also
    // used on the page of an offer.
    const details = visible(page, 'membershipKeyDetails');
    await expect(details.getByTestId('purchaseDateComponent')).toContainText('Member since 1 September 2026');
    await expect(details.getByTestId('recurringFeeAndCycle')).toContainText('Monthly fee of €59.00');
    await expect(details.getByTestId('billingDateClientMembership')).toContainText(
      'Next billing date is 1 January 2027',
    );
    await expect(details.getByTestId('billingMethod')).toContainText('card ending in 4242');
    await expect(details.getByTestId('signupFeeComponent')).toContainText('Sign up fee of €25.00');
    await expect(details.getByTestId('carryOverComponent')).toBeVisible();
    await expect(details.getByTestId('acceptedTermsOnText')).toHaveText('Accepted on 1 September 2026');
    // The balances add up: the plan gives €30.00 of credit, and €10.00 carried over makes the
    // €40.00 checked next. The sessions do the same, 2 from the plan and 1 carried over making 3.
    await expect(visible(page, 'creditFromPreviousBillingCycle')).toHaveText(
      '€10.00 credit from previous billing cycle',
    );
    await expect(visible(page, 'remainingBalance')).toHaveText('€40.00 of €40.00 credit remaining');
    await expect(visible(page, 'sessionsFromPreviousBillingCycle')).toHaveText(
      '1 session from previous billing cycle',
    );
    await expect(visible(page, 'sessionsRemaining')).toHaveText('3 of 3 sessions remaining');
    await expect(visible(page, 'membershipBillingDetails')).toContainText('Card ending in 4242');
    await expectNoSeriousA11yViolations(page, 'my membership');
    await saveScreenShots(page, RouteName.AccountMembership);
  });

  test('cancelling: the lost benefits, one request, the modal with the date; a failed cancel is not sent again', async ({
    page,
    request,
  }) => {
    await signInOverStoredState(page);
    await page.goto(`${MINE}/cm-radiance`);
    await visible(page, MEMBERSHIP_TEST_IDS.cancelButton).click();
    await expect.poll(() => pathname(page)).toBe(`${MINE}/cm-radiance/cancel`);
    // The same day as the next billing date on the membership's page: the benefits last until the
    // period already paid for ends.
    await expect(visible(page, CANCEL_TEST_IDS.description)).toContainText('until 1 January 2027');
    await expect(visible(page, CANCEL_TEST_IDS.benefitAmount)).toHaveText('€30.00 Credit On Services');
    await expect(visible(page, CANCEL_TEST_IDS.screen)).toContainText('10% Discount on Services');
    await expectNoSeriousA11yViolations(page, 'cancel a membership');
    await saveScreenShots(page, RouteName.CancelMembership);

    // Taken just before the click, so that the count further down covers what this confirmation
    // sends.
    const mark = await logMark(request);
    await visible(page, CANCEL_TEST_IDS.confirm).click();
    await expect(page.getByTestId('cancelMembershipDetails')).toHaveText(
      'You can still use your membership benefits until 1 January 2027.',
    );
    // The modal takes its dialog role once it has faded in.
    await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeAttached();
    await expectNoSeriousA11yViolations(page, 'the cancelled membership modal');
    // The way on spans the card: its words keep clear of the button's edges.
    const close = page.getByTestId('CancelModelCloseButton');
    // The words must stay at least 16 pixels from the button's edges.
    await expectLabelInset(close, close.getByText('Go to Membership'), 16);
    expect(cancelPosts(await requestLog(request, mark))).toHaveLength(1);
    await page.getByTestId('CancelModelCloseButton').click();
    await expect.poll(() => pathname(page)).toBe(`${MINE}/cm-radiance`);
    await expect(visible(page, 'membershipStatus')).toHaveText('Scheduled for cancellation');
    // A membership already due to end offers no second cancellation.
    await expect(page.getByTestId(MEMBERSHIP_TEST_IDS.cancelButton)).toHaveCount(0);

    // The membership was cancelled above. The reset restores the sample data, so the same one can
    // be cancelled again.
    await request.post('/__admin/reset', { data: {} });
    // Only the first matching POST fails. A second one would succeed, so a repeated request would
    // show up in the log and not as another error.
    await request.post('/__admin/faults', {
      data: { method: 'POST', path: '/cancel', status: 500, times: 1 },
    });
    await page.goto(`${MINE}/cm-radiance/cancel`);
    const again = await logMark(request);
    await visible(page, CANCEL_TEST_IDS.confirm).click();
    await expect(page.getByTestId(cancelError.message)).toBeVisible();
    // Retry leads back to the cancel page with its confirm button and sends nothing by itself. The
    // client has to confirm anew.
    await page.getByTestId(cancelError.retry).click();
    await expect(visible(page, CANCEL_TEST_IDS.description)).toBeVisible();
    await expect(visible(page, CANCEL_TEST_IDS.confirm)).toBeVisible();
    // Still one after the retry: the failed request was not repeated without the client's word.
    expect(cancelPosts(await requestLog(request, again))).toHaveLength(1);
  });

  test('contact rules: call to cancel and to book; a cancel page by link for a membership cancelled only by phone', async ({
    page,
  }) => {
    // Set up before the first navigation, so that links opened from then on are recorded and can
    // be compared.
    const links = await recordOpenedLinks(page);
    await signInOverStoredState(page);
    await page.goto(`${MINE}/cm-phone`);
    // For this membership the button opens an alert with a call, where for cm-radiance it leads to
    // the cancel page.
    await visible(page, MEMBERSHIP_TEST_IDS.cancelButton).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toHaveText(
      'Please contact us directly to cancel your membership.',
    );
    await page.getByTestId(ALERT_TEST_IDS.dialog).getByText('Call to Cancel').click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
    // The next link is the same number. Without clearing, the poll below would pass at once on the
    // entry left by the first call.
    await links.clear();
    await visible(page, MEMBERSHIP_TEST_IDS.callToBookButton).click();
    await expect.poll(() => links.all()).toEqual(['tel:+35315550101']);
    // Going straight to the address must not get round the rule: the page offers to keep the
    // membership but has no confirm button.
    await page.goto(`${MINE}/cm-phone/cancel`);
    await expect(visible(page, CANCEL_TEST_IDS.keep)).toBeVisible();
    await expect(page.getByTestId(CANCEL_TEST_IDS.confirm)).toHaveCount(0);
  });

  test('contact rules without a branch phone: the alert only closes; booking writes an e-mail', async ({
    page,
    request,
  }) => {
    const links = await recordOpenedLinks(page);
    await signInOverStoredState(page);
    // Takes the phone number away before the page loads, so that both contact buttons have to do
    // without it.
    await scenario(request, { branches: { dublin: { phone: null } } });
    await page.goto(`${MINE}/cm-phone`);
    await expect(visible(page, MEMBERSHIP_TEST_IDS.callToBookButton)).toHaveText('Email to Book');
    await visible(page, MEMBERSHIP_TEST_IDS.cancelButton).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.title)).toBeVisible();
    // With no number to call, the alert has no action besides closing.
    await expect(page.getByTestId(ALERT_TEST_IDS.confirm)).toHaveCount(0);
    await expect(page.getByTestId(ALERT_TEST_IDS.cancel)).toHaveText('Close');
    await page.getByTestId(ALERT_TEST_IDS.cancel).click();
    await visible(page, MEMBERSHIP_TEST_IDS.callToBookButton).click();
    // The list holds this one entry, so closing the alert opened no link.
    await expect.poll(() => links.all()).toEqual(['mailto:dublin@sample-salon.example']);
  });

  test('flags: cancelling not sent, then the memberships flag off and not sent', async ({
    page,
    request,
  }) => {
    await signInOverStoredState(page);
    await leaveOutFlags(page, ['feature-cancel-memberships']);
    await page.goto(`${MINE}/cm-radiance`);
    // Waits for the page's other button first. A count of zero would also hold on a page that has
    // not loaded yet.
    await expect(visible(page, MEMBERSHIP_TEST_IDS.callToBookButton)).toBeVisible();
    await expect(page.getByTestId(MEMBERSHIP_TEST_IDS.cancelButton)).toHaveCount(0);
    // The cancel page is closed to a direct link too: the app goes Home when the flag is not sent.
    await page.goto(`${MINE}/cm-radiance/cancel`);
    await expect.poll(() => pathname(page)).toBe('/dublin');

    // The route from above would keep answering the flag request in the browser, and the scenario
    // set next would not reach the page.
    await page.unrouteAll();
    await scenario(request, { featureFlags: { 'feature-client-memberships': false } });
    await page.goto(MINE);
    await expect.poll(() => pathname(page)).toBe('/dublin');

    // Now the flag is missing instead of false. The page stays open, but both of its lists are
    // empty.
    await leaveOutFlags(page, ['feature-client-memberships']);
    await page.goto(MINE);
    await expect(visible(page, LIST_TEST_IDS.noActiveMemberships)).toBeVisible();
    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    await expect(visible(page, LIST_TEST_IDS.noUsedMemberships)).toBeVisible();
    // Read after both empty lists have shown, so a redirect during loading would have been noticed
    // by now.
    expect(pathname(page)).toBe(MINE);
  });

  // Every goto loads the app afresh: the stored branch and flags are judged again once reloaded.
  test('cold links: details and cancel links show their screens; an unsold offer goes Home once its load failed; ids stay in their path segment', async ({
    page,
    request,
  }) => {
    await signInOverStoredState(page);
    await page.goto('/dublin/buy/membership/m-weekly');
    await expect(visible(page, DETAILS_TEST_IDS.buy)).toBeVisible();
    // Checked once the buy button is visible: the link must open its own page and not end up at
    // Home.
    expect(pathname(page)).toBe('/dublin/buy/membership/m-weekly');

    await page.goto(`${MINE}/cm-radiance/cancel`);
    await expect(visible(page, CANCEL_TEST_IDS.confirm)).toBeVisible();
    expect(pathname(page)).toBe(`${MINE}/cm-radiance/cancel`);

    await page.goto('/dublin/buy/membership/m-unsold');
    // The way Home comes after the failed load, so it gets the longer wait.
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin');

    const mark = await logMark(request);
    // %2F is an encoded slash, so the id reads "../user" once decoded. Put undecoded between
    // slashes, it stays one segment; decoded, the request path would resolve to /api/user.
    await page.goto(`${MINE}/..%2Fuser`);
    await expect(page.getByTestId(errorScreenTestIds(MEMBERSHIP_TEST_IDS.screen).message)).toBeVisible({
      timeout: 20_000,
    });
    // Keeps the requests below the memberships path. One that had slipped out to /api/user would
    // be missing here, and the list would be empty.
    const asked = (await requestLog(request, mark))
      .map((entry) => entry.path)
      .filter((path) => path.startsWith('/api/client_memberships/'));
    expect(asked.length).toBeGreaterThan(0);
    // The set drops repeats, so a load that was tried several times still counts as one path, with
    // its slash encoded.
    expect(new Set(asked)).toEqual(new Set(['/api/client_memberships/..%2Fuser']));
  });
});
