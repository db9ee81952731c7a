/*
 * Checks matchingMembership as a plain function, with no React or cache involved: given the active
 * memberships and an offer, it must return the first one whose reference has the offer's plan id
 * as its fourth part, or undefined.
 */
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import type { BranchMembership, ClientMembership } from '../../models/records';
import { matchingMembership } from './memberships';

/**
 * An undefined reference leaves the field out altogether, while null is kept, so the missing and
 * the null case can both be tested.
 */
const held = (id: string, membershipRef?: string | null): ClientMembership =>
  ({
    id,
    status: ClientMembershipStatus.ACTIVE,
    ...(membershipRef !== undefined ? { membershipRef } : {}),
  }) as ClientMembership;
const offer = {
  id: 'm-1',
  type: 'MEMBERSHIP',
  description: null,
  membership: { id: 'plan-1' },
} as BranchMembership;

test.each<[string, ClientMembership[] | undefined, BranchMembership | undefined, string | undefined]>([
  ['no offer', [held('a', 'b:br:c:plan-1')], undefined, undefined],
  ['no active list', undefined, offer, undefined],
  ['the fourth part matches', [held('a', 'b:br:c:plan-2'), held('b', 'b:br:c:plan-1')], offer, 'b'],
  [
    'two of the plan: the first in order',
    [held('a', 'b:br:c:plan-1'), held('b', 'b:br:c:plan-1')],
    offer,
    'a',
  ],
  ['fewer than four parts', [held('a', 'plan-1')], offer, undefined],
  ['no reference at all', [held('a'), held('b', null)], offer, undefined],
  ['an offer without a plan id', [held('a', 'b:br:c:')], { ...offer, membership: {} }, undefined],
])('%s', (_name, active, given, expected) => {
  expect(matchingMembership(active, given)?.id).toBe(expected);
});
