/*
 * Drives the cart flows through a real store: a test dispatches an action and then reads the cart
 * lines, the people holding them and the recorded analytics events. The flows finish before
 * `dispatch` returns, so assertions follow directly, without waiting. A test starts from a fresh
 * store with a loaded salon, and either builds its cart by dispatching adds or sets lines and
 * holders directly. Lines are compared by cart id, such as `cut@service`, and `guest_0` is the
 * booking user. The recorded events are shared by the whole file, so they are emptied before a
 * test and again wherever earlier steps would blur the result.
 */
import { IS_FINISH_CATEGORY_ID, REQUIRES_FINISH_CATEGORY_ID } from '../../api/config/AppConstants';
import { setGlobalLocale } from '../../localization/businessLocale';
import {
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../../models/__fixtures__/catalogueRecords';
import { CartFunctions } from '../../models/CartFunctions';
import type { Branch, Business, ClientCourseAllowance, Service, ServiceReward } from '../../models/records';
import type { RecordingAnalyticsClient } from '../../platform/analytics/analyticsClientFake';
import { setBranchId } from '../appSlice';
import { setModel } from '../modelSlice';
import { createAppStore, type AppStore } from '../store';
import type { CartItem } from './CartItem';
import {
  addCartItem,
  addCartItems,
  removeCartItem,
  removeOfflineCartItems,
  sanitizeCartItems,
  setCartItems,
  setPreferredStaff,
  setSelectedServiceReward,
} from './cartSlice';
import {
  addClients,
  assignCartItemsToClients,
  decrementNumberOfClient,
  incrementNumberOfClient,
} from './clientSlice';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('../../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
/**
 * Fetches the same mocked module instance that the store's code gets, so events logged by the
 * flows show up in this `events` array.
 */
const analytics = (
  jest.requireMock('../../platform/analytics/analyticsClient') as {
    analyticsClient: RecordingAnalyticsClient;
  }
).analyticsClient;

const branch = { id: 'br-1', name: 'Main Street', domainName: 'main-street' } as Branch;
const business = { id: 'biz-1', name: 'Sample Salon', branches: [branch] } as unknown as Business;

/**
 * The category ids here match those loaded in `beforeEach`, where `c-colour` requires a finish and
 * `c-finish` is one. The sorting test depends on that pairing.
 */
const colour = makeService('colour', { price: 60, category: { id: 'c-colour', name: 'Colour' } });
const blowDry = makeService('blow-dry', { price: 25, category: { id: 'c-finish', name: 'Finish' } });
const cut = makeService('cut', { price: 30, category: { id: 'c-hair', name: 'Hair' } });
const massage = makeService('massage', { price: 40 });
/**
 * The option's price of 50 differs from the cut's own 30, so an event value of 50 proves that the
 * option's price is reported.
 */
const duo = makeServiceGroup('duo', [makeItem([makeOption('duo-opt', cut, { price: 50 })])], {
  numberOfClients: 2,
});
const trio = makeServiceGroup('trio', [makeItem([makeOption('trio-opt', cut)])], { numberOfClients: 3 });
const rewardFor = (id: string, service: Service): ServiceReward => ({ id, service });

const serviceLine = (service: Service, addons?: Service[]) =>
  CartFunctions.createServiceCartItem(service, undefined, addons);
/**
 * Takes the first option of each package item, so a package passed in needs at least one option
 * per item.
 */
const packageLine = (group = duo) =>
  CartFunctions.createServiceGroupCartItem(
    group,
    group.items.map((item) => item.options[0]!),
  );
/**
 * `service` is the cut whatever `serviceId` says. The cart id comes from the allowance, so
 * `courseLine('massage')` becomes `allow-massage@course`.
 */
const courseLine = (serviceId: string) =>
  CartFunctions.createCourseCartItem({
    id: `allow-${serviceId}`,
    serviceId,
    service: cut,
  } as ClientCourseAllowance);

let store: AppStore;
const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => store.dispatch(action);
const cart = () => store.getState().cart.cartItems.map((line) => line.id);
/**
 * Gives one string per person, for example `guest_1:cut@service,duo@group`. Nothing after the
 * colon means the person holds no line, and the order of the lines counts in comparisons.
 */
const people = () =>
  store.getState().client.clients.map((client) => `${client.id}:${client.cartItems.join(',')}`);
const events = () =>
  analytics.events.map(
    ({ name, params }) =>
      `${name} ${(params.items as { item_id: string }[]).map((item) => item.item_id).join(',')}`,
  );

/** Lines and people set directly, without the flows. */
function given(lines: CartItem[], holders: string[][]) {
  // No cart flow listens to `setCartItems`, `addClients` or `assignCartItemsToClients`, so even an
  // inconsistent cart stays as given. The booking user already exists, hence one person fewer is
  // added than there are holder lists.
  dispatch(setCartItems(lines));
  if (holders.length > 1) dispatch(addClients({ numberOfClients: holders.length - 1 }));
  holders.forEach((cartItemIds, index) =>
    dispatch(assignCartItemsToClients({ clients: [{ id: `guest_${index}` }], cartItemIds })),
  );
}

beforeEach(() => {
  store = createAppStore({ prefix: 'cart-flow-test', timeout: 0 }).store;
  setGlobalLocale({ lang: 'en', country: 'IE' });
  dispatch(
    setModel({
      business,
      serviceCategories: {
        serviceCategories: [
          makeCategory('c-colour', { internetCategoryIds: [REQUIRES_FINISH_CATEGORY_ID] }),
          makeCategory('c-finish', { internetCategoryIds: [IS_FINISH_CATEGORY_ID] }),
          makeCategory('c-hair'),
        ],
      },
    }),
  );
  dispatch(setBranchId(branch.id));
  // Emptied in place because the fake client outlives a single test and holds this very array;
  // doing it last also drops anything logged during setup.
  analytics.events.length = 0;
});

describe('adding', () => {
  test('a package for two gives the booking user a guest holding every bookable line', () => {
    dispatch(addCartItem(serviceLine(cut)));
    dispatch(addCartItem(courseLine('cut')));
    analytics.events.length = 0;
    dispatch(addCartItem(packageLine()));

    // One person and a group size of 2 call for one more guest. The guest takes the service and
    // the package, but the course line stays with the booking user.
    expect(people()).toEqual([
      'guest_0:cut@service,allow-cut@course,duo@group',
      'guest_1:cut@service,duo@group',
    ]);
    expect(analytics.events).toEqual([
      {
        name: 'add_to_cart',
        params: {
          currency: 'EUR',
          value: 50,
          items: [
            {
              item_id: 'duo',
              item_name: 'duo',
              item_category: 'Hair',
              item_type: 'Service Group',
              quantity: 1,
              price: 50,
            },
          ],
          business_id: 'biz-1',
          business_name: 'Sample Salon',
          branch_id: 'br-1',
          domain_name: 'main-street',
          branch_name: 'Main Street',
        },
      },
    ]);
  });

  // 4 people leave a remainder of 1 when divided by 3, so 2 guests are added, and they take the
  // earlier service as well as the package.
  test('four people and a package for three make six', () => {
    given([serviceLine(cut)], [['cut@service'], ['cut@service'], ['cut@service'], ['cut@service']]);
    dispatch(addCartItem(packageLine(trio)));
    expect(people()).toEqual([
      'guest_0:cut@service,trio@group',
      'guest_1:cut@service,trio@group',
      'guest_2:cut@service,trio@group',
      'guest_3:cut@service,trio@group',
      'guest_4:cut@service,trio@group',
      'guest_5:cut@service,trio@group',
    ]);
  });

  // The package first makes two people. The line with an add-on then removes it, resets the people
  // and gives what remains to the booking user. The package is reported as removed once, not again
  // as a line nobody holds.
  test('add-ons turn a group booking into the booking user’s own, dropping packages for several people', () => {
    dispatch(addCartItem(packageLine()));
    analytics.events.length = 0;
    dispatch(addCartItem(serviceLine(massage, [blowDry])));

    expect(cart()).toEqual(['massage@service']);
    expect(people()).toEqual(['guest_0:massage@service']);
    expect(store.getState().cart.showGroupBookingAddonsConflictModal).toBe(true);
    expect(events()).toEqual(['add_to_cart massage,blow-dry', 'remove_from_cart duo']);
  });

  // Uses both add actions, since either one starts the sort. The colour is added last yet ends up
  // ahead of the blow-dry, while the cut stays behind it.
  test('a service needing a finish goes before the finish service already in the cart', () => {
    dispatch(addCartItem(serviceLine(blowDry)));
    dispatch(addCartItem(serviceLine(cut)));
    dispatch(addCartItems([serviceLine(colour)]));
    expect(cart()).toEqual(['colour@service', 'blow-dry@service', 'cut@service']);
  });

  // With no guests to take the paid cut, a person is added for it. The booking user must not hold
  // the same service both as a reward and as a paid line.
  test('a paid service that the booking user has as a reward goes to one new person', () => {
    given([CartFunctions.createServiceRewardCartItem(rewardFor('r1', cut))], [['cut@reward']]);
    dispatch(addCartItem(serviceLine(cut)));
    expect(people()).toEqual(['guest_0:cut@reward', 'guest_1:cut@service']);
  });
});

describe('removing', () => {
  test('a guest left without lines goes; the last line gone starts a new cart that keeps the staff', () => {
    const staff = makeStaff('st-1');
    given([serviceLine(cut), serviceLine(massage)], [['cut@service'], ['cut@service'], ['massage@service']]);
    dispatch(setPreferredStaff(staff));
    dispatch(removeCartItem(serviceLine(massage)));
    expect(people()).toEqual(['guest_0:cut@service', 'guest_1:cut@service']);

    // Empties the cart. `guest_1` goes, but the booking user stays even without lines, and the
    // event still names the cut because it is built from the action's lines, not from the emptied
    // cart.
    dispatch(removeCartItem(serviceLine(cut)));
    expect(cart()).toEqual([]);
    expect(people()).toEqual(['guest_0:']);
    expect(store.getState().cart.preferredStaff).toEqual(staff);
    expect(events()).toEqual(['remove_from_cart massage', 'remove_from_cart cut']);
  });

  test('a package option stored without its service: the line goes and its event names no category', () => {
    const bare = { ...packageLine(), options: [{ id: 'duo-opt', price: 50 }] } as unknown as CartItem;
    given([bare, serviceLine(massage)], [[bare.id, 'massage@service'], [bare.id]]);
    dispatch(removeCartItem(bare));
    expect(people()).toEqual(['guest_0:massage@service']);
    const [removal] = analytics.events;
    // `expect.anything()` matches neither null nor undefined, so this passes whether the category
    // key is absent or undefined.
    expect(removal?.params.items).toEqual([
      expect.not.objectContaining({ item_category: expect.anything() }),
    ]);
    expect(removal?.params.value).toBe(50);
  });

  test('a line whose event cannot be built still leaves every person', () => {
    // A stored package line that lost its record: the removal event cannot read its id.
    const broken = { ...packageLine(), item: undefined } as unknown as CartItem;
    given([broken, serviceLine(massage)], [[broken.id, 'massage@service'], [broken.id]]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // People are updated before the event is built, so the failure comes too late to leave
    // `guest_1` holding the line. The flow's wrapper reports the error under the saga's name
    // instead of throwing it to the caller.
    dispatch(removeCartItem(broken));
    expect(people()).toEqual(['guest_0:massage@service']);
    expect(String(error.mock.calls[0]?.[0])).toContain('removeCartItemSaga failed');
    error.mockRestore();
  });

  test('course lines whose service is offline or unlisted go', () => {
    given(
      [courseLine('cut'), courseLine('massage'), courseLine('colour')],
      [['allow-cut@course', 'allow-massage@course', 'allow-colour@course']],
    );
    // The cut is listed and bookable online, the massage is listed but switched off, and the
    // colour is not listed. All three lines carry the cut as `service`, so the outcome shows that
    // `serviceId` decides.
    dispatch(removeOfflineCartItems({ services: [cut, { ...massage, internetEnabled: false }] }));
    expect(cart()).toEqual(['allow-cut@course']);
    // No payload means the catalogue is unknown, not empty: treating it as an empty list would
    // remove the remaining course line.
    dispatch(removeOfflineCartItems(undefined));
    expect(cart()).toEqual(['allow-cut@course']);
  });
});

describe('rewards', () => {
  // Columns after the label: who holds which lines at the start, then the expected cart, people
  // and events. In the shared case no removal is logged, because the paid line leaves the booking
  // user but not the cart.
  test.each<[string, string[][], string[], string[], string[]]>([
    [
      'the booking user alone: the paid line leaves the cart',
      [['cut@service']],
      ['cut@reward'],
      ['guest_0:cut@reward'],
      ['add_to_cart r1', 'remove_from_cart cut'],
    ],
    [
      'shared with a guest: the paid line stays with the guest only',
      [['cut@service'], ['cut@service']],
      ['cut@service', 'cut@reward'],
      ['guest_0:cut@reward', 'guest_1:cut@service'],
      ['add_to_cart r1'],
    ],
  ])('a reward for a paid service, %s', (_label, holders, expectedCart, expectedPeople, expectedEvents) => {
    given([serviceLine(cut)], holders);
    dispatch(setSelectedServiceReward(rewardFor('r1', cut)));
    expect(cart()).toEqual(expectedCart);
    expect(people()).toEqual(expectedPeople);
    expect(events()).toEqual(expectedEvents);
  });

  test.each<[string, ServiceReward | undefined, string[], string[]]>([
    [
      'another service swaps the reward',
      rewardFor('r2', massage),
      ['cut@service/cut', 'massage@reward/r2'],
      ['guest_0:massage@reward', 'guest_1:cut@service'],
    ],
    [
      'the same service replaces it in place',
      rewardFor('r2', cut),
      ['cut@service/cut', 'cut@reward/r2'],
      ['guest_0:cut@reward', 'guest_1:cut@service'],
    ],
    [
      'the same reward again keeps it',
      rewardFor('r1', cut),
      ['cut@service/cut', 'cut@reward/r1'],
      ['guest_0:cut@reward', 'guest_1:cut@service'],
    ],
    ['no reward removes it', undefined, ['cut@service/cut'], ['guest_0:', 'guest_1:cut@service']],
  ])('with a reward in the cart, %s', (_label, next, expectedCart, expectedPeople) => {
    // After the first reward the cart holds `cut@service` and `cut@reward`, with the paid line
    // left to `guest_1`. The rows start from there; removing the reward does not give the paid
    // line back to the booking user.
    given([serviceLine(cut)], [['cut@service'], ['cut@service']]);
    dispatch(setSelectedServiceReward(rewardFor('r1', cut)));
    dispatch(setSelectedServiceReward(next));
    // The record id is added because both cut rewards share the cart id `cut@reward`; without it,
    // r1 and r2 would look alike.
    expect(store.getState().cart.cartItems.map((line) => `${line.id}/${line.item.id}`)).toEqual(expectedCart);
    expect(people()).toEqual(expectedPeople);
  });

  // Removing r1 by cart id would also take r2 and leave an empty cart, so the line is swapped in
  // place. The swap logs its removal before the new reward is added, hence the order of the
  // events.
  test('a second reward for the booking user’s only service leaves a reward in the cart', () => {
    given([serviceLine(cut)], [['cut@service']]);
    dispatch(setSelectedServiceReward(rewardFor('r1', cut)));
    analytics.events.length = 0;
    dispatch(setSelectedServiceReward(rewardFor('r2', cut)));
    expect(store.getState().cart.cartItems.map((line) => line.item.id)).toEqual(['r2']);
    expect(people()).toEqual(['guest_0:cut@reward']);
    expect(analytics.events.map((event) => event.name)).toEqual(['remove_from_cart', 'add_to_cart']);
  });

  test('no reward on a cart without rewards changes nothing and logs nothing', () => {
    given([serviceLine(cut)], [['cut@service']]);
    const before = store.getState().cart;
    dispatch(setSelectedServiceReward(undefined));
    // Compares by identity, so even an equal copy of the cart state would fail.
    expect(store.getState().cart).toBe(before);
    expect(analytics.events).toEqual([]);
  });
});

describe('whole groups', () => {
  // For a group size of 2, 3 holders go down to 2, while 1 holder goes up to 2 because no whole
  // group lies below. 0 holders already count as whole groups.
  test.each<[string, string[][], string[]]>([
    [
      'held by 3: the last holder lets go',
      [['duo@group'], ['duo@group'], ['duo@group']],
      ['guest_0:duo@group', 'guest_1:duo@group', 'guest_2:'],
    ],
    [
      'held by 1 of 3: the first person without it takes it',
      [[], ['duo@group'], []],
      ['guest_0:duo@group', 'guest_1:duo@group', 'guest_2:'],
    ],
    ['held by nobody: left alone', [[], [], []], ['guest_0:', 'guest_1:', 'guest_2:']],
    ['held by 1 of 1: a new guest takes it', [['duo@group']], ['guest_0:duo@group', 'guest_1:duo@group']],
  ])('a package for two %s', (_label, holders, expected) => {
    // Without `minimumNumberOfClients` on the line, the early exit for whole multiples is skipped,
    // so even the row with no holders runs through the target calculation.
    given([{ ...packageLine(), minimumNumberOfClients: undefined }], holders);
    dispatch(sanitizeCartItems());
    expect(people()).toEqual(expected);
  });

  // The limit is 20 people: 19 + 2 is refused whole, 18 + 2 just fits. Removing needs a full group
  // to remain: 4 - 2 leaves 2, but 3 - 2 would leave 1, so nobody goes.
  test.each<[string, number, typeof incrementNumberOfClient | typeof decrementNumberOfClient, number]>([
    ['adding a group to 19 people', 19, incrementNumberOfClient, 19],
    ['adding a group to 18 people', 18, incrementNumberOfClient, 20],
    ['removing a group from 4 people', 4, decrementNumberOfClient, 2],
    ['removing a group from 3 people', 3, decrementNumberOfClient, 3],
  ])('%s with a package for two', (_label, count, action, expected) => {
    given(
      [packageLine(), courseLine('cut')],
      Array.from({ length: count }, () => ['duo@group']),
    );
    dispatch(action());
    const clients = store.getState().client.clients;
    expect(clients).toHaveLength(expected);
    // The last person is a new guest, who gets the package but not the course line that is also in
    // the cart.
    if (expected > count) expect(clients.at(-1)?.cartItems).toEqual(['duo@group']);
    expect(clients[0]?.id).toBe('guest_0');
  });
});

describe('the most people of one booking', () => {
  const holdersOf = (cartId: string) =>
    store.getState().client.clients.filter((client) => client.cartItems.includes(cartId)).length;

  // From 20 people the next multiple of 3 is 21, past the limit, so nobody is added and the
  // package drops to 18 holders. 19 people end the same way, while 17 need just one more to reach
  // 18.
  test.each([
    ['20 people add a package for three', 20, 20, 18],
    ['19 people add a package for three', 19, 19, 18],
    ['17 people add a package for three', 17, 18, 18],
  ])('%s: %d people end with %d, the package with %d holders', (_label, count, expected, holders) => {
    given(
      [serviceLine(cut)],
      Array.from({ length: count }, () => ['cut@service']),
    );
    dispatch(addCartItem(packageLine(trio)));
    expect(store.getState().client.clients).toHaveLength(expected);
    expect(holdersOf('trio@group')).toBe(holders);
  });

  // 18 + 5 is cut off at 20 rather than refused. No cart flow answers `addClients`, so this limit
  // holds without the check the flows make before adding a group.
  test('no action adds anyone past the most people', () => {
    given(
      [serviceLine(cut)],
      Array.from({ length: 18 }, () => ['cut@service']),
    );
    dispatch(addClients({ numberOfClients: 5, cartItemIds: ['cut@service'] }));
    expect(store.getState().client.clients).toHaveLength(20);
  });
});

test('without a loaded salon no event is logged and the flow still runs', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Without a business the event step stops after its console message, and the package for two
  // still brings in its second person.
  dispatch(setModel({ business: undefined }));
  dispatch(addCartItem(packageLine()));
  expect(analytics.events).toEqual([]);
  expect(people()).toHaveLength(2);
  expect(log).toHaveBeenCalledWith('buildAnalyticsProxy called but no business or branch');
  log.mockRestore();
});
