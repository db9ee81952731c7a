/*
 * Checks how cart lines and a finished reservation become the parameters of commerce events, and
 * how a conversion token is read from a cookie string. Small builders make partial records, cast
 * to the model types, that carry little beyond what the expectations need. The currency comes from
 * a global locale that a test sets before it builds parameters, and a hook clears it after each
 * test. Tests that set no locale therefore depend on that hook.
 */
import { setGlobalLocale } from '../localization/businessLocale';
import type { Reservation, Service, ServiceGroup, ServiceGroupOption } from '../models/records';
import type { CartItem, ServiceCartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import { analyticsCartEventParams } from './analyticsEventParams';
import { analyticsPurchaseEventParams } from './purchaseEventParams';
import { getGoogleConversionTrackingData } from './getGoogleConversionTrackingData';

/**
 * With no category argument the field is `undefined`. `toEqual` treats an undefined property like
 * a missing one, so the expected items simply leave `item_category` out.
 */
const service = (id: string, price: number | undefined, category?: string) =>
  ({
    id,
    name: `Service ${id}`,
    price,
    category: category ? { id: `c-${id}`, name: category } : undefined,
  }) as Service;
/**
 * The `addons` key is added only when a list is passed, so a plain line has no such property at
 * all.
 */
const serviceLine = (item: Service, addons?: ServiceCartItem[]): ServiceCartItem => ({
  id: `${item.id}@service`,
  type: CartItemType.Service,
  item,
  ...(addons ? { addons } : {}),
});
/**
 * The price doubles as identity: `option(30, 'Hair')` gives option `o-30` with service `s-30`,
 * both priced 30. Two options of equal price would share their ids.
 */
const option = (price: number, category: string) =>
  ({
    id: `o-${price}`,
    price,
    staffCategoryPrices: [],
    service: service(`s-${price}`, price, category),
  }) as ServiceGroupOption;
/**
 * The package has an empty category and no price of its own, so any category or price in an
 * expected item must come from the options.
 */
const packageLine = (options?: ServiceGroupOption[]): CartItem => ({
  id: 'p1@group',
  type: CartItemType.ServiceGroup,
  item: { id: 'p1', name: 'Bridal package', items: [], category: {} } as ServiceGroup,
  ...(options ? { options } : {}),
});

// The locale outlives a test; left set, it would give the table cases below a currency they don't
// expect.
afterEach(() => setGlobalLocale(undefined));

describe('cart event parameters', () => {
  test('a service with two add-ons gives three items, the service first, and their summed value', () => {
    setGlobalLocale({ lang: 'en', country: 'IE' });
    // The value is 40 + 12.5 + 7.25 = 59.75. These fractions are exact in binary, so the sum can
    // be compared without rounding.
    const line = serviceLine(service('cut', 40, 'Hair'), [
      serviceLine(service('mask', 12.5, 'Treatments')),
      serviceLine(service('oil', 7.25)),
    ]);
    expect(analyticsCartEventParams([line])).toEqual({
      currency: 'EUR',
      value: 59.75,
      items: [
        {
          item_id: 'cut',
          item_name: 'Service cut',
          item_category: 'Hair',
          item_type: 'Service',
          quantity: 1,
          price: 40,
        },
        {
          item_id: 'mask',
          item_name: 'Service mask',
          item_category: 'Treatments',
          item_type: 'Service',
          quantity: 1,
          price: 12.5,
        },
        { item_id: 'oil', item_name: 'Service oil', item_type: 'Service', quantity: 1, price: 7.25 },
      ],
    });
  });

  // Each row holds one cart line and the single item it should give. The package with options at
  // 30 and 55 reports 55, not the sum of 85, and the bare option shows that the price is read from
  // the option itself, as it has no service to take one from.
  test.each([
    [
      'a package takes price and category of its last chosen option',
      packageLine([option(30, 'Hair'), option(55, 'Colour')]),
      {
        item_id: 'p1',
        item_name: 'Bridal package',
        item_category: 'Colour',
        item_type: 'Service Group',
        quantity: 1,
        price: 55,
      },
    ],
    [
      // A package line being removed can hold an option without its service.
      'a package whose last option has no service',
      packageLine([option(30, 'Hair'), { id: 'o-bare', price: 40 } as ServiceGroupOption]),
      { item_id: 'p1', item_name: 'Bridal package', item_type: 'Service Group', quantity: 1, price: 40 },
    ],
    [
      'a package without a chosen option',
      packageLine(),
      { item_id: 'p1', item_name: 'Bridal package', item_type: 'Service Group', quantity: 1, price: 0 },
    ],
    [
      'a course takes its service',
      {
        id: 'a1@course',
        type: CartItemType.Course,
        item: { id: 'a1', service: service('tan', 20, 'Body') },
      } as CartItem,
      {
        item_id: 'a1',
        item_name: 'Service tan',
        item_category: 'Body',
        item_type: 'Course',
        quantity: 1,
        price: 20,
      },
    ],
    [
      'a reward has no name, type or price and lists no add-ons',
      {
        id: 'cut@reward',
        type: CartItemType.Reward,
        item: { id: 'r1', name: 'Free cut', service: service('cut', 40) },
        addons: [serviceLine(service('mask', 12))],
      } as CartItem,
      { item_id: 'r1', item_name: '', item_type: '', quantity: 1, price: 0 },
    ],
  ])('%s', (_name, line, item) => {
    // With one item per line, the event's value must equal that item's price. For the reward this
    // also proves that its add-on, priced 12, is neither listed nor added to the value.
    expect(analyticsCartEventParams([line])).toEqual({ currency: '', value: item.price, items: [item] });
  });
});

describe('purchase event parameters', () => {
  // The total is the plain sum of the appointments, 40 + 55 = 95. Only the first has a
  // `serviceGroupId`, which is what marks it as part of a package.
  const reservation = {
    id: 'res-1',
    total: 95,
    deposit: 20,
    discount: { type: 'PERCENT', value: 10 },
    paymentType: 'NO_CARD_REQUIRED',
    payments: [],
    appointments: [
      { id: 'ap-1', service: service('cut', 40), serviceGroupId: 'p1', price: 40, staff: {} },
      { id: 'ap-2', service: service('mask', 55), price: 55, staff: {} },
    ],
  } as unknown as Reservation;

  test('one item per appointment, package appointments typed "ServiceGroup"', () => {
    setGlobalLocale({ lang: 'en', country: 'GB' });
    // The value stays at 95: neither the deposit of 20 nor the 10 percent discount is taken off,
    // and both travel in their own fields. Item ids are those of the appointments, not the
    // services. The type is spelled `ServiceGroup` here but `Service Group` in cart events, so
    // reports must match both.
    expect(analyticsPurchaseEventParams(reservation, 2)).toEqual({
      transaction_id: 'res-1',
      value: 95,
      currency: 'GBP',
      deposit: 20,
      discount_type: 'PERCENT',
      discount_value: 10,
      number_of_clients: 2,
      items: [
        {
          item_id: 'ap-1',
          item_name: 'Service cut',
          item_service_group_id: 'p1',
          item_type: 'ServiceGroup',
          price: 40,
        },
        { item_id: 'ap-2', item_name: 'Service mask', item_type: 'Service', price: 55 },
      ],
    });
  });

  test('without a discount the discount fields are absent', () => {
    const params = analyticsPurchaseEventParams({ ...reservation, discount: undefined }, 1);
    // `toHaveProperty` also sees a key whose value is `undefined`, so the fields must really be
    // left out; `toEqual` would not notice the difference.
    expect(params).not.toHaveProperty('discount_type');
    expect(params).not.toHaveProperty('discount_value');
  });
});

test.each([
  ['a_b=1; _rwg_token=tok123; other=2', { type: 'google', token: 'tok123' }],
  ['_rwg_token=tok=extra==', { type: 'google', token: 'tok=extra==' }],
  ['x_rwg_token=nope; a=b', {}],
  ['', {}],
])('conversion data from cookies %p', (cookies, expected) => {
  // The cookie name must match in full, so `x_rwg_token` yields nothing. The value runs to the
  // next semicolon and keeps its own equals signs, as in `tok=extra==`.
  expect(getGoogleConversionTrackingData(cookies)).toEqual(expected);
});
