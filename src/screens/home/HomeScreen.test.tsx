/*
 * Tests Home as a whole, in both layouts, with a fake fetch that answers by resource path. The
 * open helper builds a Dublin branch with the test's overrides, puts the theme and the feature
 * flags in the store, renders the screen and lets pending answers land; the tests then look views
 * up by test id. They cover the contact rows, the banners and the column that stays hidden until
 * its data is in. The clock and the salon time zone are global, so the hooks near the top put them
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { ApiResource } from '../../api/ApiResource';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalTimezone } from '../../localization/salonTime';
import type { Branch, FeatureFlag, ServiceGroup } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { setIsLoadingModels, setModel } from '../../store/modelSlice';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness, makeCatalogue } from '../../testing/salonFactory';
import { TEST_IDS as BANNERS } from './HomeBanners.testIds';
import { HomeScreen, TEST_IDS } from './HomeScreen';

/**
 * The branch the tests start from. Overrides are spread over it one level deep, so a test that
 * gives an address replaces the whole address, not single fields of it.
 */
const dublin = makeBranch('b-dublin', {
  domainName: 'dublin',
  name: 'Sample Salon Dublin',
  address: { streetAddress1: '12 Grafton Street', city: 'Dublin', country: 'IE' },
  phone: '+353 1 555 0101',
  email: 'dublin@sample-salon.example',
  defaultWorkWeek: { weekStartDay: 'MO', days: [{ name: 'MO', times: [{ start: '09:00', end: '18:00' }] }] },
});

interface Open {
  themeName?: string;
  flags?: FeatureFlag[];
  params?: { visualMode?: string };
  branch?: Partial<Branch>;
  /** The packages answer; a function to hold or fail it. */
  serviceGroups?: ServiceGroup[] | (() => Promise<unknown>);
  /** The courses on sale, answered when the function's promise settles. */
  branchCourses?: () => Promise<unknown>;
}

/**
 * Called without arguments it opens neon-nights with no flags and with empty lists for packages,
 * courses and memberships, so no answer is left pending to hold the column.
 */
async function open({
  themeName = 'neon-nights',
  flags = [],
  params,
  branch,
  serviceGroups = [],
  branchCourses = async () => ({ branchCourses: [] }),
}: Open = {}) {
  // The answers are functions, so each request gets a promise of its own, and a test can pass one
  // that stays open until it decides the outcome.
  const answers: Record<string, () => Promise<unknown>> = {
    service_groups: typeof serviceGroups === 'function' ? serviceGroups : async () => ({ serviceGroups }),
    branch_courses: branchCourses,
    memberships: async () => ({ memberships: [] }),
  };
  // A request for any other path is rejected with that path in the message, instead of waiting for
  // an answer that will not come.
  const fetchResource = (resource: ApiResource) =>
    answers[resource.path]?.() ?? Promise.reject(new Error(`unexpected ${resource.path}`));
  const harness = await renderScreen(<HomeScreen />, RouteName.Home, {
    ...(params ? { params } : {}),
    salon: { business: makeBusiness([{ ...dublin, ...branch }]), branchId: dublin.id },
    fetchResource: fetchResource as never,
    // The brand's theme name picks the layout, so it is put in the store together with the flags
    // and not given to the screen as a prop.
    prepare: (store) =>
      store.dispatch(
        setModel({ brand: { id: 'brand', colors: {}, images: {}, themeName }, featureFlags: flags }),
      ),
  });
  // The layouts' chunk and the banners' answers settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return harness;
}

/**
 * The pattern matches all four contact rows at once and the matches come back in tree order, so
 * the list shows how the rows follow each other. A missing row makes it shorter and fails the
 * comparison.
 */
const rowOrder = () =>
  screen
    .getAllByTestId(/^(branchPhoneNumber|branchSalonAddress|branchEmailAddress|branchOpeningTimes)$/)
    .map((row) => row.props.testID as string);

beforeAll(() => {
  AppI18n.init('en');
  setGlobalTimezone('Europe/Dublin');
});
afterAll(() => setGlobalTimezone(undefined));
// The offer cases switch to fake timers; restoring them here, even after a failure, keeps the
// stopped clock out of the tests that follow.
afterEach(() => jest.useRealTimers());

describe('neon-nights on a phone', () => {
  // Both cases expect the same four rows: in this layout the flag does not remove the opening
  // times, unlike in flora.
  test.each([
    ['the hours flag on', true],
    ['the hours flag off', false],
  ])('rows phone, address, e-mail, opening times with %s', async (_name, hoursOn) => {
    await open({ flags: [{ name: 'show-salon-opening-hours', enabled: hoursOn }] });
    expect(screen.queryByTestId(TEST_IDS.flora)).toBeNull();
    expect(rowOrder()).toEqual([
      'branchPhoneNumber',
      'branchSalonAddress',
      'branchEmailAddress',
      'branchOpeningTimes',
    ]);
    // The stored +353 1 555 0101 is shown in its national form: the country code goes and the area
    // code gets its leading 0.
    expect(screen.getByTestId('branchPhoneNumber')).toHaveTextContent(/\(01\) 555 0101/);
    expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent('Sample Salon Dublin');
  });

  // Only Screenshot raises the title, from 15 to 40. Another mode, such as Poster, gives the same
  // 15 as no mode at all, where the parameters are left out altogether.
  test.each([
    [undefined, 15],
    ['Screenshot', 40],
    ['Poster', 15],
  ])('visual mode %s: the header title has %s above it', async (visualMode, top) => {
    await open(visualMode ? { params: { visualMode } } : {});
    expect(screen.getByTestId(TEST_IDS.neonNightsHeader)).toHaveStyle({ paddingTop: top });
  });

  test('no call-back banner without lead management; with it, one', async () => {
    await open({ branch: { leadManagementEnabled: false } });
    expect(screen.queryByTestId(BANNERS.consultations)).toBeNull();
    // One app at a time: the first tree's links are let go before the second takes them.
    await act(() => screen.unmount());
    await open({ branch: { leadManagementEnabled: true } });
    expect(screen.getByTestId(BANNERS.consultations)).toBeOnTheScreen();
  });
});

describe('flora', () => {
  test('the hours flag off leaves the opening times out of the contact block', async () => {
    await open({ themeName: 'flora', flags: [{ name: 'show-salon-opening-hours', enabled: false }] });
    const contact = screen.getByTestId('salonContactInfo');
    expect(within(contact).getByTestId('branchSalonAddress')).toBeOnTheScreen();
    expect(within(contact).queryByTestId('branchOpeningTimes')).toBeNull();
  });
});

describe('the special offers banner, on a fixed clock in the salon zone', () => {
  // One special offer from the sample catalogue serves all the cases; only its end date is
  // replaced.
  const [offer] = makeCatalogue().serviceGroups.filter((group) => group.specialOffer);
  // 00:30 on 2 June in Dublin is still 1 June in UTC: the salon's day counts.
  const now = new Date('2024-06-01T23:30:00Z');

  // The end day itself still counts: with 2 June as the salon's day, an end of 2 June shows the
  // banner and an end of 1 June does not. Counted in UTC the day would be 1 June and the first
  // offer would still show, so that case catches a wrong zone.
  test.each([
    ['ended yesterday', '2024-06-01', false],
    ['ends today', '2024-06-02', true],
    ['has no end', null, true],
  ])('an offer that %s (end %s): banner %s', async (_name, validityEnd, shown) => {
    // Set before the screen opens, so its first render already reads this date. With advanceTimers
    // the fake clock moves along with real time, so the zero timeout in open still fires.
    jest.useFakeTimers({ now, advanceTimers: true });
    await open({ themeName: 'flora', serviceGroups: [{ ...(offer as ServiceGroup), validityEnd }] });
    // A missing banner proves nothing while the packages load, so the loading view has to be gone
    // before the check.
    await waitFor(() => expect(screen.queryByTestId(BANNERS.specialOffersLoading)).toBeNull());
    expect(screen.queryByTestId(BANNERS.specialOffers) !== null).toBe(shown);
  });

  test('while the packages load the column is held behind one spinner; when they fail it shows without the banner', async () => {
    // Replaced by the promise's own reject when the request is made, so the test chooses the
    // moment of failure.
    let fail: (error: Error) => void = () => undefined;
    await open({
      themeName: 'flora',
      serviceGroups: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    // The name stands; nothing below it is drawn until the banner knows whether it shows.
    expect(screen.getByTestId(TEST_IDS.title)).toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.columnLoading)).toBeOnTheScreen();
    // The default query skips what is hidden by display none. Asking for hidden elements finds the
    // block, which shows that the section is mounted behind the spinner and not left out.
    expect(screen.queryByTestId('salonContactInfo')).toBeNull();
    expect(screen.getByTestId('salonContactInfo', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => fail(new Error('down')));
    await waitFor(() => expect(screen.queryByTestId(TEST_IDS.columnLoading)).toBeNull());
    expect(screen.queryByTestId(BANNERS.specialOffers)).toBeNull();
    expect(screen.getByTestId('salonContactInfo')).toBeVisible();
  });
});

describe('the column holds still while it loads', () => {
  const held = () => screen.queryByTestId(TEST_IDS.columnLoading) !== null;

  test("until the salon's fresh branch and flags are in, then at once", async () => {
    const { store } = await open({ themeName: 'flora' });
    expect(held()).toBe(false);
    // The column is already showing here, so this also proves that a later reload hides it again.
    await act(async () => store.dispatch(setIsLoadingModels(true)));
    expect(held()).toBe(true);
    expect(screen.queryByTestId('salonContactInfo')).toBeNull();
    await act(async () => store.dispatch(setIsLoadingModels(false)));
    expect(held()).toBe(false);
    expect(screen.getByTestId('salonContactInfo')).toBeVisible();
  });

  test.each(['flora', 'neon-nights'])(
    '%s: the courses on sale come in and the row is first drawn with its buy button',
    async (themeName) => {
      let answer: (list: unknown) => void = () => undefined;
      const course = { id: 'c-1', name: 'Five blow-dries' };
      await open({
        themeName,
        branch: { isCoursePurchasesEnabled: true },
        branchCourses: () => new Promise((resolve) => (answer = resolve)),
      });
      expect(held()).toBe(true);
      // The booking button does not depend on the courses, yet it is held with the rest: shown
      // early, it would move when the buy button joined the row.
      expect(screen.queryByTestId('viewServicesButton')).toBeNull();
      await act(async () => answer({ branchCourses: [course] }));
      await waitFor(() => expect(held()).toBe(false));
      expect(screen.getByTestId('viewServicesButton')).toBeVisible();
      expect(screen.getByTestId('buyCoursesButton')).toBeVisible();
    },
  );
});
