/*
 * Pins down how `setInitAppState` treats missing fields: the payload becomes the whole slice, so
 * `displayName` reads as undefined instead of an empty string, while the booking start still falls
 * back to `Services`.
 */
import { Env } from '../platform/host/host';
import { appSlice, BookFrom, selectDisplayName, selectStartBookingFrom, setInitAppState } from './appSlice';
import { buildRootState } from './buildRootState';

const reduce = appSlice.reducer;

test('the first-run state replaces the slice: fields it lacks are absent, not initial', () => {
  const app = reduce(undefined, setInitAppState({ businessId: 'B', env: Env.QA }));
  const state = buildRootState({});
  state.app = app;
  expect(app).toStrictEqual({ businessId: 'B', env: Env.QA });
  expect(selectDisplayName(state)).toBeUndefined();
  expect(selectStartBookingFrom(state)).toBe(BookFrom.Services);
});
