import { useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useScreenFocused } from '../components/hooks/useScreenFocused';
import type { Availability, Branch } from '../models/records';
import type { CartItem } from '../store/cart/CartItem';
import { selectAvailability, selectCartItems, startNewCart } from '../store/cart/cartSlice';
import { selectClients, type Client } from '../store/cart/clientSlice';
import { selectBranch } from '../store/modelSlice';
import type { RootState } from '../store/RootState';
import { selectIsUserLoggedIn } from '../store/userSlice';
import { getRouteUrl } from './getRouteUrl';
import { ProtectFrom, type ProtectRule } from './ProtectFrom';
import { RouteName } from './RouteName';
import { useRouter } from './useRouter';

export interface GuardInputs {
  branch?: Branch;
  isLoggedIn: boolean;
  cartItems: readonly CartItem[];
  availability?: Availability;
  clients: readonly Client[];
}

/** The safe routes a failed rule leads to. */
type GuardTarget = typeof RouteName.Home | typeof RouteName.GuestAccount | typeof RouteName.ServiceSelection;

export interface GuardOutcome {
  /** The route that replaces the screen, when a rule failed. */
  target?: GuardTarget;
  /** The empty-cart rule held: the cart starts anew, whichever rule wins. */
  startNewCart: boolean;
}

function isEmptyCart({ cartItems, clients }: GuardInputs): boolean {
  return (
    cartItems.length === 0 || clients.length === 0 || clients.every((client) => client.cartItems.length === 0)
  );
}

function ruleTarget(rule: ProtectRule, inputs: GuardInputs): GuardTarget | undefined {
  if (typeof rule === 'object') {
    if (rule.type !== ProtectFrom.FalseBranchProperty) return undefined;
    return inputs.branch?.[rule.property] === false ? RouteName.Home : undefined;
  }
  switch (rule) {
    case ProtectFrom.UnauthenticatedAccess:
      return inputs.isLoggedIn ? undefined : RouteName.GuestAccount;
    case ProtectFrom.EmptyCart:
      return isEmptyCart(inputs) ? RouteName.ServiceSelection : undefined;
    case ProtectFrom.EmptyAvailability:
      return !inputs.availability || inputs.cartItems.length === 0 ? RouteName.ServiceSelection : undefined;
    default:
      return undefined;
  }
}

/** Every rule is judged, in order; the first that fails names the target. */
export function evaluateProtectRules(rules: readonly ProtectRule[], inputs: GuardInputs): GuardOutcome {
  if (!inputs.branch) return { startNewCart: false };
  let target: GuardTarget | undefined;
  let freshCart = false;
  for (const rule of rules) {
    const found = ruleTarget(rule, inputs);
    if (rule === ProtectFrom.EmptyCart && found) freshCart = true;
    target ??= found;
  }
  return target ? { target, startNewCart: freshCart } : { startNewCart: freshCart };
}

/**
 * Judges the rules before the screen mounts and tells whether it may show: not before the selected
 * branch is loaded (no rule can be judged yet), and not once a rule has failed, in which case the
 * screen is replaced by a safe route. Judged again, while the screen shows, when the branch, the
 * cart lines, the sign-in or the time slot changes, and when it has the focus again. A screen kept
 * under others (the web stack keeps them mounted) replaces nothing: the route it would replace is
 * the one in front.
 */
export function useProtectRoute(...rules: ProtectRule[]): boolean {
  const branch = useSelector(selectBranch);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const cartItems = useSelector(selectCartItems);
  const availability = useSelector(selectAvailability);
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const router = useRouter();
  const focused = useScreenFocused();
  const latest = useRef({ rules, router });
  latest.current = { rules, router };
  // The cart this guard itself started: the run it causes has already been handled, and judging
  // it again would start one more new cart, and so on without end.
  const ownFreshCart = useRef<readonly CartItem[] | undefined>(undefined);

  useEffect(() => {
    if (!focused || cartItems === ownFreshCart.current) return;
    const { rules: current, router: currentRouter } = latest.current;
    const clients = selectClients(store.getState());
    const outcome = evaluateProtectRules(current, { branch, isLoggedIn, cartItems, availability, clients });
    if (outcome.startNewCart) {
      dispatch(startNewCart());
      ownFreshCart.current = selectCartItems(store.getState());
    }
    if (!outcome.target) return;
    if (outcome.target === RouteName.Home) currentRouter.replace(getRouteUrl(RouteName.Home));
    else currentRouter.replace(getRouteUrl(outcome.target), undefined, { fixNativeReplace: true });
  }, [focused, branch, isLoggedIn, cartItems, availability, store, dispatch]);

  if (!branch) return false;
  const clients = selectClients(store.getState());
  return !evaluateProtectRules(rules, { branch, isLoggedIn, cartItems, availability, clients }).target;
}
