import type { Branch } from '../models/records';

/** The guards a screen can name. */
export enum ProtectFrom {
  UnauthenticatedAccess = 0,
  EmptyCart = 1,
  EmptyAvailability = 2,
  FalseBranchProperty = 3,
}

interface FalseBranchPropertyRule {
  type: ProtectFrom.FalseBranchProperty;
  property: keyof Branch;
}

/** One rule given to `useProtectRoute`. */
export type ProtectRule = ProtectFrom | FalseBranchPropertyRule;
