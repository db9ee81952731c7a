/*
 * Checks one fixed cart of five lines against different catalogues and compares the ids of the
 * lines reported as gone. The cart holds two services, one of them with an add-on, a package, a
 * course and a reward, and each row changes just the lists.
 */
import type { CartItem } from '../store/cart/CartItem';
import { CartItemType } from '../store/cart/CartItemType';
import { makeService, makeServiceGroup } from './__fixtures__/catalogueRecords';
import { CartFunctions } from './CartFunctions';
import { cartLinesNoLongerOffered, type OfferedCatalogue } from './cartLinesNoLongerOffered';
import type { ClientCourseAllowance, ServiceReward } from './records';

/**
 * "mask" is in the cart only inside this line's add-ons, so the rows that expect mask@service
 * prove that nested lines are judged too.
 */
const cut = CartFunctions.createServiceCartItem(makeService('cut'), undefined, [makeService('mask')]);
const colour = CartFunctions.createServiceCartItem(makeService('colour'));
const pkg = CartFunctions.createServiceGroupCartItem(makeServiceGroup('pkg', []), []);
/**
 * The course and the reward below name a service that no row lists; if either were judged, its id
 * would turn up in the results.
 */
const course = {
  id: 'allowance@course',
  type: CartItemType.Course,
  item: { serviceId: 'gone' } as ClientCourseAllowance,
} as CartItem;
const reward = {
  id: 'gone@reward',
  type: CartItemType.Reward,
  item: { service: { id: 'gone' } } as ServiceReward,
} as CartItem;
const cart: CartItem[] = [cut, colour, pkg, course, reward];

const services = (...ids: string[]) => ({ services: ids.map((id) => makeService(id)) });
const groups = (...ids: string[]) => ({ serviceGroups: ids.map((id) => makeServiceGroup(id, [])) });

test.each<[string, OfferedCatalogue, string[]]>([
  [
    'everything still listed',
    { services: services('cut', 'colour'), addons: services('mask'), serviceGroups: groups('pkg') },
    [],
  ],
  [
    'a service taken off',
    { services: services('cut'), addons: services('mask'), serviceGroups: groups('pkg') },
    ['colour@service'],
  ],
  [
    'an add-on taken off',
    { services: services('cut', 'colour'), addons: services(), serviceGroups: groups('pkg') },
    ['mask@service'],
  ],
  [
    'a package taken off',
    { services: services('cut', 'colour'), addons: services('mask'), serviceGroups: groups() },
    ['pkg@group'],
  ],
  // A list that could not be loaded judges nothing: no line is dropped on a guess.
  ['no lists at all', {}, []],
  ['services only, the add-on list missing', { services: services() }, ['cut@service', 'colour@service']],
  [
    'an add-on listed as a service is still no add-on',
    { services: services('cut', 'colour', 'mask'), addons: services() },
    ['mask@service'],
  ],
])('%s', (_name, catalogue, dropped) => {
  // The comparison is ordered: ids come out as the cart is walked, so cut@service precedes
  // colour@service.
  expect(cartLinesNoLongerOffered(cart, catalogue).map((line) => line.id)).toEqual(dropped);
});
