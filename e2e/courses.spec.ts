/*
 * Walks through buying a course and looking at owned courses, with the sample API set up
 * differently for each case. The Dublin branch is saved to a storage file once, before the tests,
 * and each test's page starts from that file, signed out until a test signs in. The API is reset
 * before each test, because scenarios and faults live on the server and would otherwise carry
 * over. Where the number of requests matters, the log is marked first and only the calls after the
 * mark are counted.
 */
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { TEST_IDS as SEGMENT_TEST_IDS } from '../src/components/list/SegmentedControl.testIds';
import { dropdownTestIds } from '../src/components/Dropdown.testIds';
import { errorScreenTestIds } from '../src/components/status/ErrorScreen.testIds';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as FEEDBACK_TEST_IDS } from '../src/screens/account/feedback/Feedback.testIds';
import { TEST_IDS as GUEST_TEST_IDS } from '../src/screens/account/GuestAccountScreen.testIds';
import { TEST_IDS as PAY_TEST_IDS } from '../src/components/checkout/CheckOutButton.testIds';
import { TEST_IDS as SUCCESS_TEST_IDS } from '../src/screens/purchases/CheckOutPurchaseSuccessScreen.testIds';
import { TEST_IDS as COURSES_TEST_IDS } from '../src/screens/purchases/ClientCoursesScreen.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/purchases/PurchaseCourseScreen.testIds';
import { TEST_IDS as CARD_TEST_IDS } from '../src/screens/purchases/courses/CoursePurchase.testIds';
import { saveStateWithBranch, storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { clearFaults, failRequests, saveScreenShots, signInOverStoredState } from './support/courses';
import { callsTo, logMark, requestLog, resetSampleApi, scenario } from './support/sampleApi';

const STORAGE = path.join('test-results', 'e2e-courses-dublin-storage.json');
const BUY_COURSE = '/dublin/buy/course';
const MY_COURSES = '/dublin/book/client-courses';
/**
 * Decodes the path, so that an address with escaped characters compares equal to its plain text.
 */
const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * The dropdown builds its test ids from the id of the field it belongs to, so these match the
 * category field only.
 */
const dropdown = dropdownTestIds(LIST_TEST_IDS.categories);
/** The list's state views: QueryView names them after the screen. */
const listStates = { empty: `${LIST_TEST_IDS.screen}Empty`, error: errorScreenTestIds(LIST_TEST_IDS.screen) };

/** The course names in one column, top to bottom. */
const namesIn = (page: Page, column: string) =>
  page.getByTestId(column).getByTestId(CARD_TEST_IDS.name).allTextContents();

/** The course names on the page, in page order. */
const shownCourses = (page: Page) => page.getByTestId(CARD_TEST_IDS.name).allTextContents();

test.describe('course offers and My Courses in Dublin', () => {
  // Has to run before a page is opened: the browser context reads the storage file when it is
  // created and fails if the file is not there.
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  // The English texts (the browser's own en-US would read "series").
  test.use({ storageState: STORAGE, locale: 'en-IE' });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('offers: two columns on a wide window from one request, the category field narrows without asking again', async ({
    page,
    request,
  }) => {
    // Wide enough for two columns; the same test narrows the window at its end to see them become
    // one.
    await page.setViewportSize({ width: 1280, height: 720 });
    const mark = await logMark(request);
    await page.goto(BUY_COURSE);
    await expect(page.getByTestId(LIST_TEST_IDS.heading)).toHaveText('Our courses offer');
    await expect
      .poll(() => namesIn(page, LIST_TEST_IDS.column1))
      .toEqual(['Blow-dry course of 5', 'Facial course of 6']);
    // Read once without polling, because the poll on the first column has already waited for the
    // cards. Between them the two columns hold the four courses on offer.
    expect(await namesIn(page, LIST_TEST_IDS.column2)).toEqual([
      'Lash lift course of 3',
      'Occasion styling, 120 minutes',
    ]);
    const first = page.getByTestId(CARD_TEST_IDS.card).first();
    await expect(first.getByTestId(CARD_TEST_IDS.price)).toHaveText('€140.00');
    await expect(first.getByTestId(CARD_TEST_IDS.item('bci-blowdry-5'))).toContainText(
      '5 sessions of Blow-dry',
    );
    await expect(first.getByTestId(CARD_TEST_IDS.footer)).toHaveText(
      'There is a minimum of 0 days and a maximum of 60 days in between sessions. This course is valid for 12 months after purchase and can be redeemed in all locations.',
    );
    await expect(first.getByTestId(CARD_TEST_IDS.buy)).toBeInViewport();
    // Counted here and again after the filtering, from the same mark: the number staying at 1
    // shows that the category field works on the list already loaded.
    expect(callsTo(await requestLog(request, mark), 'branch_courses')).toHaveLength(1);
    await expectNoSeriousA11yViolations(page, 'the course offers');
    await saveScreenShots(page, RouteName.PurchaseCourse);

    await expect(page.getByTestId(dropdown.selectedText)).toHaveText('All categories');
    await page.getByTestId(dropdown.field).click();
    await expect(page.getByTestId(dropdown.title)).toHaveText('Select Category');
    // Matches on the start of the test id, so it finds every option without knowing the category
    // ids.
    const options = page.locator(`[data-testid^="${LIST_TEST_IDS.categories}Option-"]`);
    await expect(options).toHaveCount(3);
    await expect(options).toContainText(['All categories', 'Finishes', 'Beauty']);
    // The entry for all categories has no id, so its test ids carry the word `undefined`. The same
    // word picks it again further down.
    await expect(page.getByTestId(dropdown.selectedIcon('undefined'))).toBeVisible();
    // The modal takes its dialog role once it has faded in.
    await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeAttached();
    await expectNoSeriousA11yViolations(page, 'the category selector');
    await saveScreenShots(page, RouteName.PurchaseCourse, 'categories');

    await page.getByTestId(dropdown.option('cat-beauty')).click();
    await expect(page.getByTestId(dropdown.box)).toBeHidden();
    await expect(page.getByTestId(dropdown.selectedText)).toHaveText('Beauty');
    // Polled, as the list is drawn again after the selector closes. Two of the four courses belong
    // to Beauty.
    await expect.poll(() => shownCourses(page)).toEqual(['Lash lift course of 3', 'Facial course of 6']);

    await page.getByTestId(dropdown.field).click();
    await page.getByTestId(dropdown.option('undefined')).click();
    await expect.poll(() => shownCourses(page)).toHaveLength(4);
    expect(callsTo(await requestLog(request, mark), 'branch_courses')).toHaveLength(1);

    // At 400 pixels the second column is taken out of the page, not just emptied, and its courses
    // move to the first, which then holds four.
    await page.setViewportSize({ width: 400, height: 844 });
    await expect(page.getByTestId(LIST_TEST_IDS.column2)).toHaveCount(0);
    await expect.poll(() => namesIn(page, LIST_TEST_IDS.column1)).toHaveLength(4);
  });

  test('offers: the branch switch off leads home; payments off: no request and no cards; a failed load retries', async ({
    page,
    request,
  }) => {
    await scenario(request, { branches: { dublin: { fields: { purchase_courses_enabled: false } } } });
    await page.goto(BUY_COURSE);
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/dublin');

    // Clears the branch switch set above. With it still off, the page would lead home again and
    // the payment case would not be reached.
    await resetSampleApi(request);
    await scenario(request, { featureFlags: { 'feature-payment-elements': false } });
    let mark = await logMark(request);
    await page.goto(BUY_COURSE);
    await expect(page.getByTestId(LIST_TEST_IDS.heading)).toBeVisible();
    await expect(page.getByTestId(LIST_TEST_IDS.categories)).toBeVisible();
    // Attached instead of visible: this asks only that the empty view was rendered, whether or not
    // it takes up any space.
    await expect(page.getByTestId(listStates.empty)).toBeAttached();
    await expect(page.getByTestId(CARD_TEST_IDS.card)).toHaveCount(0);
    // The page shows its heading and category field but sends no request at all, so the empty list
    // is the app's own decision and not an empty answer.
    expect(callsTo(await requestLog(request, mark), 'branch_courses')).toHaveLength(0);
    await expectNoSeriousA11yViolations(page, 'the course offers while sales are off');

    await resetSampleApi(request);
    await failRequests(request, '/api/branch_courses');
    // A new mark, so that the failing case starts its own count.
    mark = await logMark(request);
    await page.goto(BUY_COURSE);
    // The longer timeout leaves room for the app to give up on the failing request before it shows
    // the error.
    await expect(page.getByTestId(listStates.error.retry)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(CARD_TEST_IDS.card)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the course offers that failed to load');
    await saveScreenShots(page, RouteName.PurchaseCourse, 'error');
    // The fault stays in force until it is cleared, so this has to come before the retry, which
    // would fail again otherwise.
    await clearFaults(request);
    await page.getByTestId(listStates.error.retry).click();
    await expect.poll(() => shownCourses(page)).toHaveLength(4);
  });

  test('My Courses signed out: the guest page', async ({ page }) => {
    await page.goto(MY_COURSES);
    await expect(page.getByTestId(GUEST_TEST_IDS.screen)).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/dublin/account/guest');
    await expectNoSeriousA11yViolations(page, 'my courses signed out');
  });

  test('My Courses: progress of the active courses, tags of the used ones; a row opens its course', async ({
    page,
    request,
  }) => {
    // This set holds active, used and expired courses together, which lets one test look at both
    // segments.
    await scenario(request, { clientCourseSet: 'mixed' });
    await signInOverStoredState(page);
    await page.goto(MY_COURSES);
    const blowdry = page.getByTestId(COURSES_TEST_IDS.course('cc-mixed-blowdry'));
    await expect(blowdry).toContainText('Blow-dry course of 5');
    // Progress shows for a course that counts its sessions. The occasion course below shows a
    // general hint in its place.
    await expect(blowdry).toContainText('3 of 5 sessions remaining');
    await expect(page.getByTestId(COURSES_TEST_IDS.course('cc-mixed-occasion'))).toContainText(
      'Tap for more details',
    );
    // The used course must be missing here and the active one must be missing in the second
    // segment, so no course is listed in both.
    await expect(page.getByTestId(COURSES_TEST_IDS.course('cc-mixed-used'))).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the active courses');
    await saveScreenShots(page, RouteName.ClientCourses);

    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    await expect(page.getByTestId(COURSES_TEST_IDS.statusTag('cc-mixed-used'))).toHaveText('Used');
    await expect(page.getByTestId(COURSES_TEST_IDS.statusTag('cc-mixed-expired'))).toHaveText('Expired');
    await expect(page.getByTestId(COURSES_TEST_IDS.course('cc-mixed-blowdry'))).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'the used courses');
    await saveScreenShots(page, RouteName.ClientCourses, 'used');

    await page.getByTestId(COURSES_TEST_IDS.course('cc-mixed-used')).click();
    await expect.poll(() => pathname(page)).toBe(`${MY_COURSES}/cc-mixed-used`);
  });

  test('My Courses: a failed course list shows the error in both segments; retry asks for both lists', async ({
    page,
    request,
  }) => {
    await scenario(request, { clientCourseSet: 'mixed' });
    // The fault goes in before the page is opened, so that the first load already fails.
    await failRequests(request, '/api/client_courses');
    await signInOverStoredState(page);
    await page.goto(MY_COURSES);
    // Each segment has an error view of its own, with test ids built from the id of its list.
    const active = errorScreenTestIds(COURSES_TEST_IDS.activeCourses);
    const used = errorScreenTestIds(COURSES_TEST_IDS.usedCourses);
    await expect(page.getByTestId(active.retry)).toBeVisible({ timeout: 30_000 });
    await page.getByTestId(SEGMENT_TEST_IDS.secondSegment).click();
    await expect(page.getByTestId(used.retry)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'My Courses that failed to load');
    await saveScreenShots(page, RouteName.ClientCourses, 'error');

    await clearFaults(request);
    // Marked after the failed loads, so that only the requests sent by the retry are counted.
    const mark = await logMark(request);
    await page.getByTestId(used.retry).click();
    await expect(page.getByTestId(COURSES_TEST_IDS.statusTag('cc-mixed-expired'))).toHaveText('Expired');
    // Turns each request into the sorted names of its `fetch_` parameters: one with `fetch_used`
    // and `fetch_expired` becomes `fetch_expired,fetch_used`, whatever their order in the address.
    const asked = callsTo(await requestLog(request, mark), 'client_courses').map((entry) =>
      Object.keys(entry.query)
        .filter((name) => name.startsWith('fetch_'))
        .sort()
        .join(','),
    );
    // The outer sort is needed because the two requests may reach the server in either order.
    // Pressing retry in the used segment asks for the active list too.
    expect(asked.sort()).toEqual(['fetch_active', 'fetch_expired,fetch_used']);
    // The first segment has recovered as well, without a retry of its own.
    await page.getByTestId(SEGMENT_TEST_IDS.firstSegment).click();
    await expect(page.getByTestId(COURSES_TEST_IDS.course('cc-mixed-blowdry'))).toContainText(
      '3 of 5 sessions remaining',
    );
  });

  test('Buy signed out: the course is kept and sign-in opens with the checkout to follow', async ({
    page,
  }) => {
    await page.goto(BUY_COURSE);
    await expect(page.getByTestId(CARD_TEST_IDS.buy).first()).toHaveText('Buy course');
    await page.getByTestId(CARD_TEST_IDS.buy).first().click();
    await expect.poll(() => pathname(page)).toBe('/dublin/account/login');
    // The address tells sign-in where to go afterwards, while the course itself waits in the
    // stored purchase slice. Without both, the client would have to choose the course again.
    expect(new URL(page.url()).searchParams.get('onLogin')).toBe('purchaseCheckout');
    expect((await storedSlice(page, 'purchase'))?.item).toMatchObject({ id: 'bc-blowdry-5', type: 'COURSE' });
    await expectNoSeriousA11yViolations(page, 'sign-in before a course purchase');
  });

  test('Buy signed in: checkout, purchase, success, feedback, then My Courses lists the new course', async ({
    page,
    request,
  }) => {
    // With no payment asked for, checkout needs no card and the button can complete the purchase
    // straight away.
    await scenario(request, { purchases: { payment: 'none' } });
    await signInOverStoredState(page);
    await page.goto(BUY_COURSE);
    await page.getByTestId(CARD_TEST_IDS.buy).first().click();
    await expect.poll(() => pathname(page)).toBe('/dublin/buy/check-out');
    // The first card is the blow-dry course, and the stored item must be that same one before it
    // is paid for.
    expect((await storedSlice(page, 'purchase'))?.item).toMatchObject({ id: 'bc-blowdry-5' });

    await expect(page.getByTestId(PAY_TEST_IDS.button).filter({ visible: true })).toHaveText(
      'Complete purchase',
    );
    await page.getByTestId(PAY_TEST_IDS.button).filter({ visible: true }).click();
    await expect.poll(() => pathname(page), { timeout: 20_000 }).toBe('/dublin/buy/check-out/success');
    await expect(page.getByTestId(SUCCESS_TEST_IDS.button)).toHaveText('View Course');
    await page.getByTestId(SUCCESS_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/feedback');
    // Feedback stands between the success screen and the courses; skipping it carries on to My
    // Courses.
    await page.getByTestId(FEEDBACK_TEST_IDS.skip).filter({ visible: true }).click();
    await expect.poll(() => pathname(page)).toBe(MY_COURSES);
    const active = page.getByTestId(COURSES_TEST_IDS.activeCourses);
    await expect(active).toContainText('Blow-dry course of 5');
    // All five sessions are left, which marks this as the course just bought: the one in the mixed
    // set has 3 of 5.
    await expect(active).toContainText('5 of 5 sessions remaining');
    await expectNoSeriousA11yViolations(page, 'my courses after a purchase');
  });
});
