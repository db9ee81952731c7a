// Time of the staff picker's prices: the eligible staff with their prices, and the cart's lowest price,
// for growing staff lists and carts of services with add-ons and packages.
// Run: npx tsx bench/staffPrices.bench.ts
import './support/runtimeGlobals';
import { setGlobalLocale } from '../src/localization/businessLocale';
import { CartFunctions } from '../src/models/CartFunctions';
import type { Service, Staff } from '../src/models/records';
import { eligibleStaffForCartItems, lowestPriceForCartItems } from '../src/models/staffPrices';
import {
  categoryPrices,
  makeItem,
  makeOption,
  makeService,
  makeServiceGroup,
  makeStaff,
} from '../src/models/__fixtures__/catalogueRecords';
import type { CartItem } from '../src/store/cart/CartItem';
import { medianTime } from './medianTime';
import { sized } from './support/benchInput';

const STAFF_SIZES = sized([10, 100, 1000], [10]);
const CART_SIZES = sized([1, 5, 20], [1]);
const RUNS = sized(25, 1);
const CATEGORIES = 4;

/**
 * The price rises by 5 per staff category: base 40 gives 40, 45, 50 and 55, so the staff member's
 * category decides the price.
 */
function priced(id: string, base: number): Service {
  return makeService(id, {
    price: base,
    staffCategoryPrices: categoryPrices(
      Object.fromEntries(Array.from({ length: CATEGORIES }, (_, k) => [`staff-cat-${k}`, base + k * 5])),
    ),
  });
}

/**
 * Categories go round in turn and every tenth member is hidden from online booking. The
 * disqualified ids wrap at 50 (index 48 gives other-48, 49, 0, 1, 2) and match no id used in the
 * carts, so they are there to be searched without ruling anyone out.
 */
function generateStaff(size: number): Staff[] {
  return Array.from({ length: size }, (_, index) =>
    makeStaff(`staff-${index}`, `staff-cat-${index % CATEGORIES}`, {
      disqualifiedServiceIds: Array.from({ length: 5 }, (__, k) => `other-${(index + k) % 50}`),
      hiddenFromOnlineBookings: index % 10 === 9,
    }),
  );
}

/** Every third line a package of a primary and a free item; the other lines services with two add-ons. */
function generateCart(lines: number, staffs: readonly Staff[]): CartItem[] {
  return Array.from({ length: lines }, (_, index): CartItem => {
    // A cart of 1 line has no package, one of 5 has one (index 2) and one of 20 has six.
    if (index % 3 === 2) {
      const group = makeServiceGroup(
        `package-${index}`,
        [
          makeItem(
            [makeOption(`package-${index}-a`, priced(`pkg-svc-${index}-a`, 40), { primary: true })],
            true,
          ),
          makeItem([
            makeOption(`package-${index}-b`, priced(`pkg-svc-${index}-b`, 15)),
            makeOption(`package-${index}-c`, priced(`pkg-svc-${index}-c`, 20)),
          ]),
        ],
        { includedStaffIds: staffs.filter((_, k) => k % 2 === 0).map((staff) => staff.id) },
      );
      // One pick per item, in the order of the group's items: the primary option, then the second
      // of the two free ones, with base price 20. Only staff at even positions are included in the
      // package.
      return CartFunctions.createServiceGroupCartItem(group, [
        group.items[0]!.options[0]!,
        group.items[1]!.options[1]!,
      ]);
    }
    return CartFunctions.createServiceCartItem(priced(`service-${index}`, 30 + index), undefined, [
      priced(`addon-${index}-1`, 5),
      priced(`addon-${index}-2`, 8),
    ]);
  });
}

// The locale is global state, so it is set before any record is built or timed.
setGlobalLocale({ lang: 'en', country: 'IE' });
console.log(`staff prices: median of ${RUNS} runs`);
console.log('staff   lines   eligible ms   lowest ms   µs per staff×line');
const rows: { staff: number; lines: number; total: number }[] = [];
for (const staffSize of STAFF_SIZES) {
  const staffs = generateStaff(staffSize);
  for (const lines of CART_SIZES) {
    // Staff and cart are built outside the timed calls, and both functions get the same input.
    const cart = generateCart(lines, staffs);
    const eligibleMs = medianTime(RUNS, () => eligibleStaffForCartItems(cart, staffs));
    const lowestMs = medianTime(RUNS, () => lowestPriceForCartItems(cart, staffs));
    // The sum of two separate medians, not the median of a combined run.
    const total = eligibleMs + lowestMs;
    rows.push({ staff: staffSize, lines, total });
    // Time per staff×line pair: 2 ms for 100 staff and 5 lines is 4 µs. A steady figure down the
    // table means the cost grows in line with the input.
    console.log(
      `${String(staffSize).padStart(5)}   ${String(lines).padStart(5)}   ${eligibleMs.toFixed(3).padStart(11)}   ${lowestMs
        .toFixed(3)
        .padStart(9)}   ${((total * 1000) / (staffSize * lines)).toFixed(3).padStart(17)}`,
    );
  }
}
/**
 * The size lists ascend, so the first and last rows are the smallest and largest input. From 10×1
 * to 1000×20 the input grows x2000; with a single row both ratios are 1.
 */
const first = rows[0];
const last = rows.at(-1);
if (first && last) {
  console.log(
    `growth ${first.staff}×${first.lines} -> ${last.staff}×${last.lines}: x${(last.total / first.total).toFixed(1)} ` +
      `for x${(last.staff * last.lines) / (first.staff * first.lines)} the staff×lines`,
  );
}
