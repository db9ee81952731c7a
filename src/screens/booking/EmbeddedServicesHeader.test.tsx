/*
 * Renders the header with a made-up salon and checks which tiles show, what each logs and where it
 * leads. showHeader builds business, branch, flags and sign-in state from a few options, with
 * defaults for whatever a test leaves out. Analytics names are collected in an array, links end at
 * stubs of Linking, and course data comes from a stubbed fetch, so a press can be judged by these
 * records and the current route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { ApiResource } from '../../api/ApiResource';
import { Config } from '../../api/config/Config';
import { AppI18n } from '../../localization/AppI18n';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Branch, FeatureFlag } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { Env } from '../../platform/host/host';
import { setModel } from '../../store/modelSlice';
import { harnessApi, renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { EmbeddedServicesHeader, TEST_IDS } from './EmbeddedServicesHeader';

/**
 * The mock prefix matters: Jest lets a lifted mock factory refer to outer variables only when
 * their names start with it.
 */
const mockEvents: string[] = [];
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    // Keeps the event name and drops any parameters, so tests can check only that an event was
    // logged.
    logEvent: (name: string) => mockEvents.push(name),
    logScreenView: () => undefined,
  },
}));

// The voucher test compares visible text, so the English strings have to be loaded first.
beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // Emptied in place, because the mocked client keeps pushing to this same array.
  mockEvents.length = 0;
  // Answers that links can be opened, while the stub on the next line keeps anything from really
  // opening.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Undoes the spies on Linking, the API and the console after each test; beforeEach sets the
// Linking ones again.
afterEach(() => jest.restoreAllMocks());

/**
 * What a test may vary about the salon; an omitted field takes its default from showHeader.
 */
interface Salon {
  branch?: Partial<Branch>;
  /** Further branches of the business besides Dublin. */
  others?: number;
  /**
   * Null stands for a business without a country. It reaches the business as null, since a
   * parameter default replaces only undefined.
   */
  country?: string | null;
  flags?: FeatureFlag[];
  signedIn?: boolean;
}

/**
 * With no options this gives two branches, b-dublin and b-other-0, in a business in IE, with no
 * flags sent and nobody signed in.
 */
async function showHeader({ branch = {}, others = 1, country = 'IE', flags = [], signedIn }: Salon = {}) {
  // The test's own fields are spread last and so win over the defaults. The domain name dublin is
  // what the voucher link must end with.
  const dublin = makeBranch('b-dublin', { domainName: 'dublin', name: 'Dublin', ...branch });
  // Zero others leaves Dublin alone, which is the case of a business with one branch.
  const rest = Array.from({ length: others }, (_, index) => makeBranch(`b-other-${index}`));
  const harness = await renderScreen(<EmbeddedServicesHeader />, RouteName.ServiceSelection, {
    salon: {
      business: makeBusiness([dublin, ...rest], { locale: { lang: 'en', country } }),
      branchId: dublin.id,
      ...(signedIn ? { token: 'a'.repeat(32) } : {}),
    },
    prepare: (store) => {
      // An empty list means that no flag was sent, which differs from a flag sent as disabled.
      store.dispatch(setModel({ featureFlags: flags }));
      jest
        .spyOn(harnessApi(store), 'fetchResource')
        .mockImplementation(async (resource: ApiResource) =>
          resource.path === 'branch_courses' ? { branchCourses: [{ id: 'course-1' }] } : undefined,
        );
    },
  });
  return harness;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A route inside a nested navigator is named by the screen param of its parent, so that is read
 * first and the route's own name is the fallback.
 */
const routeName = (harness: Awaited<ReturnType<typeof showHeader>>) => {
  const route = harness.currentRoute();
  return (route?.params as { screen?: string } | undefined)?.screen ?? route?.name;
};
const locationFlag = (enabled: boolean) => [{ name: FeatureFlagsEnum.LocationSelector, enabled }];

describe('tiles', () => {
  // A flag that was not sent counts as enabled: the tile shows for two branches unless the flag
  // arrives as disabled. One branch hides it whatever the flag says.
  test.each<[string, Salon, boolean]>([
    ['several branches, the flag not sent', {}, true],
    ['several branches, the flag enabled', { flags: locationFlag(true) }, true],
    ['several branches, the flag sent disabled', { flags: locationFlag(false) }, false],
    ['a business of one branch', { others: 0 }, false],
  ])('the location tile: %s', async (_label, salon, shown) => {
    const harness = await showHeader(salon);
    expect(screen.queryByTestId(TEST_IDS.locationTile) !== null).toBe(shown);
    // A hidden tile can't be pressed, so those rows end here.
    if (!shown) return;
    await press(TEST_IDS.locationTile);
    expect(routeName(harness)).toBe(RouteName.Locations);
  });

  test.each([
    [
      'signed out: sign-in, then the appointments',
      false,
      RouteName.Login,
      { onLogin: RouteName.Appointments },
    ],
    ['signed in: the appointments', true, RouteName.Appointments, undefined],
  ])('the appointments tile, %s', async (_label, signedIn, route, params) => {
    const harness = await showHeader({ signedIn });
    await press(TEST_IDS.appointmentsTile);
    expect(routeName(harness)).toBe(route);
    // Signed out, the sign-in route must also carry the appointments as the place to go
    // afterwards.
    if (params) expect(harness.currentRoute()?.params).toMatchObject(params);
  });

  // Lower-case us checks that case is ignored, and null checks that a missing country gets the
  // voucher wording.
  test.each([
    ['us', 'Buy a Gift Card'],
    ['AU', 'Buy a Gift Card'],
    ['IE', 'Buy a Gift Voucher'],
    [null, 'Buy a Gift Voucher'],
  ])('the voucher tile of a business in %p reads %p and opens the branch shop', async (country, text) => {
    await showHeader({ country, branch: { onlineGiftCardsEnabled: true } });
    expect(screen.getByTestId(TEST_IDS.voucherTile)).toHaveTextContent(text, { exact: false });
    await press(TEST_IDS.voucherTile);
    expect(mockEvents).toContain('link_out_to_vouchers');
    // Opening goes through promises, so the call may come only after the press has returned.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(`${Config.voucherURL(Env.QA)}/dublin`));
  });

  // This salon sets neither the purchase setting nor the flag used by the course case further
  // down, so the course tile is absent too, although the stub has a course to offer.
  test('no gift cards, no store, no leads: neither voucher, shop nor contact tile', async () => {
    await showHeader();
    for (const id of [TEST_IDS.voucherTile, TEST_IDS.shopTile, TEST_IDS.contactUsTile, TEST_IDS.courseTile])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // The tile depends on the branch's store settings alone, so it shows even with the hide-store
  // flag on.
  test.each([
    ['the hide-store flag on', [{ name: FeatureFlagsEnum.HideOnlineStore, enabled: true }]],
    ['the hide-store flag not sent', []],
  ])('the shop tile shows with %s and opens the store', async (_label, flags) => {
    const url = 'https://shop.example/dublin?ref=app';
    await showHeader({
      flags,
      branch: { ecommerceSettings: { onlineStoreEnabled: true, onlineStoreUrl: url } },
    });
    await press(TEST_IDS.shopTile);
    expect(mockEvents).toContain('home_shop');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });

  test('a store address that is a script opens nothing', async () => {
    // Silences console warnings during this test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showHeader({
      branch: { ecommerceSettings: { onlineStoreEnabled: true, onlineStoreUrl: 'javascript:alert(1)' } },
    });
    await press(TEST_IDS.shopTile);
    // Lets promises already under way settle first; checking at once could pass merely because
    // nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Linking.canOpenURL).not.toHaveBeenCalledWith('javascript:alert(1)');
    expect(Linking.openURL).not.toHaveBeenCalledWith('javascript:alert(1)');
  });

  test.each<[string, Salon, string, RouteName, string]>([
    [
      'contact us',
      { branch: { leadManagementEnabled: true } },
      TEST_IDS.contactUsTile,
      RouteName.ConsultationsForm,
      'home_contact_us',
    ],
    [
      'a purchasable course',
      {
        branch: { isCoursePurchasesEnabled: true },
        flags: [{ name: FeatureFlagsEnum.PaymentElements, enabled: true }],
      },
      TEST_IDS.courseTile,
      RouteName.PurchaseCourse,
      'home_buy_course',
    ],
  ])('%s: the tile logs and opens its screen', async (_label, salon, tile, route, event) => {
    const harness = await showHeader(salon);
    // The course tile appears only once its query has answered, so the test waits before pressing.
    await waitFor(() => expect(screen.getByTestId(tile)).toBeOnTheScreen());
    await press(tile);
    expect(routeName(harness)).toBe(route);
    expect(mockEvents).toContain(event);
  });
});
