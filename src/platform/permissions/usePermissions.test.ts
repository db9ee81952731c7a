/*
 * Renders the hook over a fake permission and a recorded alert, and checks which answers lead to
 * the callback, to an alert or to neither. Both fakes live for the whole file, so the counts that
 * tests compare are cleared before each one, and each hook test sets its own answer.
 */
import { renderHook } from '@testing-library/react-native';
import { AppI18n } from '../../localization/AppI18n';
import type { createAlertRecorder } from '../alert/showAlertFake';
import type { CalendarPermissionAnswer } from './CalendarPermissionAnswer';
import type { CalendarPermissionFake } from './calendarPermissionFake';
import { requestCalendarAccess as webRequestCalendarAccess } from './calendarPermission.web';
import { usePermissions } from './usePermissions';

// The fake object stands in for the module itself, so its methods serve as the named exports that
// the hook imports.
jest.mock('./calendarPermission', () => require('./calendarPermissionFake').createCalendarPermissionFake());
// The recorder is exported beside `showAlert`, so the tests can reach the same instance that the
// hook writes to.
jest.mock('../alert/showAlert', () => {
  const recorder = require('../alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});

const permission = jest.requireMock('./calendarPermission') as CalendarPermissionFake;
const recorder = (
  jest.requireMock('../alert/showAlert') as { recorder: ReturnType<typeof createAlertRecorder> }
).recorder;

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  recorder.alerts.length = 0;
  permission.settingsOpened = 0;
});

// The numbers are the expected callback runs and alerts.
test.each<[CalendarPermissionAnswer, number, number]>([
  ['granted', 1, 0],
  ['blocked', 0, 1],
  ['denied', 0, 0],
  ['unavailable', 0, 0],
])('a calendar permission answered %s', async (answer, grants, alerts) => {
  permission.answer = answer;
  const onGranted = jest.fn();
  const { result } = await renderHook(() => usePermissions());
  await result.current.requestCalendarPermission(onGranted);
  expect(onGranted).toHaveBeenCalledTimes(grants);
  expect(recorder.alerts).toHaveLength(alerts);
});

test('a refusal for good offers the system settings', async () => {
  permission.answer = 'blocked';
  const { result } = await renderHook(() => usePermissions());
  await result.current.requestCalendarPermission(jest.fn());

  expect(recorder.alerts[0]).toMatchObject({
    title: 'Permission Required',
    message: 'Please allow calendar access for this app in your device settings',
    buttons: [{ text: 'Ok' }, { text: 'Go to Settings' }],
  });
  // The cancel button has no handler, so the count must still be 0 after it and reach 1 with the
  // second button.
  recorder.press(0, 'Ok');
  expect(permission.settingsOpened).toBe(0);
  recorder.press(0, 'Go to Settings');
  expect(permission.settingsOpened).toBe(1);
});

test('the web build counts the calendar as granted without asking', async () => {
  // This twin is imported by its full name, so the mock above does not replace it.
  await expect(webRequestCalendarAccess()).resolves.toBe('granted');
});
