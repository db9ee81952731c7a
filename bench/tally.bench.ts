// Time of linking the catalogue answers (add-ons and package options) and of the running total,
// for growing catalogues and carts. Both should grow no faster than linearly in the services.
// Run: npx tsx bench/tally.bench.ts
import './support/runtimeGlobals';
import { setGlobalLocale } from '../src/localization/businessLocale';
import { CartFunctions } from '../src/models/CartFunctions';
import { createCatalogueViewModelBuilders } from '../src/models/catalogue/createCatalogueViewModelBuilders';
import { linkCatalogue } from '../src/models/linkCatalogue';
import type { Service, ServiceGroup } from '../src/models/records';
import {
  makeCategory,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../src/models/__fixtures__/catalogueRecords';
import { calculateTally } from '../src/screens/booking/tally/TallyFunctions';
import type { CartItem } from '../src/store/cart/CartItem';
import { medianTime } from './medianTime';
import { sized } from './support/benchInput';

const SERVICE_SIZES = sized([100, 1000, 5000], [10]);
const CART_SIZES = sized([1, 5, 20], [1]);
const RUNS = sized(15, 1);
const CATEGORIES = 10;

const { buildViewModel } = createCatalogueViewModelBuilders({
  localize: (key) => key,
  price: (amount) => amount.toFixed(2),
});

/**
 * Array.from drops the fraction of a length, and the minimums keep small sizes usable: size 10
 * gives 5 add-ons and 1 package, size 1000 gives 50 and 20.
 */
function generate(size: number) {
  const addons: Service[] = Array.from({ length: Math.max(5, size / 20) }, (_, index) =>
    makeService(`addon-${index}`, { isAddon: true, price: 5 }),
  );
  // Add-ons are named by id only, which leaves the lookup to the linking step. The two refs wrap
  // round and differ, as there are at least five add-ons: with five, service-4 names addon-4 and
  // addon-0.
  const services: Service[] = Array.from({ length: size }, (_, index) =>
    makeService(`service-${index}`, {
      price: 20 + (index % 30),
      category: { id: `cat-${index % CATEGORIES}` },
      links: { linkedAddonRefs: [`addon-${index % addons.length}`, `addon-${(index + 1) % addons.length}`] },
    }),
  );
  // Options carry their own service objects, which share an id with a listed service but are not
  // the listed object.
  const groups: ServiceGroup[] = Array.from({ length: Math.max(1, size / 50) }, (_, index) =>
    makeServiceGroup(`package-${index}`, [
      makeItem([makeOption(`package-${index}-a`, makeService(`service-${index}`))], true),
      makeItem([makeOption(`package-${index}-b`, makeService(`service-${index + 1}`))]),
    ]),
  );
  return { services, addons, groups };
}

/**
 * Expects linked services, since the add-on is read from service.addons. The stride of 37 shares
 * no factor with the sizes used, so the lines get different services: 0, 37, 74, 11 and so on at
 * size 100.
 */
function cartOf(services: readonly Service[], lines: number): CartItem[] {
  return Array.from({ length: lines }, (_, index) => {
    const service = services[(index * 37) % services.length]!;
    return CartFunctions.createServiceCartItem(service, undefined, service.addons?.slice(0, 1));
  });
}

setGlobalLocale({ lang: 'en', country: 'IE' });
const categories = Array.from({ length: CATEGORIES }, (_, index) => makeCategory(`cat-${index}`));
const staffs = [makeStaff('ann', 'senior'), makeStaff('bob', 'junior')];
console.log(`catalogue linking and running total: median of ${RUNS} runs`);
console.log('services   lines   linking ms   tally ms   µs per service (linking)   µs per service (tally)');
const rows: { size: number; lines: number; link: number; tally: number }[] = [];
for (const size of SERVICE_SIZES) {
  const { services, addons, groups } = generate(size);
  const answers = {
    services: { services },
    addons: { services: addons },
    serviceGroups: { serviceGroups: groups },
    addonsEnabled: true,
  };
  // Linking does not depend on the cart, so it is timed once per size and its figure repeats in
  // each row of that size.
  const linkMs = medianTime(RUNS, () => linkCatalogue(answers));
  // medianTime hands back the time alone, so one more call gets the linked lists the carts need.
  const linked = linkCatalogue(answers);
  for (const lines of CART_SIZES) {
    const cart = cartOf(linked.services!.services, lines);
    // Built outside the timed call, so the tally figure leaves out the view model's cost. The one
    // guest holds every line.
    const viewModel = buildViewModel({
      services: linked.services!.services,
      serviceGroups: linked.serviceGroups!.serviceGroups,
      staffs,
      categories,
      cartItems: cart,
      clients: [{ id: 'guest_0', cartItems: cart.map((line) => line.id) }],
    });
    const tallyMs = medianTime(RUNS, () => calculateTally(viewModel, cart, { isWeb: false }));
    rows.push({ size, lines, link: linkMs, tally: tallyMs });
    // Milliseconds times 1000 over the size: 2 ms for 1000 services is 2 µs each. A column that
    // stays flat as the size grows means linear growth.
    console.log(
      `${String(size).padStart(8)}   ${String(lines).padStart(5)}   ${linkMs.toFixed(3).padStart(10)}   ${tallyMs
        .toFixed(3)
        .padStart(8)}   ${((linkMs * 1000) / size).toFixed(3).padStart(24)}   ${((tallyMs * 1000) / size)
        .toFixed(3)
        .padStart(22)}`,
    );
  }
}
// Compares the smallest and largest catalogue at the same cart size. From 100 to 5000 is x50, so a
// time ratio up to 50 is linear or better. The tiny run has one size, so both rows are the same
// and the ratios are 1.0.
for (const lines of CART_SIZES) {
  const small = rows.find((row) => row.size === SERVICE_SIZES[0] && row.lines === lines);
  const large = rows.find((row) => row.size === SERVICE_SIZES.at(-1) && row.lines === lines);
  if (small && large)
    console.log(
      `${lines} lines, ${small.size} -> ${large.size} services (x${large.size / small.size}): ` +
        `linking x${(large.link / small.link).toFixed(1)}, tally x${(large.tally / small.tally).toFixed(1)}`,
    );
}
