/*
 * Tests the people overview and the people page of a single cart line, with the router and
 * navigation replaced by shared mocks. Each test opens a screen with given cart lines and people,
 * acts on it, and then checks the store, the shown text or the recorded router calls. The first
 * group is mainly about pages that must send the user elsewhere, the second about ticking and
 * unticking people.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '../../models/CartFunctions';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { ROUTE_WEB_PATHS, RouteName } from '../../navigation/RouteName';
import type { CartItem } from '../../store/cart/CartItem';
import { addCartItem } from '../../store/cart/cartSlice';
import { mockRouter, setRouteParams, replacedTo } from '../../testing/catalogueScreenMocks';
import { renderCatalogueScreen } from '../../testing/renderCatalogueScreen';
import { ServiceClientSelectionScreen } from './ServiceClientSelectionScreen';
import { ServiceClientsScreen, TEST_IDS } from './ServiceClientsScreen';

// Jest lifts these calls above the imports, so the factories have to require the mocks themselves;
// the imported names are not set yet when they run.
jest.mock('../../navigation/useRouter', () => require('../../testing/catalogueScreenMocks').routerModule);
jest.mock('@react-navigation/native', () => require('../../testing/catalogueScreenMocks').navigationModule());

/**
 * A package line with the first option of each of its items chosen.
 */
const duo = CartFunctions.createServiceGroupCartItem(
  sample.curlDuo,
  sample.curlDuo.items.map((item) => item.options[0]!),
);
const cut = CartFunctions.createServiceCartItem(sample.cut);
/**
 * Made for the same service as the cut line, so a cart with both has a reward matching an ordinary
 * line.
 */
const reward = CartFunctions.createServiceRewardCartItem({ id: 'r1', service: sample.cut });

/**
 * Renders a screen with the given cart and people. The holders map each person to the ids of their
 * lines: { guest_0: ['a'] } becomes a client guest_0 with cartItems ['a'].
 */
function open(
  Shown: React.ComponentType,
  cartItems: CartItem[],
  holders: Record<string, string[]> = {},
  params: object = {},
) {
  // Has to come before the render, because the screens read the route parameters while rendering.
  setRouteParams(params);
  return renderCatalogueScreen(Shown, {
    cartItems,
    clients: Object.entries(holders).map(([id, lines]) => ({ id, cartItems: lines })),
    flags: [{ name: FeatureFlagsEnum.HideGroupBooking, enabled: false }],
  });
}
/**
 * Ids of the people who hold the line, in the order the store keeps them.
 */
const holdersOf = (setup: Awaited<ReturnType<typeof open>>, line: CartItem) =>
  setup.store
    .getState()
    .client.clients.filter((client) => client.cartItems.includes(line.id))
    .map((client) => client.id);

describe('leaving a people screen with nothing to show', () => {
  // Each row gives the cart, the line id in the route and the expected target. With lines left in
  // the cart the user goes to the people overview, with an empty cart to service selection.
  test.each([
    ['an unknown line, lines in the cart', [cut], 'nope@service', RouteName.ServiceClients],
    ['a reward line', [cut, reward], reward.id, RouteName.ServiceClients],
    ['an empty cart', [], cut.id, RouteName.ServiceSelection],
  ])('per line, %s: replaced once', async (_name, cartItems, cartItemId, target) => {
    const setup = await open(ServiceClientSelectionScreen, cartItems, { guest_0: [] }, { cartItemId });
    // Changes the cart after the redirect to make the screen render again. In the empty case the
    // cart is then no longer empty, and still no second replacement may follow.
    await act(
      async () => void setup.store.dispatch(addCartItem(CartFunctions.createServiceCartItem(sample.facial))),
    );
    // Comparing with a list of one checks the target and the number of replacements together.
    expect(replacedTo()).toEqual([ROUTE_WEB_PATHS[target]]);
    expect(mockRouter.replace.mock.calls[0]?.[2]).toEqual({ fixNativeReplace: true });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('the overview with only a reward in the cart goes to service selection, once', async () => {
    const setup = await open(ServiceClientsScreen, [reward], { guest_0: [reward.id] });
    // Dispatches only to stir the store after the redirect; a reward does not count as a chosen
    // entry, so the overview still has nothing to list.
    await act(async () => void setup.store.dispatch(addCartItem(reward)));
    expect(replacedTo()).toEqual([ROUTE_WEB_PATHS[RouteName.ServiceSelection]]);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('the overview lists each chosen entry', async () => {
    await open(ServiceClientsScreen, [cut, duo], { guest_0: [cut.id, duo.id], guest_1: [duo.id] });
    expect(screen.getByTestId(`serviceCard-${cut.id}`)).toBeOnTheScreen();
    // The card shows guest_0 as "You" and guest_1 as "Guest 1".
    expect(screen.getByTestId(`serviceCard-${duo.id}`)).toHaveTextContent(/You, Guest 1/);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('the people of one line', () => {
  test('a third person for a package of two breaks the rule; unticking one mends it', async () => {
    const setup = await open(
      ServiceClientSelectionScreen,
      [duo],
      { guest_0: [duo.id], guest_1: [duo.id] },
      { cartItemId: duo.id },
    );
    const done = () => screen.getByTestId(TEST_IDS.selectionDoneButton);
    expect(done()).not.toBeDisabled();
    // Adding a person also gives them the open line, so the package goes from 2 holders to 3,
    // which is neither of the allowed 2 or 4.
    await fireEvent.press(screen.getByTestId(TEST_IDS.addOtherClients));
    expect(holdersOf(setup, duo)).toEqual(['guest_0', 'guest_1', 'guest_2']);
    expect(screen.getByText('This package requires 2 or 4 guests.')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    await fireEvent.press(screen.getByTestId(TEST_IDS.clientItem('guest_1')));
    // Back to two holders, which satisfies the rule again. The remaining people keep their ids:
    // guest_2 does not move up to guest_1.
    expect(holdersOf(setup, duo)).toEqual(['guest_0', 'guest_2']);
    expect(screen.queryByText(/This package requires/)).toBeNull();
    await fireEvent.press(done());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test('the only holder cannot untick; a reward for the service dims you alone', async () => {
    const setup = await open(
      ServiceClientSelectionScreen,
      [cut, reward],
      { guest_0: [cut.id], guest_1: [] },
      { cartItemId: cut.id },
    );
    // Disabled by the reward for the same service, not by being the only holder; the second half
    // of the test shows the difference.
    expect(screen.getByTestId(TEST_IDS.clientItem('guest_0'))).toBeDisabled();
    await fireEvent.press(screen.getByTestId(TEST_IDS.clientItem('guest_1')));
    expect(holdersOf(setup, cut)).toEqual(['guest_0', 'guest_1']);

    const alone = await open(
      ServiceClientSelectionScreen,
      [cut],
      { guest_0: [cut.id] },
      { cartItemId: cut.id },
    );
    // Without the reward the same person can be pressed, yet the press changes nothing, because a
    // line must keep at least one holder.
    expect(screen.getAllByTestId(TEST_IDS.clientItem('guest_0')).at(-1)).not.toBeDisabled();
    await fireEvent.press(screen.getAllByTestId(TEST_IDS.clientItem('guest_0')).at(-1)!);
    expect(holdersOf(alone, cut)).toEqual(['guest_0']);
  });
});
