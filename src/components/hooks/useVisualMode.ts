import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { VisualMode } from '../../platform/host/host';

const VISUAL_MODES: ReadonlySet<string> = new Set(Object.values(VisualMode));

/** A `visualMode` parameter as a `VisualMode`; anything else is the normal mode. */
export function visualModeFromParam(value: unknown): VisualMode {
  return typeof value === 'string' && VISUAL_MODES.has(value) ? (value as VisualMode) : VisualMode.Normal;
}

/** The visual mode a link asked for through the route parameter `visualMode`. */
export function useVisualMode(): VisualMode {
  const route = useContext(NavigationRouteContext);
  return visualModeFromParam((route?.params as { visualMode?: unknown } | undefined)?.visualMode);
}
