/*
 * Drives the hook with hand-made native keyboard events and reads its boolean after each one.
 * `emit` wraps every event in an async `act`, so the state change has rendered before the next
 * expectation runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { useKeyboardAware } from './useKeyboardAware';

// Tests run as iOS, which announces the keyboard before it moves.
const emit = (event: string) => act(async () => void DeviceEventEmitter.emit(event, {}));

test('follows the will-show and will-hide events on iOS, from false', async () => {
  const { result } = await renderHook(() => useKeyboardAware());
  expect(result.current).toBe(false);
  // The did-show event must change nothing: on iOS the hook listens to the will-events alone.
  await emit('keyboardDidShow');
  expect(result.current).toBe(false);
  await emit('keyboardWillShow');
  expect(result.current).toBe(true);
  await emit('keyboardWillHide');
  expect(result.current).toBe(false);
});

test('stops listening when the component goes away', async () => {
  const { unmount } = await renderHook(() => useKeyboardAware());
  // Counted while mounted, so the check after unmounting holds even if something else listens too.
  const before = DeviceEventEmitter.listenerCount('keyboardWillShow');
  await unmount();
  expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(before - 1);
  expect(DeviceEventEmitter.listenerCount('keyboardWillHide')).toBe(0);
});
