/*
 * Checks which store actions a press on a booking segment yields. segmentPressActions returns a
 * list and dispatches nothing itself, so the tests can inspect the list first and then run it
 * through a real store to see the resulting cart and app state.
 */
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { CartFunctions } from '@/models/CartFunctions';
import { setBookingFrom } from '@/store/appSlice';
import { BookFrom } from '@/store/BookFrom';
import { createTestStore } from '@/api/testing/createTestStore';
import { setCartItems, setPreferredStaff, updateCartItems } from '@/store/cart/cartSlice';
import { segmentPressActions } from './segmentRule';

/**
 * Three kinds of line: one with the preferred member, one with somebody else and one with no
 * staff.
 */
const withAnn = CartFunctions.createServiceCartItem(sample.cut, sample.ann);
const withBob = CartFunctions.createServiceCartItem(sample.facial, sample.bob);
const noStaff = CartFunctions.createServiceCartItem(sample.blowDry);

test('a press on the segment shown dispatches nothing', () => {
  expect(segmentPressActions(BookFrom.Staff, BookFrom.Staff, [withAnn], sample.ann)).toEqual([]);
});

test("the other segment clears the preferred staff only from that member's lines", () => {
  const store = createTestStore();
  store.dispatch(setCartItems([withAnn, withBob, noStaff]));
  // The spread keeps the action's type and makes the staff record itself the payload.
  store.dispatch({ ...setPreferredStaff(sample.ann), payload: sample.ann });
  // The per-line choices as they stood before: the preferred member on one line, Bob on another.
  store.dispatch(setCartItems([withAnn, withBob, noStaff]));
  const actions = segmentPressActions(
    BookFrom.Services,
    BookFrom.Staff,
    [withAnn, withBob, noStaff],
    sample.ann,
  );
  // The position matters here: clearing the preferred staff comes first and switching the segment
  // last.
  expect(actions[0]).toEqual(setPreferredStaff(undefined));
  expect(actions.at(-1)).toEqual(setBookingFrom(BookFrom.Services));
  // Bob's line is sent with Bob as its staff, so his choice is still there once the whole list has
  // run.
  expect(actions).toContainEqual(updateCartItems({ cartItems: [withBob], preferredStaff: sample.bob }));
  // Dispatched in list order, as the end state depends on the sequence.
  for (const action of actions) store.dispatch(action);
  const state = store.getState();
  expect(state.cart.preferredStaff).toBeUndefined();
  // Ann's line loses its staff, Bob's keeps his, and the line without staff stays that way.
  expect(state.cart.cartItems.map((line) => line.preferredStaff?.id)).toEqual([undefined, 'bob', undefined]);
  expect(state.app.startBookingFrom).toBe(BookFrom.Services);
});
