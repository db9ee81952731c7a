/*
 * Runs the start of a reschedule against a real test store: the returned actions are dispatched in
 * order, then the resulting cart and the route's query are checked.
 */
import * as sample from '../../models/__fixtures__/sampleCatalogue';
import type { ServiceHistoryEntry } from '../../models/records';
import { createTestStore } from '../../api/testing/createTestStore';
import { rescheduleStart } from './rescheduleStart';

/**
 * The cast allows a detail with only the fields this test needs.
 */
const detail = (service = sample.cut, cancelled = false) =>
  ({ service, staff: sample.ann, cancelled }) as ServiceHistoryEntry['details'][number];
/**
 * One active and one cancelled service, so that the filter on cancelled services has something to
 * drop.
 */
const appointment: ServiceHistoryEntry = { id: 'appt-1', details: [detail(), detail(sample.facial, true)] };

// The same appointment is used in both rows; only the upcoming list differs, which decides the
// stored reservation and the reschedule flag.
test.each([
  ['found among the upcoming entries', [appointment], 'true', 'appt-1'],
  ['not among them', [], 'false', undefined],
])('rescheduling an appointment %s', (_name, upcoming, reschedule, stored) => {
  const store = createTestStore();
  const { actions, target } = rescheduleStart(appointment, upcoming);
  for (const action of actions) store.dispatch(action);
  const { cart } = store.getState();
  expect(cart.isInRescheduleOrRebookFlow).toBe(true);
  // Cancelled services are not booked again; each line keeps its staff member.
  expect(cart.cartItems.map((line) => [line.id, line.preferredStaff?.id])).toEqual([
    ['s-cut@service', 'ann'],
  ]);
  expect(cart.rescheduleReservation?.id).toBe(stored);
  expect(target.query.reschedule).toBe(reschedule);
});
