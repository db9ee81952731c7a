import { FeatureFlagsEnum, isFeatureEnabled } from './FeatureFlagsEnum';
import type { FeatureFlag } from './records';

/** Courses or memberships are sold online: the branch's own switch for them, and card payments on. */
export function onlineSalesOn(
  flags: readonly FeatureFlag[] | undefined,
  branchSwitch: boolean | null | undefined,
) {
  return branchSwitch === true && isFeatureEnabled(flags, FeatureFlagsEnum.PaymentElements);
}
