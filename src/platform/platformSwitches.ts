/*
 * Chooses between a web and a native value or step by the one flag `isWeb`. The value helpers get
 * arguments that were evaluated before the call on either platform, while the run helpers call
 * just the chosen function, so work that must not run elsewhere belongs in those.
 */
import { isWeb } from './host/host';

export interface PlatformValues<W, N = W> {
  web: W;
  native: N;
}

export function valueForPlatform<W, N = W>(values: PlatformValues<W, N>): W | N {
  return isWeb ? values.web : values.native;
}

/** Null (never undefined) on phones, so callers can tell "not here" from "not given". */
export function valueForWebOnly<T>(value: T): T | null {
  return isWeb ? value : null;
}

export function valueForNativeOnly<T>(value: T): T | null {
  return isWeb ? null : value;
}

export function runOnPlatform<W, N = W>(steps: PlatformValues<() => W, () => N>): W | N {
  return isWeb ? steps.web() : steps.native();
}

/**
 * A step that itself returns undefined looks the same to the caller as one that was skipped.
 */
export function runOnWebOnly<T>(step: () => T): T | undefined {
  return isWeb ? step() : undefined;
}

export function runOnNativeOnly<T>(step: () => T): T | undefined {
  return isWeb ? undefined : step();
}
