/*
 * Keeps the branch selector's test ids in a module without runtime imports.
 */
import type { Branch } from '../../models/records';

export const TEST_IDS = {
  screen: 'branchSelector',
  list: 'branchList',
  // b-cork gives branchItem-b-cork.
  item: (branch: Pick<Branch, 'id'>) => `branchItem-${branch.id}`,
  loading: 'branchListLoading',
  empty: 'branchListEmpty',
} as const;
