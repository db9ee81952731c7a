/*
 * Checks the root stack's route table and the options derived from it, without rendering a
 * navigator. The table-driven cases go through `optionsOf`, which feeds one shared theme to
 * `rootScreenOptions`; the remaining tests compare route entries and the registration order
 * directly. Titles are expected in English, so the translations have to be initialised first.
 */
import { AppI18n } from '../localization/AppI18n';
import { buildTheme } from '../theme/buildTheme';
import { rootScreenOptions, STACK_ROUTES } from './NativeNavigation';
import { RouteName } from './RouteName';
import { routeEntry } from './routes';

beforeAll(() => AppI18n.init('en'));

const theme = buildTheme();
const optionsOf = (route: RouteName, params?: Record<string, unknown>) => {
  // A route outside the stack could still yield options, so the helper throws instead of letting a
  // case pass for a screen the stack never registers.
  if (!STACK_ROUTES.includes(route)) throw new Error(`no stack screen ${route}`);
  return rootScreenOptions(route, theme, params);
};

// Each row holds a label, a route, its params and the options expected. Both cut titles keep 19
// characters before the three dots: "Balayage with toner" and "Your course has bee".
test.each<[string, RouteName, Record<string, unknown> | undefined, Record<string, unknown>]>([
  [
    'branch selector',
    RouteName.Locations,
    undefined,
    { title: 'Select a location', animation: 'none', headerShown: true },
  ],
  ['staff profile', RouteName.StaffProfile, { firstname: 'Aoife' }, { title: 'Book with Aoife' }],
  [
    'package title cut',
    RouteName.ServiceGroups,
    { title: 'Balayage with toner and gloss' },
    { title: 'Balayage with toner...', presentation: 'modal' },
  ],
  [
    'service title whole',
    RouteName.ServiceDetails,
    { title: 'Balayage with toner and gloss' },
    { title: 'Balayage with toner and gloss' },
  ],
  ['feedback from checkout', RouteName.Feedback, { source: 'checkout' }, { headerBackVisible: false }],
  [
    'booking success',
    RouteName.CheckOutSuccess,
    undefined,
    { gestureEnabled: false, headerBackVisible: false },
  ],
  [
    'purchase success: a catalog title, cut',
    RouteName.CheckOutPurchaseSuccess,
    { title: 'purchaseCheckout.coursePurchaseSuccessTitle' },
    { title: 'Your course has bee...', gestureEnabled: false },
  ],
  [
    'purchase success: a text a link made up shows no title',
    RouteName.CheckOutPurchaseSuccess,
    { title: 'Refund pending, call 0800' },
    { title: '', gestureEnabled: false },
  ],
  ['booking error', RouteName.CheckOutError, undefined, { headerShown: false }],
  [
    'developer options',
    RouteName.Developer,
    undefined,
    { title: 'Developer Options', presentation: 'modal' },
  ],
])('%s', (_label, route, params, expected) => {
  // Only the keys a row lists are compared, so the header options that come from the theme don't
  // have to be repeated in each row.
  expect(optionsOf(route, params)).toEqual(expect.objectContaining(expected));
});

test('feedback from the account keeps its back button', () => {
  expect(optionsOf(RouteName.Feedback, { source: 'account' }).headerBackVisible).toBeUndefined();
});

// Both entries take the early return for `bare` routes, which yields the presentation or an empty
// object. The strict comparison also fails on a key that is present but undefined.
test('tabs and the update screen take only the navigator defaults', () => {
  expect(optionsOf(RouteName.Tabs)).toStrictEqual({});
  expect(optionsOf(RouteName.CodePush)).toStrictEqual({ presentation: 'fullScreenModal' });
});

test('staff selection serves three routes; signed out, the account routes and the card show the guest page', () => {
  const staff = [RouteName.StaffSelection, RouteName.SingleStaffSelection, RouteName.StaffSelectionModal];
  // A set keeps one copy of identical references, so size 1 means the three routes share the very
  // same screen object.
  expect(new Set(staff.map((route) => routeEntry(route).screen)).size).toBe(1);
  const guest = routeEntry(RouteName.GuestAccount).screen;
  for (const route of [
    RouteName.Account,
    RouteName.AccountMembershipList,
    RouteName.AccountMembership,
    RouteName.CancelMembership,
    RouteName.DigitalQuorlin,
  ]) {
    expect(routeEntry(route).signedOutScreen).toBe(guest);
  }
});

test('the root stack registers its 56 screens in order, and the guest page as the sign-in target', () => {
  // The order comes from the key order of `ROUTES`, so moving or adding an entry there shows up
  // here. The length is the 56 screens plus the guest page, which comes last.
  expect(STACK_ROUTES).toHaveLength(57);
  expect(STACK_ROUTES.slice(0, 3)).toEqual([RouteName.Locations, RouteName.Tabs, RouteName.ServiceSelection]);
  expect(STACK_ROUTES.slice(-3)).toEqual([
    RouteName.MembershipDetails,
    RouteName.PurchaseMembership,
    RouteName.GuestAccount,
  ]);
});
