import { ClientMembershipStatus } from './ClientMembershipStatus';
import { FeatureFlagsEnum, isFeatureEnabled } from './FeatureFlagsEnum';
import type { ClientMembership, FeatureFlag } from './records';

type Flags = readonly FeatureFlag[] | undefined;

// Both cancel rules read the cancel flag from the same list, each its own way: a membership page
// offers the cancel only when the server sent the flag, while a cancel page opened by link may
// cancel unless the server switched it off; a missing `archived` hides the page's button only.

/** The cancel page may cancel: active, `archived` exactly false, the flag on (absent counts as on). */
export const canCancelMembership = (membership: ClientMembership | undefined, flags: Flags): boolean =>
  isFeatureEnabled(flags, FeatureFlagsEnum.CancelMemberships) &&
  membership?.status === ClientMembershipStatus.ACTIVE &&
  membership.archived === false;

/** The membership page's cancel button: active, not archived, the flag on (absent counts as off). */
export const showsCancelButton = (membership: ClientMembership, flags: Flags): boolean =>
  isFeatureEnabled(flags, FeatureFlagsEnum.CancelMemberships, false) &&
  membership.status === ClientMembershipStatus.ACTIVE &&
  membership.archived !== true;
