/*
 * Checks where the book button leads and which orphaned lines get updated. Each row of the table
 * changes a few fields of one base input, and the resulting target is flattened to a short string
 * for comparison. The rows follow the order in which bookNowTarget decides: rewards, a finish
 * still to choose, preferred staff, then the client's own lines.
 */
import { CategoryFinishType } from '@/models/catalogue/CategoryFinishType';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '@/models/CartFunctions';
import { ServiceType } from '@/models/ServiceType';
import { RouteName, ROUTE_WEB_PATHS } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import type { Client } from '@/store/cart/clientSlice';
import { bookNowTarget, orphansWithStaff, type BookNowInputs } from './bookNow';
import type { TallyEntry, TallyResult } from './TallyFunctions';

/**
 * bookNowTarget reads only these three fields of an entry, so the cast stands in for a full one.
 */
const entry = (id: string, finish: CategoryFinishType, type = ServiceType.Service) =>
  ({ id, type, finish }) as unknown as TallyEntry;
const result = (canBeBooked: boolean, entries: TallyEntry[]): TallyResult => ({
  canBeBooked,
  entries,
  totalPrice: 0,
  orphanedItems: [],
  missingItems: [],
});
const cut = CartFunctions.createServiceCartItem(sample.cut);
const cutWithAnn = CartFunctions.createServiceCartItem(sample.cut, sample.ann);
/**
 * The client rows rely on this id being the same as you.id.
 */
const me = (lines: CartItem[]): Client => ({ id: 'guest_0', cartItems: lines.map((line) => line.id) });
/**
 * Bookable, with one line without staff held by the client; unchanged, it leads to staff
 * selection, as the row with {} shows.
 */
const base: BookNowInputs = {
  result: result(true, [entry('s-cut', CategoryFinishType.NotRequired)]),
  cartItems: [cut],
  clients: [me([cut])],
  rewardsOnly: false,
  hasRewardsAction: false,
};

// In the finish row the facial is passed over and g-duo is chosen before s-cut, because the first
// entry with a required finish wins.
test.each<[string, Partial<BookNowInputs>, string | undefined]>([
  ['rewards only with an action', { rewardsOnly: true, hasRewardsAction: true }, 'rewards'],
  ['rewards only without one', { rewardsOnly: true }, undefined],
  [
    'a finish still required: customising for the first such entry',
    {
      result: result(false, [
        entry('s-facial', CategoryFinishType.NotRequired),
        entry('g-duo', CategoryFinishType.Required, ServiceType.ServiceGroup),
        entry('s-cut', CategoryFinishType.Required),
      ]),
    },
    `${ROUTE_WEB_PATHS[RouteName.CustomizeService]} g-duo group`,
  ],
  [
    'a preferred staff and staff on every line',
    { preferredStaff: sample.ann, cartItems: [cutWithAnn] },
    ROUTE_WEB_PATHS[RouteName.Availability],
  ],
  [
    'a preferred staff, a line without staff',
    { preferredStaff: sample.ann },
    ROUTE_WEB_PATHS[RouteName.SingleStaffSelection],
  ],
  ['the signed-in client holds a line', {}, ROUTE_WEB_PATHS[RouteName.SingleStaffSelection]],
  [
    'a group booking the client holds no line of',
    { clients: [me([]), { id: 'guest_1', cartItems: [cut.id] }] },
    ROUTE_WEB_PATHS[RouteName.Availability],
  ],
])('book now: %s', (_name, change, expected) => {
  const target = bookNowTarget({ ...base, ...change });
  // Query parts that are absent are dropped, so a plain route compares as its path alone, while
  // customising gives the path, the id and the type.
  const shown =
    target === undefined || target === 'rewards'
      ? target
      : [target.pathname, target.query.serviceId, target.query.type].filter(Boolean).join(' ');
  expect(shown).toBe(expected);
});

test('only orphaned lines that still carry staff are updated, so the update settles', () => {
  const addonWithStaff = CartFunctions.createServiceCartItem(sample.cut, undefined, [sample.deepCondition]);
  // Staff is set on the add-on alone, which proves that a main line without staff is still picked
  // up.
  addonWithStaff.addons = addonWithStaff.addons?.map((addon) => ({ ...addon, preferredStaff: sample.bob }));
  expect(orphansWithStaff([cut, cutWithAnn, addonWithStaff])).toEqual([cutWithAnn, addonWithStaff]);
  // Once the staff is gone the lines leave the update.
  expect(orphansWithStaff([cut])).toEqual([]);
});
