/*
 * Runs the iOS and Android twins over a mocked calendar module, checking how a system reply
 * becomes an answer and which access each platform requests. The twins are imported by their full
 * file names, so both can run in one test file.
 */
import * as Calendar from 'expo-calendar';
import { requestCalendarAccess as androidRequest } from './calendarPermission.android';
import { requestCalendarAccess as iosRequest } from './calendarPermission.ios';

jest.mock('expo-calendar', () => ({ requestCalendarPermissions: jest.fn() }));
const requestPermissions = jest.mocked(Calendar.requestCalendarPermissions);

test.each<[string, () => Promise<unknown>, string]>([
  ['granted', () => Promise.resolve({ granted: true, canAskAgain: true }), 'granted'],
  ['refused this time', () => Promise.resolve({ granted: false, canAskAgain: true }), 'denied'],
  ['refused for good', () => Promise.resolve({ granted: false, canAskAgain: false }), 'blocked'],
  ['not possible on the device', () => Promise.reject(new Error('no calendar')), 'unavailable'],
])('the system answer %s reads as %s', async (_label, answer, expected) => {
  // Each row holds a function, so the rejected promise is created inside the call that has to
  // catch it.
  requestPermissions.mockImplementation(answer as never);
  await expect(iosRequest()).resolves.toBe(expected);
});

test.each([
  ['iOS asks only to add events', iosRequest, true],
  ['Android asks for the calendar itself', androidRequest, false],
])('%s', async (_label, request, writeOnly) => {
  requestPermissions.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  await request();
  // Looking at the last call keeps earlier rows from mattering.
  expect(requestPermissions).toHaveBeenLastCalledWith(writeOnly);
});
