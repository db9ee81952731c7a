/*
 * Runs the footer on the app's real store, with the catalogue answered from sample data and the
 * analytics client replaced by a recorder. A shared helper fills the cart, spies on dispatch,
 * draws the footer and waits until its own clean-up of the cart has settled. The tests then
 * compare three things: what is on screen, which lines remain in the store and which actions or
 * events went out. The second group covers the dialog about group packages and add-ons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { ApiResource } from '@/api/ApiResource';
import { catalogueAnswers } from '@/api/testing/catalogueHarness';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '@/models/CartFunctions';
import type { ClientCourseAllowance, Service, Staff } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import type { CartItem } from '@/store/cart/CartItem';
import { addCartItem, setShowGroupBookingAddonsConflictModal, startNewCart } from '@/store/cart/cartSlice';
import type { AppStore } from '@/store/store';
import { harnessApi, renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { TEST_IDS as CONFLICT_TEST_IDS } from './GroupBookingAddonsConflictModal.testIds';
import { useServices } from '../services/useServices';
import { Tally, type TallyProps } from './Tally';
import { TEST_IDS } from './Tally.testIds';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to outside variables only
 * if their names start with "mock", so the prefix has to stay.
 */
const mockEvents: { name: string; params?: Record<string, unknown> }[] = [];
jest.mock('@/platform/analytics/analyticsClient', () => ({
  analyticsClient: {
    // Reads the array when an event is logged, not when the factory runs; by then the constant has
    // its value.
    logEvent: (name: string, params?: Record<string, unknown>) => mockEvents.push({ name, params }),
    logScreenView: () => undefined,
  },
}));

// The assertions compare English texts and formatted prices, so language and country are fixed
// before anything is drawn.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});
afterAll(() => setGlobalLocale(undefined));
beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same one.
  mockEvents.length = 0;
});

const dublin = makeBranch('b-dublin', { domainName: 'dublin', name: 'Dublin' });

interface Setup {
  /**
   * Added to the cart one by one, in this order, before the footer draws.
   */
  lines?: CartItem[];
  /** What holds the footer; the footer alone when absent. */
  element?: React.ReactElement;
  /**
   * Used only when no element is given, since an element brings its own footer.
   */
  props?: TallyProps;
  /** Further state before the footer first draws. */
  before?: (store: AppStore) => void;
}

/** The footer on the app's own store and flows, the catalogue answered from the sample. */
async function showTally({ lines = [], props = {}, element, before }: Setup = {}) {
  // The order of the steps inside "prepare" matters. Lines and further state go in first and the
  // dispatch spy comes last, so the recorded list holds what the footer caused and not the set-up.
  // The catalogue is mocked in the same step, ahead of the first drawing, so no request goes past
  // it.
  const answers = catalogueAnswers();
  const dispatched: string[] = [];
  const harness = await renderScreen(element ?? <Tally {...props} />, RouteName.Services, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id },
    prepare: (store) => {
      for (const line of lines) store.dispatch(addCartItem(line));
      before?.(store);
      // Answers are keyed by resource path. The add-ons request is told apart by its "type"
      // parameter instead and gets an answer of its own.
      jest
        .spyOn(harnessApi(store), 'fetchResource')
        .mockImplementation(async (resource: ApiResource, params?: Record<string, unknown>) =>
          params?.type === 'addons_only' ? answers.addons_only : answers[resource.path],
        );
      // The real dispatch is kept before the spy takes its place; calling the store's own method
      // from inside the spy would call the spy again without end.
      const dispatch = store.dispatch;
      jest.spyOn(store, 'dispatch').mockImplementation((action) => {
        dispatched.push((action as { type: string }).type);
        return dispatch(action);
      });
    },
  });
  // The five catalogue answers, then the footer's own dispatches and their flows, settle.
  await waitFor(() =>
    expect(
      harness.queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.status),
    ).toEqual(Array(5).fill('success')),
  );
  // One clean-up can set off another: an effect dispatches, the cart changes, the tally is worked
  // out again and its effect runs once more. Three turns of the timer queue let such a chain
  // finish.
  for (let step = 0; step < 3; step += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // A function, so each call reads the cart as it is then, not as it was when the footer was
  // drawn.
  const lineIds = () => harness.store.getState().cart.cartItems.map((line) => line.id);
  return { ...harness, dispatched, lineIds };
}

/**
 * A line built again for the same service has the same id, so tests can compare the cart with a
 * freshly built line.
 */
const serviceLine = (service: Service, staff?: Staff) => CartFunctions.createServiceCartItem(service, staff);

/** As the services screen holds it: the catalogue as Ann can do it. */
function AnnsTally() {
  // This view model is narrowed to Ann, while the footer's own call to the hook names no staff
  // member. Passing it in makes the footer judge the cart by Ann's list.
  const { viewModel } = useServices({ preferredStaffId: sample.ann.id });
  return <Tally preferredStaff={sample.ann} viewModel={viewModel} />;
}

describe('the footer on the store', () => {
  test('an empty cart shows no bar', async () => {
    await showTally();
    expect(screen.queryByTestId(TEST_IDS.tally)).toBeNull();
  });

  test('one service: its count, price and Book; the details toggle opens and closes the summary', async () => {
    const harness = await showTally({ lines: [serviceLine(sample.facial)] });
    expect(screen.getByTestId(TEST_IDS.count)).toHaveTextContent('1 service selected');
    expect(screen.getByTestId(TEST_IDS.price)).toHaveTextContent(/35/);
    expect(screen.getByTestId(TEST_IDS.bookButton)).toHaveTextContent('Book');
    expect(screen.queryByTestId(TEST_IDS.details)).toBeNull();
    // The first press opens the summary and the second closes it, each logging its own event.
    await fireEvent.press(screen.getByTestId(TEST_IDS.detailsButton));
    expect(screen.getByTestId(TEST_IDS.card(harness.lineIds()[0] ?? ''))).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(TEST_IDS.detailsButton));
    expect(screen.queryByTestId(TEST_IDS.details)).toBeNull();
    // Other events may be logged as well, and the order is not checked.
    expect(mockEvents.map((event) => event.name)).toEqual(
      expect.arrayContaining(['tally_details_opened', 'tally_details_closed']),
    );
  });

  test('the rebook mark starts a new cart as the footer shows', async () => {
    const harness = await showTally({
      before: (store) => {
        // Done in "before" and not through "lines": starting the marked cart comes first, so the
        // facial is in it when the footer draws and finds the mark.
        store.dispatch(startNewCart({ isInRescheduleOrRebookFlow: true }));
        store.dispatch(addCartItem(serviceLine(sample.facial)));
      },
    });
    expect(harness.lineIds()).toEqual([]);
    expect(harness.store.getState().cart.isInRescheduleOrRebookFlow).toBeFalsy();
    expect(screen.queryByTestId(TEST_IDS.tally)).toBeNull();
  });

  test('a course line whose service the catalogue lacks is removed as offline', async () => {
    const gone: Service = { ...sample.facial, id: 's-withdrawn' };
    // Only the two fields given here are filled in, hence the cast by way of unknown.
    const course = CartFunctions.createCourseCartItem({
      id: 'allowance-1',
      service: gone,
    } as unknown as ClientCourseAllowance);
    const harness = await showTally({ lines: [serviceLine(sample.facial), course] });
    // The footer sends this action once the services have loaded, whatever the cart holds; the ids
    // below show which line stayed.
    expect(harness.dispatched).toContain('cart/removeOfflineCartItems');
    expect(harness.lineIds()).toEqual([serviceLine(sample.facial).id]);
  });

  test('a line without a catalogue entry is removed and logged', async () => {
    // A copy of the facial under an id the sample catalogue does not have.
    const ghost: Service = { ...sample.facial, id: 's-ghost' };
    const harness = await showTally({ lines: [serviceLine(sample.facial), serviceLine(ghost)] });
    expect(harness.lineIds()).toEqual([serviceLine(sample.facial).id]);
    const logged = mockEvents.find((event) => event.name === 'tally_removed_missing_items');
    // The ids go out as one comma-separated text, so a single missing line gives just its own id.
    expect(logged?.params).toMatchObject({ missingItems: 's-ghost' });
  });

  test('orphaned lines lose their staff once, with no loop; their price still counts', async () => {
    // Ann cannot colour: on her screen the colour line is an orphan.
    const harness = await showTally({
      lines: [serviceLine(sample.colour, sample.ann), serviceLine(sample.facial, sample.ann)],
      element: <AnnsTally />,
    });
    // Maps each service to the staff member left on its line: the colour loses Ann, the facial
    // keeps her.
    const byId = Object.fromEntries(
      harness.store.getState().cart.cartItems.map((line) => [line.item.id, line.preferredStaff?.id]),
    );
    expect(byId).toEqual({ 's-colour': undefined, 's-facial': 'ann' });
    // The update changes the cart and so runs the effect again. A count of one shows that the
    // second run found nothing left to update.
    expect(harness.dispatched.filter((type) => type === 'cart/updateCartItems')).toHaveLength(1);
    // The colour at 60 less its 10% discount, beside the facial at 35.
    expect(screen.getByTestId(TEST_IDS.price)).toHaveTextContent('€89.00');
  });

  test('on focus the cart is sanitised: a group package beside add-ons leaves with the dialog', async () => {
    // The cart starts with a cut that has an add-on, followed by a package for several people. The
    // clean-up keeps the first and drops the second.
    const withAddon = CartFunctions.createServiceCartItem(sample.cut, undefined, [sample.deepCondition]);
    // Takes the first option of each item in the package, as if there were nothing to choose.
    const duo = CartFunctions.createNoChoiceServiceGroupCartItem({
      originalService: sample.curlDuo,
      items: sample.curlDuo.items.map((item) => ({
        serviceOptions: item.options.slice(0, 1).map((option) => ({ originalService: option })),
      })),
    } as never);
    const harness = await showTally({ lines: [withAddon, duo] });
    expect(harness.dispatched).toContain('cart/sanitizeCartItems');
    expect(harness.lineIds()).toEqual([withAddon.id]);
    expect(screen.getByTestId(CONFLICT_TEST_IDS.title)).toHaveTextContent(
      'To add this package to the appointment, please remove the add-on service from the booking.',
    );
  });
});

describe('the group-package dialog', () => {
  // Raises the flag straight in the store, so these tests need no conflicting cart.
  const raised = (store: AppStore) => store.dispatch(setShowGroupBookingAddonsConflictModal(true));

  // The last column says whether the summary is open afterwards.
  test.each([
    ['Close', CONFLICT_TEST_IDS.closeButton, false],
    ['a tap outside', CONFLICT_TEST_IDS.backdrop, false],
    ['Go to cart', CONFLICT_TEST_IDS.goToCartButton, true],
  ])('%s lowers the flag; the summary opens only for Go to cart', async (_label, button, summary) => {
    // The facial gives the summary something to show; with an empty cart it could not open at all.
    const harness = await showTally({ lines: [serviceLine(sample.facial)], before: raised });
    expect(screen.getByTestId(CONFLICT_TEST_IDS.modal)).toBeOnTheScreen();
    // The dialog is modal: assistive tech skips the backdrop, a pointer still reaches it.
    const target = screen.getByTestId(button, { includeHiddenElements: true });
    // The backdrop is driven by the release of a touch, the two buttons by a press.
    if (button === CONFLICT_TEST_IDS.backdrop) await fireEvent(target, 'responderRelease');
    else await fireEvent.press(target);
    expect(harness.store.getState().cart.showGroupBookingAddonsConflictModal).toBe(false);
    expect(screen.queryByTestId(CONFLICT_TEST_IDS.modal)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.details) !== null).toBe(summary);
  });

  test('it shows while the cart is empty, and Go to cart then opens nothing', async () => {
    await showTally({ before: raised });
    // With no entries the callback sets the summary to closed, and the bar itself is not drawn.
    await fireEvent.press(screen.getByTestId(CONFLICT_TEST_IDS.goToCartButton));
    expect(screen.queryByTestId(CONFLICT_TEST_IDS.modal)).toBeNull();
    expect(screen.queryByTestId(TEST_IDS.tally)).toBeNull();
  });
});
