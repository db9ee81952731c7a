/*
 * Checks what serviceDetails works out for one service of the sample catalogue and where
 * detailsButton then leads. Each test builds a complete input through one helper and changes just
 * the fields its case is about. The first group follows the two reasons to go on to customising,
 * add-ons on offer and a finish still missing from the cart. The second looks at the entry itself:
 * its price, its add-ons and the cases that give no entry.
 */
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '@/models/CartFunctions';
import { RouteName } from '@/navigation/RouteName';
import { detailsButton, serviceDetails, type ServiceDetailsInput } from './serviceDetailsFunctions';

AppI18n.init('en');
setGlobalLocale({ lang: 'en', country: 'IE' });

const you = { id: 'guest_0', cartItems: [] };
/**
 * A second client is enough to turn add-ons off, since they are offered for at most one.
 */
const guest = { id: 'guest_1', cartItems: [] };
const finishLine = CartFunctions.createServiceCartItem(sample.blowDry);
/**
 * Only the service list is cut; packages and categories stay as in the sample.
 */
const withoutFinishService = sample.services.filter((service) => service.id !== 's-blow');

/**
 * The change is spread last, so a field passed as undefined replaces its default; the missing-list
 * test depends on that.
 */
const input = (change: Partial<ServiceDetailsInput> = {}): ServiceDetailsInput => ({
  serviceId: 's-cut',
  services: sample.services,
  staffs: sample.staffs,
  categories: sample.categories,
  serviceGroups: sample.serviceGroups,
  cartItems: [],
  clients: [you],
  addonsFlag: true,
  storedCategories: { serviceCategories: sample.categories },
  ...change,
});

// Either reason alone leads to customising. With two people and a finish in the cart, add-ons are
// off and the needed finish is already there, so both fail and the target is the service
// selection.
describe('where the button leads', () => {
  // Cut needs a finish and has an add-on; Facial needs neither.
  test.each([
    ['add-ons and a finish needed', {}, true, RouteName.CustomizeService],
    ['two people: the finish alone', { clients: [you, guest] }, false, RouteName.CustomizeService],
    [
      'two people, a finish in the cart',
      { clients: [you, guest], cartItems: [finishLine] },
      false,
      RouteName.ServiceSelection,
    ],
    [
      'a finish in the cart: the add-ons alone',
      { cartItems: [finishLine] },
      true,
      RouteName.CustomizeService,
    ],
    [
      'add-on flag off, a finish in the cart',
      { addonsFlag: false, cartItems: [finishLine] },
      false,
      RouteName.ServiceSelection,
    ],
    [
      'no finish in the catalogue, two people',
      { services: withoutFinishService, clients: [you, guest] },
      false,
      RouteName.ServiceSelection,
    ],
    [
      'no finish in the catalogue: the add-ons alone',
      { services: withoutFinishService },
      true,
      RouteName.CustomizeService,
    ],
    ['neither', { serviceId: 's-facial' }, false, RouteName.ServiceSelection],
  ])('%s', (_name, change, offersAddons, target) => {
    const details = serviceDetails(input(change));
    expect(details?.offersAddons).toBe(offersAddons);
    // The labels are compared as catalog keys, because detailsButton returns keys and leaves
    // translating to its caller.
    expect(detailsButton(details!)).toEqual({
      target,
      label: target === RouteName.CustomizeService ? 'services.bookNow' : 'services.addToCard',
    });
  });

  test('no finish service in the catalogue: a required finish is not asked for', () => {
    expect(serviceDetails(input({ services: withoutFinishService }))?.cartNeedsFinish).toBe(false);
    // The same service with the full catalogue gives true, which shows that the false above comes
    // from the missing finish and not from the service.
    expect(serviceDetails(input())?.cartNeedsFinish).toBe(true);
  });
});

describe('the entry', () => {
  test('priced over all qualified staff, whoever is preferred, with its add-ons', () => {
    // The preferred member goes into the prospective cart line and the finish check, but not into
    // the view model the entry is taken from. That is why the price still spans the qualified
    // staff.
    const details = serviceDetails(input({ preferredStaff: sample.ann }));
    expect(details?.entry).toMatchObject({ fromPrice: LocalizedPrice(30), hasMorePrices: true });
    expect(details?.addons.map((addon) => addon.name)).toEqual(['Deep condition']);
  });

  // An id can drop out at two points: no record has it, or the view model built from its record
  // lists no such service.
  test.each([
    ['an add-on', 's-condition'],
    ['a service not offered online', 's-offline'],
    ['an archived service', 's-archived'],
    ['an unknown id', 'nope'],
  ])('none for %s', (_name, serviceId) => {
    expect(serviceDetails(input({ serviceId }))).toBeUndefined();
  });

  test('none while a list is missing', () => {
    expect(serviceDetails(input({ staffs: undefined }))).toBeUndefined();
  });
});
