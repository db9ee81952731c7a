/*
 * Runs the cart reducer directly on hand-built states and checks how lines merge, how they are
 * removed, how staff spread over them, what a new cart keeps and how release marks are ordered and
 * capped. A case builds a cart from the small line factories, passes one or more actions through
 * the reducer and compares ids, short shape strings or the whole state. The last cases read a root
 * state through the selectors instead. No reducer case dispatches to a store, so the flows that
 * some cart actions start play no part in those results.
 */
import type { CheckOutViewModel, Staff } from '../../models/records';
import { buildRootState } from '../buildRootState';
import type { CartItem, RewardCartItem, ServiceCartItem } from './CartItem';
import { CartItemType } from './CartItemType';
import {
  addCartItem,
  addCartItems,
  cartSlice,
  initialState,
  removeCartItem,
  removeCartItems,
  selectCartHasNonRewardItem,
  selectSelectedServiceReward,
  selectShowGroupBookingAddonsConflictModal,
  setPreferredStaff,
  startNewCart,
  setReservationIdToBeCancelled,
  removeReservationToRelease,
  MAX_RESERVATIONS_TO_RELEASE,
  updateCartItems,
  type CartState,
} from './cartSlice';

const reduce = cartSlice.reducer;
const staff = { id: 'st-1' } as Staff;
const other = { id: 'st-2' } as Staff;

/**
 * The cart id carries a suffix while the item id stays bare, so service('a') is a@service in the
 * cart but books a. The extra fields are spread last and can override the defaults.
 */
const service = (id: string, extra: Partial<ServiceCartItem> = {}): ServiceCartItem => ({
  id: `${id}@service`,
  type: CartItemType.Service,
  item: { id, name: id },
  ...extra,
});
/**
 * The cart id comes from the service, not from the reward: r1 and r2 for s1 both get s1@reward and
 * differ only in item.id. The merge and removal test depends on that clash.
 */
const reward = (serviceId: string, rewardId: string): RewardCartItem => ({
  id: `${serviceId}@reward`,
  type: CartItemType.Reward,
  item: { id: rewardId, service: { id: serviceId } },
});
const withLines = (cartItems: CartItem[]): CartState => ({ ...initialState, cartItems });
/**
 * Shows both ids, since rewards for one service could not be told apart by cart id alone.
 */
const ids = (state: CartState) => state.cartItems.map((line) => `${line.id}/${line.item.id}`);

describe('adding lines', () => {
  test('a line booking the same thing replaces the one in the cart in place', () => {
    // The incoming line equals the first one in item.id and type, so it overwrites index 0 and a
    // stays ahead of b.
    const state = reduce(
      withLines([service('a'), service('b')]),
      addCartItem(service('a', { preferredStaff: staff })),
    );
    expect(ids(state)).toEqual(['a@service/a', 'b@service/b']);
    expect(state.cartItems[0]?.preferredStaff).toBe(staff);
  });

  test('lines are merged by what they book: two rewards for one service are two lines', () => {
    const state = reduce(withLines([reward('s1', 'r1')]), addCartItems([reward('s1', 'r2'), service('s1')]));
    expect(ids(state)).toEqual(['s1@reward/r1', 's1@reward/r2', 's1@service/s1']);
    // Adding compares item.id and type, but removing compares cart ids. Passing r1 therefore takes
    // r2 away as well, because both lines are s1@reward.
    expect(ids(reduce(state, removeCartItem(reward('s1', 'r1'))))).toEqual(['s1@service/s1']);
  });
});

describe('removing lines', () => {
  // "a[x@service]" is line a holding add-on x; a bare "a" has no add-on field at all.
  const shape = (state: CartState) =>
    state.cartItems.map((line) =>
      'addons' in line
        ? `${line.item.id}[${(line.addons ?? []).map((addon) => addon.id).join(',')}]`
        : line.item.id,
    );

  // Columns are the cart lines, the ids to remove and the expected shape. In the last row the
  // first x empties the add-ons of a, which drops the field; the second x finds no add-on left and
  // so removes the top-level line, leaving a bare a.
  test.each<[string, CartItem[], string[], string[]]>([
    [
      'an add-on goes first, under the first line holding it, and a top-level line of that id stays',
      [
        service('a', { addons: [service('x'), service('y')] }),
        service('b', { addons: [service('x')] }),
        service('x'),
      ],
      ['x'],
      ['a[y@service]', 'b[x@service]', 'x'],
    ],
    [
      'the last add-on takes the add-on field with it',
      [service('a', { addons: [service('x')] })],
      ['x'],
      ['a'],
    ],
    ['every top-level line of the id goes', [service('a'), service('b'), service('a')], ['a'], ['b']],
    ['an unknown id changes nothing', [service('a')], ['zz'], ['a']],
    ['each id in order', [service('a', { addons: [service('x')] }), service('x')], ['x', 'x'], ['a']],
  ])('%s', (_label, lines, removed, expected) => {
    expect(shape(reduce(withLines(lines), removeCartItems(removed.map((id) => service(id)))))).toEqual(
      expected,
    );
  });

  test('a removal takes a whole line, which the remove flow reports, yet matches by cart id alone', () => {
    // @ts-expect-error a bare cart id leaves the remove flow nothing to report
    const bare = removeCartItem({ id: 'a@service' });
    // At run time the reducer reads only the id of the payload, so the bare object still removes
    // the line; the restriction to whole lines exists in the types alone.
    expect(reduce(withLines([service('a'), service('b')]), bare).cartItems.map((line) => line.id)).toEqual([
      'b@service',
    ]);
  });
});

test.each<[string, Parameters<typeof startNewCart>[0], boolean | undefined]>([
  ['for a reschedule', { isInRescheduleOrRebookFlow: true }, true],
  ['without a payload', undefined, undefined],
])(
  'startNewCart %s empties the booking but keeps the staff preference and release marks',
  (_label, payload, flag) => {
    const viewModel: CheckOutViewModel = {
      startTime: '2030-05-01T10:00:00Z',
      duration: '1h 30min',
      services: [],
    };
    // The reschedule flag starts as true in both rows, so the row without a payload also proves
    // that the old flag is not carried over.
    const busy: CartState = {
      ...withLines([service('a')]),
      preferredStaff: staff,
      isInRescheduleOrRebookFlow: true,
      checkOutViewModel: viewModel,
      reservationsToRelease: [{ reservationId: 'res-1', branchId: 'b1' }],
      showGroupBookingAddonsConflictModal: true,
      bookingInProgress: true,
    };
    const next = reduce(busy, startNewCart(payload));
    // Strict: the flag is absent, not undefined, without a payload.
    expect(next).toStrictEqual({
      ...initialState,
      preferredStaff: staff,
      reservationsToRelease: [{ reservationId: 'res-1', branchId: 'b1' }],
      ...(flag === undefined ? {} : { isInRescheduleOrRebookFlow: flag }),
    });
  },
);

test('release marks: one per reservation, the latest last, at most the cap, removed one by one', () => {
  const mark = (n: number) => setReservationIdToBeCancelled({ reservationId: `r${n}`, branchId: 'b1' });
  let state = reduce(initialState, mark(1));
  state = reduce(state, mark(2));
  // Marking r1 again drops its earlier entry before appending the new one, which turns r1, r2 into
  // r2, r1.
  state = reduce(state, mark(1));
  expect(state.reservationsToRelease?.map((m) => m.reservationId)).toEqual(['r2', 'r1']);
  // Adds exactly as many new marks as the cap. With a cap of 10 these are r3 to r12, so r2 and r1
  // fall off the front and r3 becomes the oldest.
  for (let n = 3; n < 3 + MAX_RESERVATIONS_TO_RELEASE; n += 1) state = reduce(state, mark(n));
  expect(state.reservationsToRelease).toHaveLength(MAX_RESERVATIONS_TO_RELEASE);
  expect(state.reservationsToRelease?.[0]?.reservationId).toBe('r3');
  state = reduce(state, removeReservationToRelease('r3'));
  expect(state.reservationsToRelease?.some((m) => m.reservationId === 'r3')).toBe(false);
  const single = reduce(reduce(initialState, mark(1)), removeReservationToRelease('r1'));
  // Removing the last mark must delete the field: a strict comparison would fail on an empty list
  // or an undefined key.
  expect(single).toStrictEqual(initialState);
});

describe('staff on lines', () => {
  // The first line nests three levels to show how deep staff reach; the second holds the same
  // add-on id under another line, with its own staff, to show which match is taken.
  const cart = [
    service('a', { addons: [service('x', { addons: [service('deep')] })] }),
    service('b', { preferredStaff: other, addons: [service('x', { preferredStaff: other })] }),
  ];

  test('setPreferredStaff sets or clears the staff of every line and its direct add-ons', () => {
    const set = reduce(withLines(cart), setPreferredStaff(staff));
    expect(set.preferredStaff).toBe(staff);
    expect(
      set.cartItems.flatMap((line) => [line, ...(line.addons ?? [])]).map((line) => line.preferredStaff),
    ).toEqual([staff, staff, staff, staff]);
    // Staff go one level below the line they are set on, so an add-on of an add-on stays as it
    // was.
    expect(set.cartItems[0]?.addons?.[0]?.addons?.[0]?.preferredStaff).toBeUndefined();

    const cleared = reduce(set, setPreferredStaff(undefined));
    expect(
      cleared.cartItems
        .flatMap((line) => [line, ...(line.addons ?? [])])
        .some((line) => 'preferredStaff' in line),
    ).toBe(false);
  });

  test('updateCartItems gives the staff to the first line of each id, depth first, and skips unknown ids', () => {
    // The id x matches first under a, so that add-on is treated as the line: it and its own add-on
    // get the staff, while a itself and the x under b do not. The id nowhere matches no line and
    // is skipped.
    const state = reduce(
      withLines(cart),
      updateCartItems({ cartItems: [service('x'), service('nowhere')], preferredStaff: staff }),
    );
    const [first, second] = state.cartItems;
    expect(first?.preferredStaff).toBeUndefined();
    expect(first?.addons?.[0]?.preferredStaff).toBe(staff);
    expect(first?.addons?.[0]?.addons?.[0]?.preferredStaff).toBe(staff);
    expect(second?.addons?.[0]?.preferredStaff).toBe(other);
  });
});

test.each<[string, CartItem[], unknown, boolean]>([
  ['an empty cart', [], undefined, false],
  ['rewards only', [reward('s1', 'r1')], { id: 'r1', service: { id: 's1' } }, false],
  ['a service and a reward', [service('a'), reward('s1', 'r1')], { id: 'r1', service: { id: 's1' } }, true],
])('selectors on %s', (_label, cartItems, selectedReward, hasNonReward) => {
  // Only lines are supplied here; the modal selector turns an absent flag into false.
  const state = buildRootState({ cart: { cartItems } });
  expect(selectSelectedServiceReward(state)).toEqual(selectedReward);
  expect(selectCartHasNonRewardItem(state)).toBe(hasNonReward);
  expect(selectShowGroupBookingAddonsConflictModal(state)).toBe(false);
});
