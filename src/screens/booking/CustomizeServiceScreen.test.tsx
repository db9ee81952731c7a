/*
 * Renders the customising screen against a real cart store and a sample catalogue, then checks
 * what its presses leave in the store and what they ask of the router. Router, navigation and
 * error reporting are mocked, so leaving the screen shows up as a call on mockRouter. Each test
 * opens the screen with its own cart, route params and flags, presses rows and buttons by test id,
 * and reads the store or the mocks afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '../../models/CartFunctions';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { ROUTE_WEB_PATHS, RouteName } from '../../navigation/RouteName';
import type { CartItem } from '../../store/cart/CartItem';
import { addCartItem, removeCartItems } from '../../store/cart/cartSlice';
import { mockRouter, setRouteParams } from '../../testing/catalogueScreenMocks';
import { renderCatalogueScreen } from '../../testing/renderCatalogueScreen';
import { TEST_IDS as LIST_TEST_IDS } from './catalogue/ServicesList.testIds';
import { CustomizeServiceScreen, CUSTOMIZE_NOT_FOUND_MESSAGE, TEST_IDS } from './CustomizeServiceScreen';

// Jest lifts these calls above the imports, so each factory has to load its module with require
// instead of using an imported name.
jest.mock('../../navigation/useRouter', () => require('../../testing/catalogueScreenMocks').routerModule);
jest.mock('@react-navigation/native', () => require('../../testing/catalogueScreenMocks').navigationModule());
// Reports go through the hook that adds the salon keys and the app version.
jest.mock('../../app/useSentry', () => {
  // Made once inside the factory and also exported beside the hook, so each useSentry call in the
  // screen hands out the very mock the tests inspect.
  const captureMessage = jest.fn();
  return {
    useSentry: () => ({ captureMessage, captureCriticalPaymentErrorMessage: jest.fn() }),
    captureMessage,
  };
});
const captureSentryMessage = (jest.requireMock('../../app/useSentry') as { captureMessage: jest.Mock })
  .captureMessage;

// Clears the recorded calls, so the count of one report in the last test can't include calls from
// earlier tests.
afterEach(() => captureSentryMessage.mockReset());

/**
 * A cut whose line already carries the add-on s-condition, as left by an earlier customising.
 */
const cutWithAddon = CartFunctions.createServiceCartItem(sample.cut, undefined, [sample.deepCondition]);

/**
 * The defaults open the cut with no flags sent, and the add-ons are still offered in that state.
 */
function open(cartItems: CartItem[], params: object = { serviceId: 's-cut', type: 'service' }, flags = []) {
  setRouteParams(params);
  return renderCatalogueScreen(CustomizeServiceScreen, { cartItems, flags });
}
const addLabel = () => screen.getByTestId(TEST_IDS.addButton);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// The label covers only pending lines, so it shows 8 for the ticked add-on without the cut. A
// second cut line with another add-on then enters the cart, and the label must stay at 8 because
// the ticks are read once per service.
test("re-customising ticks the line's add-ons once; later cart changes leave the choice", async () => {
  const setup = await open([cutWithAddon]);
  expect(addLabel()).toHaveTextContent(`Add service for ${LocalizedPrice(8)}`);
  const otherAddon = CartFunctions.createServiceCartItem(sample.cut, undefined, [sample.massage]);
  await act(async () => void setup.store.dispatch(addCartItem(otherAddon)));
  expect(addLabel()).toHaveTextContent(`Add service for ${LocalizedPrice(8)}`);
});

test('Add stores the service with its add-ons, then the finish, then replaces with service selection', async () => {
  const setup = await open([CartFunctions.createServiceCartItem(sample.cut)]);
  // The spy is set after the first render; useDispatch reads the store's dispatch on each render,
  // and the presses below re-render the screen before Add.
  const dispatch = jest.spyOn(setup.store, 'dispatch');
  expect(addLabel()).toBeDisabled();
  // A category header is pressed before its row, since the screen gives its lists no category to
  // open by default.
  await press(LIST_TEST_IDS.categoryHeader('c-finish'));
  await press(LIST_TEST_IDS.item({ type: 'service', id: 's-blow' }));
  await press(LIST_TEST_IDS.categoryHeader('c-hair'));
  await press(LIST_TEST_IDS.item({ type: 'service', id: 's-condition' }));
  expect(addLabel()).not.toBeDisabled();
  // Nothing is stored before Add.
  expect(setup.store.getState().cart.cartItems.map((line) => line.id)).toEqual(['s-cut@service']);

  await press(TEST_IDS.addButton);
  // Keeps only the add actions, reduced to line id and add-on ids. The finish was pressed first,
  // yet the service must come first, so the order is not simply that of the presses.
  const added = dispatch.mock.calls
    .map(([action]) => action as { type: string; payload?: CartItem })
    .filter((action) => action.type === addCartItem.type)
    .map((action) => [action.payload?.id, action.payload?.addons?.map((line) => line.id)]);
  expect(added).toEqual([
    ['s-cut@service', ['s-condition@service']],
    ['s-blow@service', undefined],
  ]);
  expect(mockRouter.replace).toHaveBeenCalledWith(
    expect.objectContaining({ pathname: ROUTE_WEB_PATHS[RouteName.ServiceSelection] }),
    undefined,
    { fixNativeReplace: true },
  );
});

// The second press on s-blow must empty the pending finish, not add it twice; with nothing
// pending, Add is disabled as at the start.
test('pressing the chosen finish again clears it and Add is disabled again', async () => {
  await open([CartFunctions.createServiceCartItem(sample.cut)]);
  await press(LIST_TEST_IDS.categoryHeader('c-finish'));
  await press(LIST_TEST_IDS.item({ type: 'service', id: 's-blow' }));
  expect(addLabel()).not.toBeDisabled();
  await press(LIST_TEST_IDS.item({ type: 'service', id: 's-blow' }));
  expect(addLabel()).toBeDisabled();
});

// The cut starts with one add-on, so an empty list afterwards proves that Skip overwrote the
// stored add-ons. A missing line would give undefined and fail.
test('Skip with the add-on flag on stores the line without add-ons', async () => {
  const setup = await open([cutWithAddon, CartFunctions.createServiceCartItem(sample.blowDry)]);
  await press(TEST_IDS.skipButton);
  expect(setup.store.getState().cart.cartItems.find((line) => line.id === 's-cut@service')?.addons).toEqual(
    [],
  );
});

test('the add-on flag off: Add stores only the finish and leaves the line as it was', async () => {
  // The cast is needed because the flags parameter takes its type from an empty default array.
  const setup = await open([cutWithAddon], { serviceId: 's-cut', type: 'service' }, [
    { name: FeatureFlagsEnum.ServiceAddons, enabled: false },
  ] as never);
  expect(screen.queryByTestId(TEST_IDS.addonSection)).toBeNull();
  await press(LIST_TEST_IDS.categoryHeader('c-finish'));
  await press(LIST_TEST_IDS.item({ type: 'service', id: 's-blow' }));
  await press(TEST_IDS.addButton);
  const lines = setup.store.getState().cart.cartItems;
  expect(lines.map((line) => line.id)).toEqual(['s-cut@service', 's-blow@service']);
  // The add-on stored earlier survives, since with the flag off the cut itself is not stored
  // again.
  expect(lines[0]?.addons?.map((line) => line.id)).toEqual(['s-condition@service']);
});

test('an entry the catalogue lacks is reported and replaced by service selection, once', async () => {
  const setup = await open([], { serviceId: 'nope', type: 'service' });
  // An extra store action after the redirect gives the screen a chance to report again; the counts
  // below must stay at one.
  await act(async () => void setup.store.dispatch(removeCartItems([])));
  expect(captureSentryMessage).toHaveBeenCalledTimes(1);
  expect(captureSentryMessage).toHaveBeenCalledWith(CUSTOMIZE_NOT_FOUND_MESSAGE, { serviceId: 'nope' });
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
});
