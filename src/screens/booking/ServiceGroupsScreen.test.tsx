/*
 * Runs the package screen against a store and reads the results from three places: the text and
 * state of the add button, the cart lines, and the recorded router calls. Each test opens the
 * screen with a group id, presses option rows or the button, and checks what followed. The crash
 * reporting hook is replaced by one shared mock, so reports can be counted as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '../../models/CartFunctions';
import { ROUTE_WEB_PATHS, RouteName } from '../../navigation/RouteName';
import type { CartItem } from '../../store/cart/CartItem';
import { removeCartItems } from '../../store/cart/cartSlice';
import { mockRouter, setRouteParams, replacedTo } from '../../testing/catalogueScreenMocks';
import { renderCatalogueScreen, type CatalogueScreenState } from '../../testing/renderCatalogueScreen';
import { TEST_IDS as LIST_TEST_IDS } from './catalogue/ServicesList.testIds';
import { ServiceGroupsScreen, SERVICE_GROUP_NOT_FOUND_MESSAGE, TEST_IDS } from './ServiceGroupsScreen';

// Jest lifts these mock calls above the imports, so the factories load their helper with an inline
// require instead of an imported name.
jest.mock('../../navigation/useRouter', () => require('../../testing/catalogueScreenMocks').routerModule);
jest.mock('@react-navigation/native', () => require('../../testing/catalogueScreenMocks').navigationModule());
// Reports go through the hook that adds the salon keys and the app version.
jest.mock('../../app/useSentry', () => {
  // One function serves both the hook and the module export. The hook builds a new object on each
  // call, yet the calls all land on the mock the tests read.
  const captureMessage = jest.fn();
  return {
    useSentry: () => ({ captureMessage, captureCriticalPaymentErrorMessage: jest.fn() }),
    captureMessage,
  };
});
const captureSentryMessage = (jest.requireMock('../../app/useSentry') as { captureMessage: jest.Mock })
  .captureMessage;

afterEach(() => captureSentryMessage.mockReset());

/**
 * The params are set before rendering so that the first render already has its group id. The
 * returned setup gives the tests the store.
 */
function open(groupId: string, state: CatalogueScreenState = {}) {
  setRouteParams({ groupId });
  return renderCatalogueScreen(ServiceGroupsScreen, state);
}
const option = (id: string) => screen.getByTestId(LIST_TEST_IDS.item({ type: 'group', id }));
// A pressable row answers the responder system; a plain row has no handler at all.
const pressable = (row: ReturnType<typeof option>) => typeof row.props.onResponderRelease === 'function';
/**
 * A function rather than a stored element: the label and disabled state change after a press, so
 * each check looks the button up again.
 */
const addButton = () => screen.getByTestId(TEST_IDS.addButton);

test('one item with choices: a choice is asked for, moves on a press and is never undone', async () => {
  const setup = await open('g-choice');
  expect(addButton()).toHaveTextContent('1 choice left');
  expect(addButton()).toBeDisabled();
  expect(pressable(option('o-choice-2'))).toBe(true);
  await fireEvent.press(option('o-choice-2'));
  expect(addButton()).toHaveTextContent('Add Package for €12.00');
  // A second press on the chosen row must keep it. If it cleared the choice, the label would fall
  // back to "1 choice left".
  await fireEvent.press(option('o-choice-2'));
  expect(addButton()).toHaveTextContent('Add Package for €12.00');
  await fireEvent.press(option('o-choice-1'));
  expect(addButton()).toHaveTextContent('Add Package for €10.00');

  await fireEvent.press(addButton());
  const [line] = setup.store.getState().cart.cartItems;
  // The options array has to match in length too, so a leftover o-choice-2 beside o-choice-1 would
  // fail here.
  expect(line).toMatchObject({ id: 'g-choice@group', options: [{ id: 'o-choice-1' }] });
  expect(replacedTo()).toEqual([ROUTE_WEB_PATHS[RouteName.ServiceSelection]]);
  expect(mockRouter.replace.mock.calls[0]?.[2]).toEqual({ fixNativeReplace: true });
});

test('a package of single options is complete at once; its rows take no press', async () => {
  await open('g-duo');
  // Nothing has been pressed yet: the included options were filled in by the screen's effect. The
  // pattern checks the form of the price, not its amount.
  expect(addButton()).toHaveTextContent(/^Add Package for €\d+\.\d\d$/);
  expect(addButton()).not.toBeDisabled();
  expect(pressable(option('o-duo-cut'))).toBe(false);
  expect(pressable(option('o-duo-blow'))).toBe(false);
});

test('with a preferred staff member the add lands on the services; a package in the cart is replaced in place', async () => {
  const before = CartFunctions.createServiceCartItem(sample.cut);
  // The old package sits between two services on purpose. Removing it and appending the new one
  // would put g-choice@group last, which the order check below would catch.
  const old = CartFunctions.createServiceGroupCartItem(sample.treatmentChoice, [
    sample.treatmentChoice.items[0]!.options[2]!,
  ]);
  const after = CartFunctions.createServiceCartItem(sample.facial);
  const cartItems: CartItem[] = [before, old, after];
  const setup = await open('g-choice', { cartItems, preferredStaff: sample.bob });
  // The choice starts afresh, not from the line in the cart.
  expect(addButton()).toHaveTextContent('1 choice left');
  await fireEvent.press(option('o-choice-2'));
  await fireEvent.press(addButton());
  const lines = setup.store.getState().cart.cartItems;
  expect(lines.map((line) => line.id)).toEqual(['s-cut@service', 'g-choice@group', 's-facial@service']);
  expect(lines[1]?.options?.map((chosen) => chosen.id)).toEqual(['o-choice-2']);
  expect(replacedTo()).toEqual([ROUTE_WEB_PATHS[RouteName.Services]]);
});

test('a package the catalogue lacks is reported and replaced by service selection, once', async () => {
  const setup = await open('nope');
  // An empty removal sends one more action through the store after the redirect, so a repeated
  // report or a second replace would show up in the counts below.
  await act(async () => void setup.store.dispatch(removeCartItems([])));
  expect(captureSentryMessage).toHaveBeenCalledTimes(1);
  expect(captureSentryMessage).toHaveBeenCalledWith(SERVICE_GROUP_NOT_FOUND_MESSAGE, { groupId: 'nope' });
  expect(replacedTo()).toEqual([ROUTE_WEB_PATHS[RouteName.ServiceSelection]]);
  // Without a group the screen passes no footer, so the button is absent rather than disabled.
  expect(screen.queryByTestId(TEST_IDS.addButton)).toBeNull();
});
