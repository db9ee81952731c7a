/*
 * Checks `chooseLinkAction` at its edges: a phone shares even when `canShare` is false, while on
 * the web 630 shares and 631 copies.
 */
import { chooseLinkAction, type LinkActionInputs } from './linkAction';

test.each<[LinkActionInputs, 'share' | 'copy']>([
  [{ platform: 'phone', windowWidth: 1280, canShare: false }, 'share'],
  [{ platform: 'web', windowWidth: 630, canShare: true }, 'share'],
  [{ platform: 'web', windowWidth: 630, canShare: false }, 'copy'],
  [{ platform: 'web', windowWidth: 631, canShare: true }, 'copy'],
])('%j: %s', (inputs, expected) => {
  expect(chooseLinkAction(inputs)).toBe(expected);
});
