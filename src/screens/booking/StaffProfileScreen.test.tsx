/*
 * Follows the team list and the staff profile through rendered routes, with requests answered from
 * a sample salon. The checks cover the order of the cards, navigation from a card, direct links to
 * members, the fallback for an unknown id, and recovery from a failed load. Navigation state, the
 * store, sent requests and recorded crash messages serve as evidence.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setGlobalLocale } from '../../localization/businessLocale';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { platformFakes, renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { answerFromSampleSalon } from '../../testing/sampleSalonFetch';
import { TEST_IDS as STAFF_TEST_IDS } from './staff/StaffList.testIds';
import { errorScreenTestIds } from '../../components/status/ErrorScreen.testIds';
import { TEST_IDS as STAFF_LIST_TEST_IDS } from './StaffListScreen.testIds';
import { STAFF_PROFILE_TEST_IDS } from './StaffProfileScreen.testIds';
import { STAFF_NOT_FOUND_MESSAGE } from './StaffProfileScreen';
import { expectConsole, REQUEST_FAILURE_LOG } from '../../testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

// The recording fake keeps messages in a list, so tests can check what was reported and also that
// nothing was.
jest.mock('../../platform/crashReporter/crashReporter', () => ({
  crashReporter: jest
    .requireActual('../../platform/crashReporter/crashReporterFake')
    .createRecordingCrashReporter(),
}));

// Prices are written in the salon's locale, as the app sets it once the business is loaded.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
// Clears the messages before each test, since the exact list is compared and an earlier report
// would break the next check.
beforeEach(() => platformFakes.crashReporter.reset());
/**
 * One shared handle for the whole file: it lists the requests sent and can be told which of them
 * should fail.
 */
const api = answerFromSampleSalon();

const salon = {
  business: makeBusiness([makeBranch('branch-cork', { domainName: 'cork', name: 'Cork' })]),
  branchId: 'branch-cork',
};

test('the team list: the members bookable online in their online order; a card opens the profile', async () => {
  const harness = await renderRoute(RouteName.StaffList, { salon });
  const cards = await screen.findAllByTestId(/^staffItem-/);
  expect(cards.map((card) => card.props.testID)).toEqual(
    ['aoife', 'niamh', 'ciaran', 'sean', 'roisin', 'grace', 'liam'].map((id) => `staffItem-st-${id}`),
  );
  // Exactly one staff request is expected, and it carries the sort order as a parameter.
  expect(api.sentTo('staffs').map((request) => request.params.order)).toEqual(['+internet_pos']);
  await fireEvent.press(screen.getByTestId(STAFF_TEST_IDS.item({ id: 'st-niamh' })));
  // The subdomain comes from the branch in the salon above, the other two params from the pressed
  // card.
  expect(harness.currentRoute()).toEqual({
    name: RouteName.StaffProfile,
    params: { subdomain: 'cork', staffId: 'st-niamh', firstname: 'Niamh' },
  });
  // The profile goes on to load her catalogue: the test ends once it has drawn.
  expect((await screen.findAllByTestId(/^serviceCategoryHeader-/)).length).toBeGreaterThan(0);
});

// Emma does not appear among the cards in the test above, yet a link to her must still open. The
// profile looks the id up in the loaded staff without filtering.
test.each([
  ['a member bookable online', 'st-niamh', 'Niamh'],
  ['a member hidden from online booking', 'st-emma', 'Emma'],
  ['an archived member', 'st-liam', 'Liam'],
])(
  'a link to %s opens their catalogue and stores them as the preferred staff',
  async (_label, staffId, name) => {
    const harness = await renderRoute(RouteName.StaffProfile, {
      salon,
      params: { staffId, firstname: name },
    });
    expect(await screen.findByTestId(STAFF_PROFILE_TEST_IDS.noOnlineProfile)).toBeOnTheScreen();
    expect(await screen.findByTestId(STAFF_TEST_IDS.headerName)).toHaveTextContent(name);
    // The profile screen dispatches nothing itself; the embedded catalogue body stores the member
    // named in the route.
    expect(harness.store.getState().cart.preferredStaff?.id).toBe(staffId);
    expect(harness.currentRoute()?.name).toBe(RouteName.StaffProfile);
    expect(platformFakes.crashReporter.messages).toEqual([]);
  },
);

test('an id the branch does not know: one crash report with the id, then the team list in its place', async () => {
  const harness = await renderRoute(RouteName.StaffProfile, {
    salon,
    params: { staffId: 'st-nobody', firstname: 'Nobody' },
  });
  await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.StaffList));
  // A single entry proves that the profile was replaced. A push would leave both routes on the
  // stack.
  expect(harness.stackRouteNames()).toEqual([RouteName.StaffList]);
  // The array must match in full, so a second report fails the test. The screen passes only the
  // staff id; the branch id is added on the way to the reporter.
  expect(platformFakes.crashReporter.messages).toEqual([
    expect.objectContaining({
      message: STAFF_NOT_FOUND_MESSAGE,
      level: 'error',
      tags: expect.objectContaining({ staffId: 'st-nobody', branch_id: 'branch-cork' }),
    }),
  ]);
  // The catalogue body is never mounted for an unknown id, so its effect cannot change the
  // preferred member.
  expect(harness.store.getState().cart.preferredStaff).toBeUndefined();
});

test('a failed staff load shows the error; its retry loads again', async () => {
  // The failure is set up before rendering, because the list requests its staff as soon as it
  // appears.
  api.failing.add('staffs');
  await renderRoute(RouteName.StaffList, { salon });
  const retry = await screen.findByTestId(errorScreenTestIds(STAFF_LIST_TEST_IDS.screen).retry);
  // Lifted before the press, so that the retry itself gets an answer.
  api.failing.clear();
  await fireEvent.press(retry);
  expect(await screen.findByTestId(STAFF_TEST_IDS.item({ id: 'st-aoife' }))).toBeOnTheScreen();
  // Two requests: the failed one and the one from the button. An automatic repeat would raise the
  // count.
  expect(api.sentTo('staffs')).toHaveLength(2);
});
