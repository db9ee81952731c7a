/*
 * Runs `releaseMarkedReservations` against a harness store and a real QueryClient, with a fake
 * `fetchResource` in place of the server. `setUp` selects branch b1, seeds one availability query
 * and returns helpers over the same store. A test marks reservations, awaits the release, then
 * compares the paths requested with the marks that are left.
 */
import { QueryClient } from '@tanstack/react-query';
import { ApiError } from '../api/ApiError';
import { FeatureFlagsEnum } from '../models/FeatureFlagsEnum';
import { setBranchId } from '../store/appSlice';
import {
  markPaymentSent,
  setReservationIdToBeCancelled,
  selectReservationsToRelease,
} from '../store/cart/cartSlice';
import { tabIdentity } from '../store/cart/tabIdentity';
import { setModel } from '../store/modelSlice';
import { createHarnessStore } from '../testing/renderScreen';
import { releaseMarkedReservations } from './releaseMarkedReservations';

/**
 * 'ok' resolves, a number becomes the HTTP status of the thrown ApiError, and 'network' throws an
 * error that carries a code but no status, so it cannot match the 404 or 409 check.
 */
type Answer = 'ok' | number | 'network';

function setUp(answers: Record<string, Answer>, { flag }: { flag?: boolean } = {}) {
  const store = createHarnessStore();
  store.dispatch(setBranchId('b1'));
  // With no flag given the store stays as the harness made it, and the tests that expect a DELETE
  // rely on releases being on in that state.
  if (flag !== undefined) {
    store.dispatch(setModel({ featureFlags: [{ name: FeatureFlagsEnum.CancelReservation, enabled: flag }] }));
  }
  const queryClient = new QueryClient();
  const availabilityKey = ['availability_requests', 'b1', '2030-05-01', 'h'];
  // Invalidation marks queries that are already in the cache, so one has to be there. Nothing
  // observes it, so it stays invalidated for `availabilityStale` to see instead of being fetched
  // again.
  queryClient.setQueryData(availabilityKey, { slots: [] });
  const paths: string[] = [];
  const fetchResource = jest.fn(async (resource: { path: string }) => {
    paths.push(resource.path);
    // The id is the last part of the path: 'appointment_reservations/r1' looks up 'r1'. An id
    // without an entry in `answers` succeeds.
    const id = resource.path.split('/').pop() ?? '';
    const answer = answers[id] ?? 'ok';
    if (answer === 'ok') return undefined;
    if (answer === 'network') throw new ApiError('Network Error', { code: 'ERR_NETWORK' });
    throw new ApiError('refused', { status: answer });
  });
  const deps = {
    api: { fetchResource } as never,
    queryClient,
    dispatch: store.dispatch,
    getState: store.getState,
  };
  const mark = (reservationId: string, branchId = 'b1') =>
    store.dispatch(setReservationIdToBeCancelled({ reservationId, branchId }));
  const marks = () => selectReservationsToRelease(store.getState()).map((m) => m.reservationId);
  const availabilityStale = () => queryClient.getQueryState(availabilityKey)?.isInvalidated ?? false;
  return { deps, mark, marks, paths, availabilityStale };
}

describe('releaseMarkedReservations', () => {
  test.each<[string, Answer, string[], boolean]>([
    ['a release that succeeds drops the mark and refreshes availability', 'ok', [], true],
    ['a reservation already gone (404) counts as released', 404, [], true],
    ['a paid reservation (409) drops the mark for good', 409, [], true],
    // The slot stays held on the server: the refreshed agenda no longer offers it.
    ['another refusal keeps the mark for next time', 422, ['r1'], true],
    ['a network failure keeps the mark', 'network', ['r1'], true],
  ])('%s', async (_label, answer, left, refreshed) => {
    const { deps, mark, marks, paths, availabilityStale } = setUp({ r1: answer });
    mark('r1');
    await releaseMarkedReservations(deps);
    expect(paths).toEqual(['appointment_reservations/r1']);
    expect(marks()).toEqual(left);
    expect(availabilityStale()).toBe(refreshed);
  });

  test('only the selected branch, never the spared hold, one DELETE each', async () => {
    const { deps, mark, marks, paths } = setUp({});
    mark('r1');
    mark('r2');
    mark('other', 'b2');
    // The first call runs up to its DELETE without yielding, so b1/r1 is already in flight when
    // the second call filters its marks. That leaves one request for r1, none for the spared r2,
    // and none for the mark of b2.
    await Promise.all([releaseMarkedReservations(deps, 'r2'), releaseMarkedReservations(deps, 'r2')]);
    expect(paths).toEqual(['appointment_reservations/r1']);
    expect(marks()).toEqual(['r2', 'other']);
  });

  test('only holds this tab may free: its own, ended ones of other tabs, never one a payment went out for', async () => {
    const { deps, paths, marks } = setUp({});
    const now = Date.now();
    const put = (reservationId: string, fields: object) =>
      deps.dispatch(setReservationIdToBeCancelled({ reservationId, branchId: 'b1', ...fields }));
    put('own', { owner: tabIdentity(), heldUntil: now + 60_000 });
    // Differs from the next two by a hold that still has a minute to run and no `left` field;
    // either change lets this tab free it.
    put('live-elsewhere', { owner: 'other-tab', heldUntil: now + 60_000 });
    put('left-elsewhere', { owner: 'other-tab', heldUntil: now + 60_000, left: true });
    put('expired-elsewhere', { owner: 'other-tab', heldUntil: now - 1 });
    put('paid', { owner: tabIdentity() });
    deps.dispatch(markPaymentSent({ reservationId: 'paid', branchId: 'b1', sentAt: now }));
    await releaseMarkedReservations(deps);
    expect(paths.sort()).toEqual(
      ['own', 'left-elsewhere', 'expired-elsewhere'].map((id) => `appointment_reservations/${id}`).sort(),
    );
    // 'paid' has lost its mark although no DELETE went out for it, while the live hold of the
    // other tab keeps its own.
    expect(marks()).toEqual(['live-elsewhere']);
  });

  test('with releases switched off nothing is sent and the marks stay', async () => {
    const { deps, mark, marks, paths } = setUp({}, { flag: false });
    mark('r1');
    await releaseMarkedReservations(deps);
    expect(paths).toEqual([]);
    expect(marks()).toEqual(['r1']);
  });
});
