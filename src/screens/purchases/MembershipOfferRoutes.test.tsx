/*
 * Renders the purchase routes against a faked salon API and checks, for two offers, which route a
 * press leads to and what it leaves in the store. The client's one membership points at the first
 * offer's plan, so the pair covers both the held and the unheld case. open() empties the shared
 * request log, builds the salon and switches the feature on before rendering; each test then
 * presses a button, waits for the navigation and reads the harness. The request log matters too,
 * as a basket posted at the wrong moment would not show in the route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiResource } from '../../api/ApiResource';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import { setSalonTimeZone } from '../../localization/salonTime';
import type { BranchMembership } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { setModel } from '../../store/modelSlice';
import { renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as DETAILS_TEST_IDS } from './MembershipDetailsScreen.testIds';
import { TEST_IDS as CARD_TEST_IDS } from './memberships/offer/MembershipPurchase.testIds';

// Where the offer screens lead: a held plan to the client's own membership, any other to its
// details, and the details' Buy to checkout (through sign-in when signed out) with the offer stored.
const offer = (id: string, planId: string, name: string): BranchMembership =>
  ({
    id,
    type: 'MEMBERSHIP',
    description: null,
    taxRates: [],
    membership: { id: planId, name, recurringFee: 59, signupFee: 10, frequency: 'Monthly', interval: 1 },
  }) as unknown as BranchMembership;
/**
 * Offer id and plan id differ on purpose: the routes and requests carry m-radiance, while a held
 * membership is recognised by plan-1. Mixing the two up would make these tests fail.
 */
const radiance = offer('m-radiance', 'plan-1', 'Radiance club');
const colour = offer('m-colour', 'plan-2', 'Colour year');
/**
 * The reference ends in plan-1, radiance's plan id, so radiance counts as held and colour (plan-2)
 * does not. Its own id, cm-held-1, is what the account route must receive.
 */
const held = { id: 'cm-held-1', status: 'ACTIVE', membershipRef: 'biz:branch-dublin:membership:plan-1' };

let sent: { path: string; body: unknown }[] = [];

async function open<R extends RouteName>(route: R, params: object, signedIn = true) {
  // The log is shared by the whole file, so it is emptied here; otherwise the exact comparison of
  // basket bodies would also see an earlier test's requests.
  sent = [];
  const answer = async (resource: ApiResource, _query?: unknown, body?: unknown): Promise<unknown> => {
    sent.push({ path: resource.path, body });
    if (resource.path === 'memberships') return { memberships: [radiance, colour] };
    // The list path was matched exactly above, so this branch takes single offers:
    // memberships/m-colour gives colour, and an unknown id resolves to undefined.
    // client_memberships does not start with this prefix and falls through to its own line.
    if (resource.path.startsWith('memberships/'))
      return [radiance, colour].find((entry) => resource.path === `memberships/${entry.id}`);
    if (resource.path === 'client_memberships') return { clientMemberships: [held] };
    // The checkout's basket is not this test's business: it never answers.
    return new Promise(() => undefined);
  };
  const business = makeBusiness([
    makeBranch('branch-dublin', { domainName: 'dublin', isMembershipPurchasesEnabled: true }),
  ]);
  return renderRoute(route, {
    salon: { business, branchId: 'branch-dublin', ...(signedIn ? { token: 'tok-1' } : {}) },
    params: params as never,
    fetchResource: jest.fn(answer) as never,
    // The flag has to be in the store, for this same branch and marked as loaded, before the first
    // render, so that the screens find the feature already on.
    prepare: (store) =>
      store.dispatch(
        setModel({
          featureFlags: [{ name: 'feature-client-memberships', enabled: true }],
          loadedBranchId: 'branch-dublin',
          isLoading: false,
        }),
      ),
  });
}

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
  setSalonTimeZone('Europe/Dublin');
});

describe('the offers list', () => {
  test.each([
    [
      'a held plan: "View My Membership" opens the client\'s membership',
      0,
      'View My Membership',
      {
        name: RouteName.AccountMembership,
        params: { membershipId: 'cm-held-1' },
      },
    ],
    [
      'another plan: "More Details" opens the offer',
      1,
      'More Details',
      {
        name: RouteName.MembershipDetails,
        params: { membershipId: 'm-colour' },
      },
    ],
  ])('%s', async (_label, index, label, route) => {
    const harness = await open(RouteName.PurchaseMembership, {});
    // Offers and held memberships arrive by separate requests, so the first card may be drawn
    // before its plan is known to be held. Waiting for its held label means both answers are in
    // before a card is picked by index.
    await waitFor(() =>
      expect(screen.getAllByTestId(CARD_TEST_IDS.button)[0]).toHaveTextContent('View My Membership'),
    );
    const button = screen.getAllByTestId(CARD_TEST_IDS.button)[index];
    expect(button).toHaveTextContent(label);
    await fireEvent.press(button!);
    await waitFor(() => expect(harness.currentRoute()).toMatchObject(route));
    expect(harness.currentRoute()?.params).toMatchObject(route.params);
  });
});

describe('the details screen', () => {
  test.each([
    ['signed in: on to checkout', true, { name: RouteName.PurchaseCheckout }],
    [
      'signed out: sign-in first, checkout after it',
      false,
      { name: RouteName.Login, params: { onLogin: RouteName.PurchaseCheckout } },
    ],
  ])('Buy %s, the offer stored for the basket', async (_label, signedIn, route) => {
    const harness = await open(RouteName.MembershipDetails, { membershipId: 'm-colour' }, signedIn);
    await fireEvent.press(await screen.findByTestId(DETAILS_TEST_IDS.buy));
    await waitFor(() => expect(harness.currentRoute()).toMatchObject(route));
    // Pushed on the details: signed out, no checkout lies under the sign-in.
    expect(harness.stackRouteNames()).toEqual([RouteName.MembershipDetails, route.name]);
    // The whole offer is compared, not just its id, since the checkout reads the stored item.
    expect(harness.store.getState().purchase.item).toEqual(colour);
    // Signed in, the checkout makes the basket of that offer at once.
    const baskets = sent.filter((request) => request.path === 'baskets').map((request) => request.body);
    // Exact equality also rules out a second basket: signed in, the log must hold one body for
    // m-colour, and signed out none at all.
    expect(baskets).toEqual(signedIn ? [{ type: 'MEMBERSHIP', id: 'm-colour' }] : []);
  });

  test('a held plan: "View My Membership" opens the client\'s membership', async () => {
    const harness = await open(RouteName.MembershipDetails, { membershipId: 'm-radiance' });
    await fireEvent.press(await screen.findByTestId(DETAILS_TEST_IDS.alreadyPurchased));
    await waitFor(() =>
      expect(harness.currentRoute()).toMatchObject({
        name: RouteName.AccountMembership,
        params: { membershipId: 'cm-held-1' },
      }),
    );
    // Opening a membership the client already has must not leave an offer behind that a later
    // checkout would pick up.
    expect(harness.store.getState().purchase.item).toBeUndefined();
  });
});
