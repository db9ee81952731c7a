/*
 * Checks what each persisted slice holds after a restart, by running real stores from
 * `createAppStore` over in-memory or device storages. A test either seeds the storage with text
 * from `stored`, or lets `restart` have a first store write it and a second one read it back. In
 * both cases the state is read after redux-persist reports that it has bootstrapped, because
 * before that the slices still hold their initial values. The later groups damage, delay or drop
 * one slice's entry and check that this slice alone falls back to its initial state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';
import { Env } from '../platform/host/host';
import { clearKeychainFake, getGenericPassword } from '../platform/secureStorage/keychainFake';
import { createMemoryStorage, type MemoryStorage } from '../platform/storage/memoryStorage';
import type { PersistStorage } from '../platform/storage/PersistStorage';
import { setFeedbackButtonSafeHeight, setInitAppState, setIsMobileSidebarOpen } from './appSlice';
import {
  CartItemType,
  markPaymentSent,
  setAvailability,
  setCheckOutViewModel,
  type CartItem,
} from './cart/cartSlice';
import { setModelError } from './modelSlice';
import { PersistConfigKey } from './persistence';
import { addPurchaseItem, setPurchaseHasSucceeded, setupPurchaseBasket } from './purchase/purchaseSlice';
import { createAppStore, type AppStore } from './store';
import { setNewCreditCard, setSelectedCard, setUser } from './userSlice';

const keyOf = (key: PersistConfigKey) => `persist:${key}`;

/** A slice as the persistence layer writes it: each field as JSON, then the whole as JSON. */
function stored(fields: Record<string, unknown>, version?: number): string {
  // The double encoding matters: `stored({ token: 'tok' }, 0)` holds `token` as the text `"tok"`
  // with its quotes, and `_persist` as a text too. A field that was encoded once would fail to
  // parse on restore.
  const entry: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) entry[name] = JSON.stringify(value);
  // redux-persist uses -1 for state without a version, so leaving `version` out makes the entry
  // older than version 0 and lets every migration run on it.
  entry._persist = JSON.stringify({ version: version ?? -1, rehydrated: true });
  return JSON.stringify(entry);
}

/**
 * Resolves once every registered slice has been restored or given up on. The subscription is
 * dropped at that point, so later changes of the persistor don't run `check` again.
 */
function whenBootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // Covers a persistor that had bootstrapped before the subscription and may not notify again.
    // The call has to follow the `unsubscribe` declaration, since `check` uses that constant as
    // soon as the state is ready.
    check();
  });
}

/**
 * Starts one store and waits until it is restored. `storageFor` swaps the storage of single slices
 * while the rest share `storage`, which is how one slice is made to fail alone. redux-persist sets
 * no time-out timer for a `timeout` of 0, so a slow read can't end in initial state by accident.
 */
async function startStore(
  storage: PersistStorage,
  timeout = 0,
  storageFor?: Partial<Record<PersistConfigKey, PersistStorage>>,
) {
  const { store, persistor } = createAppStore({ timeout, getStorage: (key) => storageFor?.[key] ?? storage });
  persistor.persist();
  await whenBootstrapped(persistor);
  return { store, persistor };
}

/**
 * Plays two app runs over the same storage: `change` acts on the first store, and the state
 * returned is that of the second.
 */
async function restart(storage: MemoryStorage, change: (store: AppStore) => void) {
  const first = await startStore(storage);
  change(first.store);
  // redux-persist writes in small delayed steps, so without the flush the second store could read
  // the storage before the changes are in it.
  await first.persistor.flush();
  return (await startStore(storage)).store.getState();
}

/**
 * The id joins item and type, so `line('s1')` has the id `s1@service`, the same form the clients'
 * `cartItems` use to name a line.
 */
const line = (id: string): CartItem => ({
  id: `${id}@service`,
  type: CartItemType.Service,
  item: { id, name: id },
});
const card = { id: 'card-1', digits: '4242' };
/**
 * The cast lets a course with two fields pass where the action expects a complete one.
 */
const course = { id: 'course-1', type: 'COURSE' } as never;

/** Polls an assertion over a few ticks of the event loop: the purchase flows load before they send. */
async function waitForExpect(assertion: () => void, tries = 50): Promise<void> {
  // The loop has no end condition of its own: it leaves by `return` on the first pass, or by
  // rethrowing the last failure. With 50 tries there are 49 pauses of 5 ms, so a failing assertion
  // gives up after roughly a quarter of a second and shows its own message.
  for (let tried = 1; ; tried += 1) {
    try {
      assertion();
      return;
    } catch (error) {
      if (tried >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

describe('restart', () => {
  test('kept fields come back, excluded fields start from their initial values', async () => {
    // The purchase under way sends its basket request, which this store has no branch address for.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = await restart(createMemoryStorage(), (store) => {
      store.dispatch(
        setInitAppState({ businessId: 'b1', bundledBusinessId: 'b1', env: Env.QA, branchId: 'br1' }),
      );
      // This value and the sidebar flag below differ from the initial 0 and `false`, so a restored
      // copy would show up in the assertions.
      store.dispatch(setFeedbackButtonSafeHeight(88));
      store.dispatch(setIsMobileSidebarOpen(true));
      store.dispatch(setUser({ name: 'ann@example.com', token: 'tok' }));
      store.dispatch(setSelectedCard(card));
      // The same card goes into both fields, so the difference after the restart comes from which
      // field is kept, not from the card.
      store.dispatch(setNewCreditCard(card));
      store.dispatch(setModelError({ message: 'offline' }));
      store.dispatch(addPurchaseItem(course));
      store.dispatch(setupPurchaseBasket());
      store.dispatch(setPurchaseHasSucceeded(true));
    });
    expect(state.app).toMatchObject({
      businessId: 'b1',
      branchId: 'br1',
      feedbackButtonSafeHeight: 0,
      isMobileSidebarOpen: false,
    });
    // Fields the first-run payload lacked are merged back in from the initial state.
    expect(state.app.displayName).toBe('');
    expect(state.user).toMatchObject({ name: 'ann@example.com', token: 'tok', selectedCard: card });
    expect(state.user.newCreditCard).toBeUndefined();
    // Kept whole: the last load's failure and the purchase under way, loading flag included.
    expect(state.model.error).toEqual({ message: 'offline' });
    expect(state.purchase).toMatchObject({ item: course, isLoading: true, hasSucceeded: true });
    // The warning comes from asynchronous work that may still be running when the restored state
    // is ready, hence the polling. The spy must stay in place until then, or the warning would
    // reach the real console and the assertion would miss it.
    await waitForExpect(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Base URL could not be built for path baskets'),
      ),
    );
    warn.mockRestore();
  });

  test('the cart keeps only its lines, checkout view model, release marks and sent payments', async () => {
    const marks = [{ reservationId: 'r1', branchId: 'b1' }];
    // `sentAt` is the current time, so the mark is well within its hold and isn't dropped for its
    // age. The expiry cases are in the table further down.
    const sent = [{ reservationId: 'r2', branchId: 'b1', sentAt: Date.now() }];
    const storage = createMemoryStorage({
      [keyOf(PersistConfigKey.Cart)]: stored(
        {
          cartItems: [line('s1')],
          checkOutViewModel: { userNotes: 'n' },
          reservationsToRelease: marks,
          paymentsSent: sent,
          bookingInProgress: true,
          availability: { startTime: 'x' },
          preferredStaff: { id: 'st1' },
        },
        1,
      ),
    });
    // The entry is at version 1, so no migration empties `cartItems` first. The comparison covers
    // the whole slice, which makes a surviving `preferredStaff` fail the test as well.
    const { store } = await startStore(storage);
    // The slot is not brought back: no payment for the checkout's reservation is under way.
    expect(store.getState().cart).toEqual({
      cartItems: [line('s1')],
      checkOutViewModel: { userNotes: 'n' },
      reservationsToRelease: marks,
      paymentsSent: sent,
      bookingInProgress: false,
      _persist: expect.anything(),
    });
  });

  // In milliseconds, so five and a half minutes. The cases sit at 1,000 ms, well inside the hold,
  // and at 330,001 ms, just past it.
  const HOLD = 330_000;
  test.each<[string, { id: string; ago: number; confirmed?: boolean }[], boolean, string[]]>([
    ['no payment sent: no slot', [], false, []],
    ['a payment for another reservation only: no slot', [{ id: 'r9', ago: 1_000 }], false, ['r9']],
    [
      'a payment under way for the checkout’s reservation: the slot back',
      [{ id: 'r1', ago: 1_000 }],
      true,
      ['r1'],
    ],
    [
      'a payment nobody confirmed whose hold has ended: its mark gone, no slot',
      [{ id: 'r1', ago: HOLD + 1 }],
      false,
      [],
    ],
    [
      'a confirmed payment whose hold would have ended: kept, the slot back',
      [{ id: 'r1', ago: HOLD + 1, confirmed: true }],
      true,
      ['r1'],
    ],
  ])('a restart with a chosen slot and %s', async (_label, payments, slotBack, marksLeft) => {
    // One clock reading serves every mark. The store reads the clock later, so ages can only grow:
    // `HOLD + 1` is sure to have ended, while an age of 1,000 ms leaves 329 seconds to spare.
    const now = Date.now();
    // The checkout always names reservation `r1`, so a mark for `r9` matches nothing. `confirmed`
    // is written only when true; an unconfirmed mark has no such field, rather than `false`.
    const storage = createMemoryStorage({
      [keyOf(PersistConfigKey.Cart)]: stored(
        {
          cartItems: [line('s1')],
          availability: { startTime: '2030-05-01T10:00:00Z' },
          checkOutViewModel: { reservation: { id: 'r1' } },
          paymentsSent: payments.map(({ id, ago, confirmed }) => ({
            reservationId: id,
            branchId: 'b1',
            sentAt: now - ago,
            ...(confirmed ? { confirmed } : {}),
          })),
        },
        1,
      ),
    });
    const { cart } = (await startStore(storage)).store.getState();
    expect(cart.availability !== undefined).toBe(slotBack);
    // Marks and slot are checked apart because they don't go together: in the `r9` case the mark
    // stays although the slot is dropped. The fallback lets a cart without the field count as one
    // with no marks.
    expect((cart.paymentsSent ?? []).map((entry) => entry.reservationId)).toEqual(marksLeft);
  });
});

test.each([
  ['a reload while a payment is under way finds the slot again', true],
  ['a reload with no payment sent starts without a slot', false],
])('%s', async (_label, paying) => {
  const slot = { startTime: '2030-05-01T10:00:00Z', clientSchedules: [] };
  // Unlike the table above, this goes through the real actions and a real write, so it also shows
  // that the slot reaches the storage at all. Otherwise it couldn't return in the paying case.
  const state = await restart(createMemoryStorage(), (store) => {
    store.dispatch(setInitAppState({ businessId: 'b1', bundledBusinessId: 'b1', env: Env.QA }));
    store.dispatch(setAvailability(slot));
    store.dispatch(setCheckOutViewModel({ reservation: { id: 'r1' } as never }));
    // The mark comes after the slot, as a press on the pay button sets it.
    if (paying) store.dispatch(markPaymentSent({ reservationId: 'r1', branchId: 'b1', sentAt: Date.now() }));
  });
  expect(state.cart.availability).toEqual(paying ? slot : undefined);
});

describe('migrations', () => {
  // No version counts as -1, so the first two carts are both behind version 1 and lose their
  // lines. The third is already there and keeps `s1`.
  test.each([
    ['without a version', undefined, []],
    ['at version 0', 0, []],
    ['at version 1', 1, [line('s1')]],
  ])('a cart stored %s', async (_label, version, expectedLines) => {
    const storage = createMemoryStorage({
      [keyOf(PersistConfigKey.Cart)]: stored(
        { cartItems: [line('s1')], checkOutViewModel: { userNotes: 'n' } },
        version,
      ),
    });
    const { cart } = (await startStore(storage)).store.getState();
    expect(cart.cartItems).toEqual(expectedLines);
    // The checkout view model survives in all three cases, so the migration drops the lines and
    // not the whole cart.
    expect(cart.checkOutViewModel).toEqual({ userNotes: 'n' });
  });

  // In the first case `you` sits second, which tests the renaming and the move to the front
  // together. Its name and lines must come along, and the other guest keeps its own.
  test.each([
    [
      'the legacy booking user becomes guest_0, first',
      [
        { id: 'guest_1', cartItems: ['a@service'] },
        { id: 'you', name: 'Ann', cartItems: ['b@service'] },
      ],
      [
        { id: 'guest_0', name: 'Ann', cartItems: ['b@service'] },
        { id: 'guest_1', cartItems: ['a@service'] },
      ],
    ],
    [
      'without a legacy booking user nothing changes',
      [
        { id: 'guest_0', cartItems: ['b@service'] },
        { id: 'guest_1', cartItems: [] },
      ],
      [
        { id: 'guest_0', cartItems: ['b@service'] },
        { id: 'guest_1', cartItems: [] },
      ],
    ],
  ])('clients stored without a version: %s', async (_label, storedClients, expected) => {
    const storage = createMemoryStorage({
      [keyOf(PersistConfigKey.Client)]: stored({ clients: storedClients }),
    });
    expect((await startStore(storage)).store.getState().client.clients).toEqual(expected);
  });

  // The remaining `you` is the sign to look for: the migration would have renamed it, so finding
  // it unchanged shows that version 0 skips that step.
  test('clients already at version 0 are not migrated again', async () => {
    const clients = [
      { id: 'guest_0', cartItems: [] },
      { id: 'you', cartItems: [] },
    ];
    const storage = createMemoryStorage({ [keyOf(PersistConfigKey.Client)]: stored({ clients }, 0) });
    expect((await startStore(storage)).store.getState().client.clients).toEqual(clients);
  });
});

test('as many people as one booking takes restore as stored', async () => {
  // Twenty is the largest group accepted; the table of wrong shapes below has 21 people, which
  // resets the slice. The ids run from `guest_0` to `guest_19`, so the booking client comes first,
  // as a restored list requires.
  const clients = Array.from({ length: 20 }, (_, at) => ({ id: `guest_${at}`, cartItems: [] }));
  const storage = createMemoryStorage({ [keyOf(PersistConfigKey.Client)]: stored({ clients }, 0) });
  expect((await startStore(storage)).store.getState().client.clients).toEqual(clients);
});

describe('restoring fails', () => {
  const storedApp = stored({ businessId: 'b1' });
  const storedUser = stored({ token: 'tok' });
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The three failures come at different stages: no answer in time, a failed read, and a read that
  // succeeds but can't be parsed. Each must still let bootstrapping finish, or `startStore` would
  // hang.
  test.each([
    ['answers only after the time-out', () => later(60).then(() => storedUser)],
    ['rejects', () => Promise.reject(new Error('disk'))],
    ['holds a text that is not JSON', () => Promise.resolve('{not json')],
  ])('a slice whose storage %s keeps its initial state; the others restore', async (_label, getItem) => {
    const healthy = createMemoryStorage({ [keyOf(PersistConfigKey.App)]: storedApp });
    // Only reading is replaced; the other storage methods still work, so the failure is limited to
    // the restore.
    const broken: PersistStorage = { ...createMemoryStorage(), getItem };
    // The 20 ms limit is shorter than the 60 ms answer of the first case, so the user slice is
    // given up on before its data arrives.
    const { store } = await startStore(healthy, 20, { [PersistConfigKey.User]: broken });
    // Waits past the late answer, so the assertions also show that data arriving after the
    // time-out is ignored. Checking right away would pass before the answer had come.
    await later(80);
    // The user slice starts with no set fields, so nothing but the persistence marker may be
    // present; a restored `token` would fail this.
    expect(store.getState().user).toEqual({ _persist: expect.anything() });
    expect(store.getState().app.businessId).toBe('b1');
  });
});

describe('device storages', () => {
  // Both storages outlive a single test. Without clearing, the token written by the first test
  // would sign in the store of the second.
  beforeEach(async () => {
    clearKeychainFake();
    await AsyncStorage.clear();
  });

  test('the signed-in client goes to the secure storage, not the key-value storage', async () => {
    // No `getStorage` is passed, so the store picks its own storage for each slice, which is the
    // choice under test here.
    const { store, persistor } = createAppStore({ timeout: 0 });
    persistor.persist();
    await whenBootstrapped(persistor);
    store.dispatch(setUser({ name: 'ann', token: 'secret-token' }));
    await persistor.flush();

    const entry = await getGenericPassword({ service: keyOf(PersistConfigKey.User) });
    expect(entry && entry.username).toBe('username');
    // The password field holds the whole serialized slice, so the token is looked for inside it
    // instead of being compared with it.
    expect(entry && entry.password).toContain('secret-token');
    expect(await AsyncStorage.getItem(keyOf(PersistConfigKey.User))).toBeNull();
    // Guards the check above: the app slice did reach the key-value storage, so the missing user
    // entry isn't just a write that hadn't happened yet.
    expect(await AsyncStorage.getItem(keyOf(PersistConfigKey.App))).not.toBeNull();
  });

  test('a first start without a secure-storage entry is signed out', async () => {
    const { store, persistor } = createAppStore({ timeout: 0 });
    persistor.persist();
    await whenBootstrapped(persistor);
    expect(store.getState().user.token).toBeUndefined();
  });
});

describe('restored state of the wrong shape', () => {
  const branch = { id: 'br1', name: 'Dublin', domainName: 'dublin' };
  // A valid entry for each slice, of which each case replaces one. The cart is at version 1 and
  // the clients at 0 so that migrations leave them alone; an unversioned cart would lose the line
  // that `restored` counts.
  const sound: Record<PersistConfigKey, string> = {
    [PersistConfigKey.App]: stored({ businessId: 'b1', env: 'QA', branchId: 'br1' }),
    [PersistConfigKey.User]: stored({ name: 'ann', token: 'tok' }),
    [PersistConfigKey.Model]: stored({ business: { id: 'b1', branches: [branch] }, isLoading: false }),
    [PersistConfigKey.Cart]: stored({ cartItems: [line('s1')] }, 1),
    [PersistConfigKey.Client]: stored({ clients: [{ id: 'guest_0', cartItems: ['s1@service'] }] }, 0),
    [PersistConfigKey.Purchase]: stored({ isLoading: false, hasSucceeded: true }),
  };
  // What each slice holds when it was restored as stored above.
  const restored = (state: ReturnType<AppStore['getState']>): Record<PersistConfigKey, unknown> => ({
    [PersistConfigKey.App]: state.app.branchId,
    [PersistConfigKey.User]: state.user.token,
    [PersistConfigKey.Model]: state.model.business?.id,
    [PersistConfigKey.Cart]: state.cart.cartItems.length,
    [PersistConfigKey.Client]: state.client.clients[0]?.cartItems,
    [PersistConfigKey.Purchase]: state.purchase.hasSucceeded,
  });

  // The last column is the raw text in the storage, or `null` for no entry. Damage occurs at three
  // depths: the outer text, a single field's text, and values that parse but have the wrong type
  // or content. Several cases leave a valid neighbour such as `branchId: 'br1'` in place, because
  // the slice must be reset as a whole and not field by field.
  test.each<[string, PersistConfigKey, string | null]>([
    ['branches that are an object', PersistConfigKey.Model, stored({ business: { id: 'b1', branches: {} } })],
    ['a business that is a text', PersistConfigKey.Model, stored({ business: 'b1' })],
    ['a brand theme that is a number', PersistConfigKey.Model, stored({ brand: { themeName: 3 } })],
    ['feature flags that are a text', PersistConfigKey.Model, stored({ featureFlags: 'all' })],
    ['a loading flag that is a text', PersistConfigKey.Model, stored({ isLoading: 'yes' })],
    ['no model slice at all', PersistConfigKey.Model, null],
    ['a model slice that is no JSON', PersistConfigKey.Model, '{"business":'],
    ['a model field that is no JSON', PersistConfigKey.Model, JSON.stringify({ business: '{oops' })],
    ['a cart that is a text', PersistConfigKey.Cart, stored({ cartItems: 'cut' }, 1)],
    [
      'a cart line without its item',
      PersistConfigKey.Cart,
      stored({ cartItems: [{ id: 'a', type: 'service' }] }, 1),
    ],
    ['a cart line that is null', PersistConfigKey.Cart, stored({ cartItems: [null] }, 1)],
    ['a branch id that is a number', PersistConfigKey.App, stored({ businessId: 'b1', branchId: 7 })],
    ['an environment nobody knows', PersistConfigKey.App, stored({ businessId: 'b1', env: 'staging' })],
    ['a session token that is a number', PersistConfigKey.User, stored({ token: 42 })],
    ['a card that is a text', PersistConfigKey.User, stored({ token: 'tok', selectedCard: 'visa' })],
    ['no people', PersistConfigKey.Client, stored({ clients: [] }, 0)],
    [
      'more people than one booking takes',
      PersistConfigKey.Client,
      stored({ clients: Array.from({ length: 21 }, (_, at) => ({ id: `guest_${at}`, cartItems: [] })) }, 0),
    ],
    [
      'people without the booking client first',
      PersistConfigKey.Client,
      stored({ clients: [{ id: 'guest_1', cartItems: ['s1@service'] }] }, 0),
    ],
    ['a blank business id', PersistConfigKey.App, stored({ businessId: '', branchId: 'br1' })],
    ['a business id of spaces', PersistConfigKey.App, stored({ businessId: '   ', branchId: 'br1' })],
    ['a zero-width business id', PersistConfigKey.App, stored({ businessId: '\u200b', branchId: 'br1' })],
    [
      'a business id with a line break',
      PersistConfigKey.App,
      stored({ businessId: 'b1\n', branchId: 'br1' }),
    ],
    [
      'a person whose lines are a text',
      PersistConfigKey.Client,
      stored({ clients: [{ id: 'guest_0', cartItems: 's1' }] }, 0),
    ],
    ['a purchase flag that is a text', PersistConfigKey.Purchase, stored({ isLoading: 'no' })],
  ])('%s: that slice starts afresh, the others restore', async (_label, key, corrupt) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The damaged text overrides the valid one under the same key. A `null` is filtered out
    // afterwards, so the storage has no entry for that slice instead of an empty one.
    const entries = Object.fromEntries(
      Object.entries({ ...sound, [key]: corrupt })
        .filter((entry): entry is [string, string] => entry[1] !== null)
        .map(([slice, text]) => [keyOf(slice as PersistConfigKey), text]),
    );
    const { store } = await startStore(createMemoryStorage(entries));
    // `persist()` isn't called on this store, so its state is purely the initial one and the
    // expectation follows any change of the defaults.
    const fresh = createAppStore({ timeout: 0 }).store.getState();
    const state = store.getState();

    // The persistence marker is removed from both sides, since it describes the restore and
    // differs between a started store and one that was never restored.
    const { _persist: _restoredMarker, ...slice } = state[key] as unknown as Record<string, unknown>;
    const { _persist: _freshMarker, ...initial } = fresh[key] as unknown as Record<string, unknown>;
    expect(slice).toEqual(initial);
    const kept = restored(state);
    // The damaged slice is left out on both sides, as the comparison above covers it. Entries are
    // compared as ordered lists, so the expected object must name the slices in the same order as
    // `restored`. The cart's 1 is its number of lines.
    expect(Object.entries(kept).filter(([other]) => other !== key)).toEqual(
      Object.entries({
        [PersistConfigKey.App]: 'br1',
        [PersistConfigKey.User]: 'tok',
        [PersistConfigKey.Model]: 'b1',
        [PersistConfigKey.Cart]: 1,
        [PersistConfigKey.Client]: ['s1@service'],
        [PersistConfigKey.Purchase]: true,
      }).filter(([other]) => other !== key),
    );
    jest.restoreAllMocks();
  });
});
