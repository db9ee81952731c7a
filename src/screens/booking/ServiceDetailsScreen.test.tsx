/*
 * Tests the details page of one service: what it shows, what its button does to the cart, and
 * where the user goes next. Each test opens the page by service id with a chosen cart or altered
 * catalogue answers. The router and the error reporting are mocked, so navigation and reports are
 * read from recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { catalogueAnswers } from '../../api/testing/catalogueHarness';
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '../../models/CartFunctions';
import { ROUTE_WEB_PATHS, RouteName } from '../../navigation/RouteName';
import { mockRouter, setRouteParams } from '../../testing/catalogueScreenMocks';
import { renderCatalogueScreen, type CatalogueScreenState } from '../../testing/renderCatalogueScreen';
import { ServiceDetailsScreen, SERVICE_NOT_FOUND_MESSAGE, TEST_IDS } from './ServiceDetailsScreen';

jest.mock('../../navigation/useRouter', () => require('../../testing/catalogueScreenMocks').routerModule);
jest.mock('@react-navigation/native', () => require('../../testing/catalogueScreenMocks').navigationModule());
// Reports go through the hook that adds the salon keys and the app version.
jest.mock('../../app/useSentry', () => {
  // Created once inside the factory and returned beside the hook, so the tests can reach the very
  // function that the page calls.
  const captureMessage = jest.fn();
  return {
    useSentry: () => ({ captureMessage, captureCriticalPaymentErrorMessage: jest.fn() }),
    captureMessage,
  };
});
/**
 * Fetched from the mocked module, since the real one has no such export in its types and the
 * factory's own variable is out of reach here.
 */
const captureSentryMessage = (jest.requireMock('../../app/useSentry') as { captureMessage: jest.Mock })
  .captureMessage;

// The mock is shared by the whole run of this suite, so calls recorded in one test would otherwise
// show up in the next.
afterEach(() => captureSentryMessage.mockReset());

/**
 * The title parameter is just the id again; the name on the page has to come from the catalogue,
 * as the check for 'Cut' shows.
 */
function open(serviceId: string, state: CatalogueScreenState = {}) {
  setRouteParams({ serviceId, title: serviceId });
  return renderCatalogueScreen(ServiceDetailsScreen, state);
}
/**
 * Takes the first argument of each push, the target, in call order.
 */
const pushed = () =>
  mockRouter.push.mock.calls.map(([target]) => target as { pathname: string; query: object });

test('a service with add-ons in the cart loses them and customising opens for it', async () => {
  // The cart starts with the same service plus an add-on, so the button meets an existing line.
  const withAddon = CartFunctions.createServiceCartItem(sample.cut, undefined, [sample.deepCondition]);
  const setup = await open('s-cut', { cartItems: [withAddon] });
  expect(screen.getByTestId(TEST_IDS.name)).toHaveTextContent('Cut');
  expect(screen.getByTestId(TEST_IDS.price)).toHaveTextContent('From €30.00');
  expect(screen.getByTestId(TEST_IDS.addons)).toHaveTextContent(/ADD-ONS.*Deep condition/);
  expect(screen.getByTestId(TEST_IDS.button)).toHaveTextContent('Book now');
  await fireEvent.press(screen.getByTestId(TEST_IDS.button));
  // Still one line with the same id: the press replaced the old line by a bare one instead of
  // adding a second.
  expect(setup.store.getState().cart.cartItems).toEqual([expect.objectContaining({ id: 's-cut@service' })]);
  expect(setup.store.getState().cart.cartItems[0]?.addons).toBeUndefined();
  expect(pushed()).toEqual([
    expect.objectContaining({
      pathname: ROUTE_WEB_PATHS[RouteName.CustomizeService],
      query: expect.objectContaining({ serviceId: 's-cut', type: 'service' }),
    }),
  ]);
});

test('a plain service is added and service selection follows; no duration line for 0 minutes', async () => {
  const answers = catalogueAnswers();
  const services = (answers.services as { services: { id?: string; duration?: number }[] }).services;
  // Only s-facial gets a duration of 0; the other services keep the answers of the harness.
  answers.services = {
    services: services.map((service) => (service.id === 's-facial' ? { ...service, duration: 0 } : service)),
  };
  const setup = await open('s-facial', { answers });
  // A duration of 0 must leave out the whole line, not print "0".
  expect(screen.queryByTestId(TEST_IDS.duration)).toBeNull();
  expect(screen.getByTestId(TEST_IDS.button)).toHaveTextContent('Add to cart');
  await fireEvent.press(screen.getByTestId(TEST_IDS.button));
  expect(setup.store.getState().cart.cartItems.map((line) => line.id)).toEqual(['s-facial@service']);
  expect(pushed()).toEqual([
    expect.objectContaining({ pathname: ROUTE_WEB_PATHS[RouteName.ServiceSelection] }),
  ]);
});

// The id belongs to a real record, but one offered only as an add-on, so the page treats it like
// an unknown service.
test('an add-on is no catalogue entry: reported and replaced by service selection', async () => {
  await open('s-condition');
  expect(captureSentryMessage).toHaveBeenCalledWith(SERVICE_NOT_FOUND_MESSAGE, { serviceId: 's-condition' });
  // Replaced and not pushed, so the dead link does not stay in the history.
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(screen.queryByTestId(TEST_IDS.button)).toBeNull();
});
