import { canCancelMembership, showsCancelButton } from './membershipRules';
import type { ClientMembership } from './records';

const membership = (extra: Partial<ClientMembership> = {}) =>
  ({ id: 'cm', status: 'ACTIVE', archived: false, ...extra }) as ClientMembership;
const flag = (enabled: boolean | undefined) =>
  enabled === undefined ? [] : [{ name: 'feature-cancel-memberships', enabled }];

// [case, membership, flag, the cancel page may cancel, the membership page shows the button]: the
// two rules part on a flag the server did not send and on a missing `archived`.
test.each<[string, Partial<ClientMembership>, boolean | undefined, boolean, boolean]>([
  ['active, the flag on', {}, true, true, true],
  ['active, the flag off', {}, false, false, false],
  ['active, the flag not sent', {}, undefined, true, false],
  ['archived', { archived: true }, true, false, false],
  ['archived absent', { archived: undefined }, true, false, true],
  ['frozen', { status: 'FROZEN' as never }, true, false, false],
])('%s', (_name, extra, on, cancel, button) => {
  expect(canCancelMembership(membership(extra), flag(on))).toBe(cancel);
  expect(showsCancelButton(membership(extra), flag(on))).toBe(button);
});

test('nothing loaded: nothing to cancel', () => {
  expect(canCancelMembership(undefined, flag(true))).toBe(false);
});
