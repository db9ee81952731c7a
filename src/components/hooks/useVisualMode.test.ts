/*
 * Checks how a raw route parameter becomes a `VisualMode`: the match is case-sensitive, and an
 * array holding a valid name still gives Normal.
 */
import { VisualMode } from '../../platform/host/host';
import { visualModeFromParam } from './useVisualMode';

test.each<[unknown, VisualMode]>([
  ['Screenshot', VisualMode.Screenshot],
  ['Normal', VisualMode.Normal],
  ['screenshot', VisualMode.Normal],
  [undefined, VisualMode.Normal],
  [['Screenshot'], VisualMode.Normal],
])('visualMode %p reads as %s', (value, expected) => {
  expect(visualModeFromParam(value)).toBe(expected);
});
