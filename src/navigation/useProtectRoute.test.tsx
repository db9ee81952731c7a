/*
 * Table test of evaluateProtectRules, the pure decision behind the route guard. Each row lays a
 * few changes over inputs that pass the checkout rules, then names the route expected and whether
 * the cart starts anew. The two answers are checked together because one rule may pick the route
 * while another asks for the new cart.
 */
import type { Availability, Branch } from '../models/records';
import type { CartItem } from '../store/cart/CartItem';
import type { Client } from '../store/cart/clientSlice';
import { ProtectFrom, type ProtectRule } from './ProtectFrom';
import { RouteName } from './RouteName';
import { makeBranch } from '../testing/salonFactory';
import { evaluateProtectRules, type GuardInputs } from './useProtectRoute';

const line = { id: 's1@service', item: { id: 's1' } } as unknown as CartItem;
const slot = { startTime: '2030-01-01T10:00:00', clientSchedules: [] } as Availability;
const booked: Client[] = [{ id: 'guest_0', cartItems: ['s1@service'] }];
const branch = makeBranch('b1', { isCoursePurchasesEnabled: false, isMembershipPurchasesEnabled: true });
/**
 * The order matters: the first failing rule names the route, so sign-in goes ahead of both cart
 * rules.
 */
const checkout = [ProtectFrom.UnauthenticatedAccess, ProtectFrom.EmptyAvailability, ProtectFrom.EmptyCart];
const ready: GuardInputs = {
  branch,
  isLoggedIn: true,
  cartItems: [line],
  availability: slot,
  clients: booked,
};
/**
 * Builds the object form of a rule. The bare enum value names no property to look up, so a row
 * below expects it to fire nothing.
 */
const property = (name: keyof Branch): ProtectRule => ({
  type: ProtectFrom.FalseBranchProperty,
  property: name,
});

describe('rule precedence', () => {
  // In the first row all three rules fail: sign-in sets GuestAccount, the later ServiceSelection
  // results cannot replace it, yet the empty-cart rule still sets the new-cart flag.
  test.each<[string, ProtectRule[], Partial<GuardInputs>, RouteName | undefined, boolean]>([
    [
      'signed out with an empty cart: sign-in wins, the cart starts anew',
      checkout,
      { isLoggedIn: false, cartItems: [], clients: [] },
      RouteName.GuestAccount,
      true,
    ],
    [
      'no time slot: service selection, cart kept',
      checkout,
      { availability: undefined },
      RouteName.ServiceSelection,
      false,
    ],
    [
      'lines that belong to no client',
      [ProtectFrom.EmptyCart],
      { clients: [{ id: 'guest_0', cartItems: [] }] },
      RouteName.ServiceSelection,
      true,
    ],
    ['no clients at all', [ProtectFrom.EmptyCart], { clients: [] }, RouteName.ServiceSelection, true],
    ['everything in place', checkout, {}, undefined, false],
    ['a branch switch that is off: home', [property('isCoursePurchasesEnabled')], {}, RouteName.Home, false],
    ['a branch switch that is on', [property('isMembershipPurchasesEnabled')], {}, undefined, false],
    ['a branch field that is absent', [property('loyaltyReferralsFeatureEnabled')], {}, undefined, false],
    ['a bare branch-property number', [ProtectFrom.FalseBranchProperty], {}, undefined, false],
    [
      'no branch loaded yet: no rule fires',
      checkout,
      { branch: undefined, isLoggedIn: false, cartItems: [] },
      undefined,
      false,
    ],
  ])('%s', (_label, rules, change, target, freshCart) => {
    // A key given as undefined in a row still overrides the ready value, which is how the time
    // slot and the branch are taken away.
    const outcome = evaluateProtectRules(rules, { ...ready, ...change });
    // Strict equality tells a missing target from one set to undefined, so a passing outcome must
    // leave the key out.
    expect(outcome).toStrictEqual(target ? { target, startNewCart: freshCart } : { startNewCart: freshCart });
  });
});
