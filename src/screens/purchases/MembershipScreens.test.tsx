/*
 * Renders the account, cancel and details screens of a membership with faked API answers and
 * checks their buttons, alerts and redirects. salonWith(), flags() and membership() build a case
 * that passes the checks, and a test changes just the field it is about. Alerts, analytics events
 * and opened links are recorded by fakes instead of reaching the platform, and those records are
 * emptied before each test. Several tests change the store after rendering, because the screens
 * must judge the feature flags again when these change, but not while they are loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ApiResource } from '../../api/ApiResource';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import { setSalonTimeZone } from '../../localization/salonTime';
import type { Branch, Business } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { setIsLoadingModels, setModel } from '../../store/modelSlice';
import { addPurchaseItem } from '../../store/purchase/purchaseSlice';
import { platformFakes, renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as MEMBERSHIP_TEST_IDS } from './AccountMembershipScreen.testIds';
import { TEST_IDS as CANCEL_TEST_IDS } from './CancelMembershipScreen.testIds';

// Jest hoists this call above the imports, so the factory cannot rely on them and requires the
// recorder itself.
jest.mock('../../platform/alert/showAlert', () => {
  const recorder = require('../../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
/**
 * The mock prefix is what lets a hoisted Jest factory refer to a variable outside it. The array is
 * read when an event is logged, not when the factory runs, so it is already initialised by then.
 */
const mockEvents: string[] = [];
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    logEvent: (name: string) => mockEvents.push(name),
    logScreenView: () => undefined,
  },
}));

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  setSalonTimeZone('Europe/Dublin');
});
beforeEach(() => {
  // Emptied in place: the mocked client keeps pushing to this same array, so it could not simply
  // be swapped for a new one.
  mockEvents.length = 0;
  platformFakes.alerts.alerts.length = 0;
  // Stubbed before each test, since restoreAllMocks removes the spies after each one. The link
  // counts as openable, and no real dialler or mail app is started.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The cancel flag on, off, or not sent. */
type CancelFlag = boolean | 'absent';
/**
 * Absent leaves the entry out, which is not the same as sending it disabled: flags('absent') has
 * one entry, flags(false) has two, the second with enabled false.
 */
const flags = (cancel: CancelFlag) => [
  { name: 'feature-client-memberships', enabled: true },
  ...(cancel === 'absent' ? [] : [{ name: 'feature-cancel-memberships', enabled: cancel }]),
];
/**
 * The defaults describe a membership that may be cancelled online. The extra fields are spread
 * last and so win; passing archived as undefined therefore overwrites the false rather than
 * keeping it.
 */
const membership = (extra: object = {}) => ({
  id: 'cm-1',
  status: 'ACTIVE',
  archived: false,
  canBeCancelledOnline: true,
  membershipName: 'Radiance club',
  nextBillingDate: '2027-01-01',
  membership: {
    id: 'plan-1',
    name: 'Radiance club',
    recurringFee: 59,
    frequency: 'Monthly',
    interval: 1,
    benefitAmount: 30,
    creditAppliesToAllServices: true,
  },
  ...extra,
});

function salonWith(branch: Partial<Branch>, business: Partial<Business> = {}) {
  return makeBusiness([makeBranch('branch-dublin', { domainName: 'dublin', ...branch })], business);
}

/**
 * The default answer returns the membership whatever resource is asked for, so a test that cares
 * about paths has to pass its own answer or look at the calls of the returned fetchResource.
 */
async function open<R extends RouteName>(
  route: R,
  params: object,
  {
    business = salonWith({ phone: '01 555 0101', email: 'dublin@salon.example' }),
    cancel = true,
    answer = async () => membership(),
  }: { business?: Business; cancel?: CancelFlag; answer?: (resource: ApiResource) => Promise<unknown> } = {},
) {
  const fetchResource = jest.fn(answer);
  const harness = await renderRoute(route, {
    salon: { business, branchId: 'branch-dublin', token: 'tok-1' },
    params: params as never,
    fetchResource: fetchResource as never,
    // The flags are marked as loaded for this branch before the first render, so a screen judges
    // them at once. Tests about loading change that state afterwards.
    prepare: (store) =>
      store.dispatch(
        setModel({ featureFlags: flags(cancel), loadedBranchId: 'branch-dublin', isLoading: false }),
      ),
  });
  return { ...harness, fetchResource };
}

describe('the membership screen', () => {
  // The columns are the case name, branch fields, business fields, then the expected label, link
  // and event. In the first row ' 01 555 0101 ' must become tel:+35315550101: the spaces go and
  // the leading 0 gives way to +353. The second row expects the same number although the business
  // locale names no country. A phone wins over an e-mail when both are there.
  test.each<
    [string, Partial<Branch>, Partial<Business>, string | undefined, string | undefined, string | undefined]
  >([
    [
      'a phone calls',
      { phone: ' 01 555 0101 ', email: 'd@salon.example' },
      {},
      'Call to Book',
      'tel:+35315550101',
      'call_to_book_membership',
    ],
    [
      'a phone without a business country still calls',
      { phone: '01 555 0101' },
      { locale: { lang: 'en' } as never },
      'Call to Book',
      'tel:+35315550101',
      'call_to_book_membership',
    ],
    [
      'only an e-mail writes',
      { phone: null, email: 'd@salon.example' },
      {},
      'Email to Book',
      'mailto:d@salon.example',
      'email_to_book_membership',
    ],
    ['neither: no button', { phone: null, email: null }, {}, undefined, undefined, undefined],
  ])('booking button: %s', async (_name, branch, business, label, link, event) => {
    await open(
      RouteName.AccountMembership,
      { membershipId: 'cm-1' },
      { business: salonWith(branch, business) },
    );
    // The summary shows that the membership has been drawn. Without this wait, the check for a
    // missing button could pass on a screen that is still loading.
    await screen.findByTestId('clientMembershipSummary');
    if (!label) {
      expect(screen.queryByTestId(MEMBERSHIP_TEST_IDS.callToBookButton)).toBeNull();
      return;
    }
    expect(screen.getByTestId(MEMBERSHIP_TEST_IDS.callToBookButton)).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId(MEMBERSHIP_TEST_IDS.callToBookButton));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(link));
    expect(mockEvents).toContain(event);
  });

  // Each refused row changes one thing from the passing case, so a hidden button can be put down
  // to that flag, archive mark or status.
  test.each<[string, CancelFlag, object, boolean]>([
    ['active, the flag on', true, {}, true],
    ['the flag not sent', 'absent', {}, false],
    ['archived', true, { archived: true }, false],
    ['frozen', true, { status: 'FROZEN' }, false],
  ])('cancel button: %s', async (_name, cancel, extra, shown) => {
    await open(
      RouteName.AccountMembership,
      { membershipId: 'cm-1' },
      { cancel, answer: async () => membership(extra) },
    );
    await screen.findByTestId('clientMembershipSummary');
    // The query gives null when there is no button, so the comparison turns presence into the
    // boolean the table holds.
    expect(screen.queryByTestId(MEMBERSHIP_TEST_IDS.cancelButton) !== null).toBe(shown);
  });

  test('cancelled only by phone: the contact alert; online: the cancel screen', async () => {
    const harness = await open(
      RouteName.AccountMembership,
      { membershipId: 'cm-1' },
      {
        // The button is still shown for such a membership; what changes is that pressing it raises
        // an alert instead of leaving the screen.
        answer: async () => membership({ canBeCancelledOnline: false }),
      },
    );
    await fireEvent.press(await screen.findByTestId(MEMBERSHIP_TEST_IDS.cancelButton));
    const [alert] = platformFakes.alerts.alerts;
    expect(alert?.title).toBe('Please contact us directly to cancel your membership.');
    expect(alert?.buttons.map((button) => button.text)).toEqual(['Call to Cancel', 'Close']);
    // Presses the button of the first recorded alert, which is index 0 because the record was
    // emptied before the test. The number dialled comes from the default salon's phone.
    platformFakes.alerts.press(0, 'Call to Cancel');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:+35315550101'));
    expect(harness.currentRoute()?.name).toBe(RouteName.AccountMembership);
  });

  test('without an id: nothing is asked for and "Membership not found" shows', async () => {
    const { fetchResource } = await open(RouteName.AccountMembership, { membershipId: '' });
    expect(await screen.findByTestId(MEMBERSHIP_TEST_IDS.notFound)).toHaveTextContent('Membership not found');
    // Other requests may be made while the screen opens, so just the path with nothing after its
    // slash is ruled out, not fetching as such.
    expect(fetchResource.mock.calls.map(([resource]) => resource.path)).not.toContain('client_memberships/');
  });
});

describe('the cancel screen', () => {
  test('judged again when the flag turns off while it shows: Home', async () => {
    const harness = await open(RouteName.CancelMembership, { membershipId: 'cm-1' });
    // The screen must first be seen allowed. Otherwise the later redirect could come from the
    // opening check and not from the flag turning off.
    expect(await screen.findByTestId(CANCEL_TEST_IDS.confirm)).toBeTruthy();
    await act(async () => {
      harness.store.dispatch(setModel({ featureFlags: flags(false) }));
    });
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.Tabs));
  });

  test('not judged while the flags are being loaded afresh', async () => {
    const harness = await open(RouteName.CancelMembership, { membershipId: 'cm-1' });
    await act(async () => {
      // Loading is set before the flag goes, within the same act, so there is no moment at which
      // the flags look both loaded and switched off.
      harness.store.dispatch(setIsLoadingModels(true));
      harness.store.dispatch(setModel({ featureFlags: flags(false) }));
    });
    // The last run's flags are not judged while fresh ones load; once loaded without the flag, it goes.
    expect(harness.currentRoute()?.name).toBe(RouteName.CancelMembership);
    // The fresh flags and the end of loading arrive in one dispatch, so the first judgement after
    // loading already sees the new list.
    await act(async () => {
      harness.store.dispatch(setModel({ featureFlags: flags('absent'), isLoading: false }));
    });
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.Tabs));
  });

  test("without an id: the client's list in its place", async () => {
    const harness = await open(RouteName.CancelMembership, { membershipId: '' });
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.AccountMembershipList));
  });

  // The rows reach the cancel screen directly, without the account screen's button having filtered
  // them, so the screen has to make the same checks itself. The last row shows that a missing
  // archived value does not count as false: the confirm button stays hidden.
  test.each<[string, object, boolean]>([
    ['an active membership', {}, true],
    ['a frozen one opened by link', { status: 'FROZEN' }, false],
    ['one cancelled only by phone, opened by link', { canBeCancelledOnline: false }, false],
    ['archived absent', { archived: undefined }, false],
  ])('confirm button: %s', async (_name, extra, shown) => {
    await open(
      RouteName.CancelMembership,
      { membershipId: 'cm-1' },
      { answer: async () => membership(extra) },
    );
    // The description appears in the allowed and the refused cases alike, so it is a fit sign that
    // the screen is ready before a missing button is checked.
    await screen.findByTestId(CANCEL_TEST_IDS.description);
    expect(screen.queryByTestId(CANCEL_TEST_IDS.confirm) !== null).toBe(shown);
  });
});

describe('the details screen', () => {
  const offer = { memberships: [] };
  test('a fresh basket on show; Home only once the flags are in and the offer failed', async () => {
    const answer = async (resource: ApiResource) => {
      // A single offer fails with a 404, while the list and the client's memberships answer with
      // empty lists, so the failing offer is the one thing that can send the client away.
      if (resource.path.startsWith('memberships/')) throw Object.assign(new Error('gone'), { status: 404 });
      return resource.path === 'memberships' ? offer : { clientMemberships: [] };
    };
    const harness = await renderRoute(RouteName.MembershipDetails, {
      salon: { business: salonWith({ isMembershipPurchasesEnabled: true }), branchId: 'branch-dublin' },
      params: { membershipId: 'm-gone' },
      fetchResource: jest.fn(answer) as never,
      prepare: (store) => {
        // An item left from an earlier visit, put in before rendering so that the test can see the
        // details screen drop it.
        store.dispatch(addPurchaseItem({ id: 'old', type: 'COURSE' } as never));
        store.dispatch(
          setModel({ featureFlags: flags(true), loadedBranchId: 'branch-dublin', isLoading: true }),
        );
      },
    });
    expect(harness.store.getState().purchase.item).toBeUndefined();
    // The flags are still loading here, so the screen must stay, whatever has become of the offer.
    // Ending the load below is what allows the redirect.
    expect(harness.currentRoute()?.name).toBe(RouteName.MembershipDetails);
    await act(async () => {
      harness.store.dispatch(setIsLoadingModels(false));
    });
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.Tabs));
  });
});
