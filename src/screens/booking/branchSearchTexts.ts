import type { Branch } from '../../models/records';

/** What a client reads of a branch, and so all that the branch search looks in. */
export const branchSearchTexts = (branch: Branch) => [
  branch.name,
  branch.address.streetAddress1,
  branch.address.streetAddress2,
  branch.address.city,
];
