// Time per dispatch of the cart and client actions, with every flow they start, on generated
// catalogues of growing size and carts of up to 20 people.
// Run: npx tsx bench/cartFlows.bench.ts
import './support/runtimeGlobals';
import { performance } from 'node:perf_hooks';
import { combineReducers, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import {
  GROUP_BOOKING_MAX_NUM_OF_PEOPLE,
  IS_FINISH_CATEGORY_ID,
  REQUIRES_FINISH_CATEGORY_ID,
} from '../src/api/config/AppConstants';
import { setGlobalLocale } from '../src/localization/businessLocale';
import {
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
} from '../src/models/__fixtures__/catalogueRecords';
import { CartFunctions } from '../src/models/CartFunctions';
import type {
  Branch,
  Business,
  Service,
  ServiceCategory,
  ServiceGroup,
  ServiceReward,
} from '../src/models/records';
import { setBranchId } from '../src/store/appSlice';
import { cartSaga } from '../src/store/cart/cartSaga';
import {
  addCartItem,
  removeCartItem,
  removeOfflineCartItems,
  sanitizeCartItems,
  setSelectedServiceReward,
  startNewCart,
} from '../src/store/cart/cartSlice';
import { decrementNumberOfClient, incrementNumberOfClient } from '../src/store/cart/clientSlice';
import { setModel } from '../src/store/modelSlice';
import { sliceReducers } from '../src/store/sliceReducers';
import { setStoreStateReader } from '../src/store/storeStateReader';
import { sized } from './support/benchInput';

const SIZES = sized([100, 1000, 5000], [10]);
const SESSIONS = sized(40, 1);

/**
 * Add-ons are held apart from `services`, so a pick from `services` is a main service and packages
 * are built from main services alone.
 */
interface Catalogue {
  services: Service[];
  addons: Service[];
  packages: ServiceGroup[];
  categories: ServiceCategory[];
}

// A fixed sequence, so every run books the same carts.
function createRandom(seed: number) {
  // The next state depends only on the last one, so a seed fixes the whole sequence. The result
  // lies in 0 to `below` - 1: seed 10 first gives state 297746555, which for a list of 9 is index
  // 5.
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

function generateCatalogue(size: number): Catalogue {
  // 100 services give the minimum of 5 categories, 1,000 give 40 and 5,000 give 200. With at least
  // five, categories 0 and 1 exist at each size, so both finish markings below are present.
  const categoryCount = Math.max(5, Math.round(size / 25));
  const categories = Array.from({ length: categoryCount }, (_, index) =>
    makeCategory(`cat-${index}`, {
      internetCategoryIds:
        index % 7 === 0 ? [REQUIRES_FINISH_CATEGORY_ID] : index % 7 === 1 ? [IS_FINISH_CATEGORY_ID] : [],
    }),
  );
  const services: Service[] = [];
  const addons: Service[] = [];
  for (let index = 0; index < size; index += 1) {
    // Prices run from 20 to 69, every tenth record is an add-on and every seventeenth has
    // `internetEnabled` false, starting at index 0. A size of 10 therefore leaves 9 services and 1
    // add-on.
    const service = makeService(`service-${index}`, {
      price: 20 + (index % 50),
      isAddon: index % 10 === 0,
      internetEnabled: index % 17 !== 0,
      category: { id: `cat-${index % categoryCount}`, name: `Category ${index % categoryCount}` },
    });
    (service.isAddon ? addons : services).push(service);
  }
  // Package 2, for example, has three items, from positions 14, 15 and 16 of `services` at size
  // 100, and is for 3 clients. The modulo wraps positions past the end of the list.
  const packages = Array.from({ length: Math.max(3, Math.round(size / 10)) }, (_, index) =>
    makeServiceGroup(
      `package-${index}`,
      Array.from({ length: 1 + (index % 3) }, (__, item) =>
        makeItem([
          makeOption(`package-${index}-option-${item}`, services[(index * 7 + item) % services.length]!, {
            price: 35,
          }),
        ]),
      ),
      { numberOfClients: 1 + (index % 4), category: { id: `cat-${index % categoryCount}` } },
    ),
  );
  return { services, addons, packages, categories };
}

function createBenchStore(catalogue: Catalogue) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: combineReducers(sliceReducers),
    // The saga middleware replaces the toolkit's default ones, so their development checks of the
    // state don't add to the measured times.
    middleware: () => new Tuple(sagaMiddleware),
  });
  // The reader is module-wide: each new store takes it over from the one before, and it is set
  // before the first action so that code reading through it sees this store.
  setStoreStateReader(store.getState);
  // A saga can be run only once its middleware is mounted by the store, and it has to be listening
  // before the actions it should react to.
  sagaMiddleware.run(cartSaga);
  const branch = { id: 'bench-branch', name: 'Bench', domainName: 'bench' } as Branch;
  // The business goes in before its branch is selected, so the id set below already has a record.
  // These set-up dispatches are not timed.
  store.dispatch(
    setModel({ business: { id: 'bench', name: 'Bench', branches: [branch] } as unknown as Business }),
  );
  store.dispatch(setModel({ serviceCategories: { serviceCategories: catalogue.categories } }));
  store.dispatch(setBranchId(branch.id));
  return store;
}

type BenchStore = ReturnType<typeof createBenchStore>;

/** One booking put together and taken apart again; gives the time of every dispatch in ms. */
function runSession(store: BenchStore, catalogue: Catalogue, random: (below: number) => number) {
  const times: number[] = [];
  let mostPeople = 0;
  // Dispatch returns once the reducers and the sagas' synchronous steps are done, so that is what
  // the time covers. The count of people is read after the clock stops.
  const dispatch = (action: UnknownAction) => {
    const start = performance.now();
    store.dispatch(action);
    times.push(performance.now() - start);
    mostPeople = Math.max(mostPeople, store.getState().client.clients.length);
  };
  // The list must not be empty: a length of 0 would give NaN as the index and so undefined.
  const pick = <T>(list: readonly T[]) => list[random(list.length)]!;

  // The store is kept between sessions, so each one opens with a new cart before adding its lines.
  dispatch(startNewCart());
  // Picks are independent, so the same service can be added more than once.
  for (let count = 0; count < 5; count += 1)
    dispatch(addCartItem(CartFunctions.createServiceCartItem(pick(catalogue.services))));
  const group = pick(catalogue.packages);
  dispatch(
    addCartItem(
      CartFunctions.createServiceGroupCartItem(
        group,
        group.items.map((item) => item.options[0]!),
      ),
    ),
  );
  // Group booking: add people a group at a time up to the limit.
  for (let step = 0; step < GROUP_BOOKING_MAX_NUM_OF_PEOPLE; step += 1) dispatch(incrementNumberOfClient());
  // This is the list the five services were picked from, so none of them is missing from it.
  dispatch(removeOfflineCartItems({ services: catalogue.services }));
  dispatch(sanitizeCartItems());

  // Read only after the two clean-up actions, from the cart as they left it. Without a service
  // line the three reward dispatches are skipped, and the session has three times fewer.
  const rewarded = store.getState().cart.cartItems.find((line) => line.type === 'service')?.item as
    Service | undefined;
  if (rewarded) {
    const reward = (id: string): ServiceReward => ({ id, service: rewarded });
    // Sets a reward, replaces it with another on the same service, then clears it, so all three
    // changes are timed.
    dispatch(setSelectedServiceReward(reward('reward-1')));
    dispatch(setSelectedServiceReward(reward('reward-2')));
    dispatch(setSelectedServiceReward(undefined));
  }
  dispatch(decrementNumberOfClient());
  dispatch(decrementNumberOfClient());
  // Add-ons make it a one-person booking again.
  dispatch(
    addCartItem(
      CartFunctions.createServiceCartItem(pick(catalogue.services), undefined, [pick(catalogue.addons)]),
    ),
  );
  // Goes through the lines as they stood before the first removal. One that an earlier removal
  // took along would still get its own dispatch.
  for (const line of [...store.getState().cart.cartItems]) dispatch(removeCartItem(line));
  return { times, mostPeople };
}

/**
 * Needs ascending values. With 200 of them, 0.95 reads index 190; the cap keeps a fraction of 1 on
 * the last value, and an empty list gives 0.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

function main() {
  setGlobalLocale({ lang: 'en', country: 'IE' });
  // The flows log analytics events; the phone build's analytics client is a no-op here.
  console.log('size     dispatches  mean µs  p95 µs  max µs  people');
  for (const size of SIZES) {
    const catalogue = generateCatalogue(size);
    const store = createBenchStore(catalogue);
    // Warm-up and timed sessions draw from one generator, so sessions differ from each other while
    // a rerun at the same size repeats them.
    const random = createRandom(size);
    runSession(store, catalogue, random); // warm-up
    const times: number[] = [];
    let mostPeople = 0;
    for (let session = 0; session < SESSIONS; session += 1) {
      const run = runSession(store, catalogue, random);
      times.push(...run.times);
      mostPeople = Math.max(mostPeople, run.mostPeople);
    }
    const sorted = [...times].sort((a, b) => a - b);
    // The mean is per dispatch, not per session, so cheap and costly actions weigh the same.
    const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
    const micro = (ms: number) => (ms * 1000).toFixed(0).padStart(7);
    console.log(
      `${String(size).padEnd(8)} ${String(times.length).padStart(10)} ${micro(mean)} ${micro(percentile(sorted, 0.95))} ${micro(sorted.at(-1) ?? 0)} ${String(mostPeople).padStart(7)}`,
    );
  }
  // Lets go of the last store, which the module-wide reader would otherwise keep reachable.
  setStoreStateReader(undefined);
}

main();
