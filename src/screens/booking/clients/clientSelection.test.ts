/*
 * Checks how a cart line is matched with its people and its catalogue entry, when the package rule
 * rejects the number of holders, and what a press on a person means. Lines come from the real cart
 * functions, so their ids and minimums are those the app would make.
 */
import { AppI18n } from '@/localization/AppI18n';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '@/models/CartFunctions';
import { ServiceType } from '@/models/ServiceType';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import type { Client } from '@/store/cart/clientSlice';
import { clientPress, clientSelection, clientSelectionRedirect } from './clientSelection';

// The expected error texts are the English ones.
AppI18n.init('en');

/**
 * Takes the first option of each item, since a package line needs one choice per item.
 */
const duo = CartFunctions.createServiceGroupCartItem(
  sample.curlDuo,
  sample.curlDuo.items.map((item) => item.options[0]!),
);
/**
 * Keeps the id and item of the duo, so it finds the same catalogue entry; only the minimum
 * differs.
 */
const trio: CartItem = { ...duo, minimumNumberOfClients: 3 };
const cut = CartFunctions.createServiceCartItem(sample.cut);
const reward = CartFunctions.createServiceRewardCartItem({ id: 'r1', service: sample.cut });
/**
 * Cut down to the id and type by which a line finds its entry.
 */
const entries = [
  { id: 'g-duo', type: ServiceType.ServiceGroup },
  { id: 's-cut', type: ServiceType.Service },
];
/**
 * Each person holds the given line, so the count is also the number of holders.
 */
const people = (count: number, line: CartItem): Client[] =>
  Array.from({ length: count }, (_unused, index) => ({ id: `guest_${index}`, cartItems: [line.id] }));

describe('the package rule', () => {
  // Three holders of a package for 2 leave a remainder of 1, so the text offers 2 and 4. One
  // holder of a package for 3 has no valid number below, so only the next one, 3, is named. The
  // service accepts 3 holders, as any number divides by a minimum of 1.
  test.each([
    ['a package for 2 held by 3', duo, 3, 'This package requires 2 or 4 guests.'],
    ['a package for 3 held by 1', trio, 1, 'This package requires at least 3 guests.'],
    ['a package for 2 held by 2', duo, 2, undefined],
    ['a package for 2 held by 4', duo, 4, undefined],
    ['a service held by 3', cut, 3, undefined],
  ])('%s', (_name, line, holders, errorText) => {
    const selection = clientSelection([line], people(holders, line), line.id, entries);
    expect(selection?.holders).toHaveLength(holders);
    expect(selection?.invalid).toBe(errorText !== undefined);
    expect(selection?.errorText).toBe(errorText);
  });
});

test('a press ticks, unticks a shared line, and leaves the only holder as they are', () => {
  const holders = [{ id: 'guest_0' }, { id: 'guest_1' }];
  expect(clientPress({ id: 'guest_2' }, holders)).toBe('assign');
  expect(clientPress({ id: 'guest_1' }, holders)).toBe('remove');
  expect(clientPress({ id: 'guest_0' }, [{ id: 'guest_0' }])).toBe('none');
});

// The two are matched by service id, as the reward is a line of its own.
test('a reward for the same service in the cart marks the line', () => {
  expect(clientSelection([cut, reward], people(1, cut), cut.id, entries)?.rewardForLine).toBe(true);
  expect(clientSelection([cut], people(1, cut), cut.id, entries)?.rewardForLine).toBe(false);
});

describe('no line to show', () => {
  // The first case returns before any lookup; the other three look for a line that is not a reward
  // and find none.
  test.each([
    ['no id', [cut], undefined],
    ['an unknown id', [cut], 'nope@service'],
    ['a reward line', [reward], reward.id],
    ['an empty cart', [], cut.id],
  ])('%s', (_name, cartItems, cartItemId) => {
    expect(clientSelection(cartItems, [], cartItemId, entries)).toBeUndefined();
  });

  // Here the line itself is found, but the empty catalogue has no entry for it.
  test('a line without its catalogue entry', () => {
    expect(clientSelection([cut], people(1, cut), cut.id, [])).toBeUndefined();
  });

  test('the overview while the cart holds lines, else service selection', () => {
    expect(clientSelectionRedirect([cut])).toBe(RouteName.ServiceClients);
    expect(clientSelectionRedirect([])).toBe(RouteName.ServiceSelection);
  });
});
