/** Whether staff is chosen once per booking or per cart line. */
export enum BranchOnlineStaffSelectionRule {
  MULTI_STAFF = 'MULTI_STAFF',
  SINGLE_STAFF_ONLY = 'SINGLE_STAFF_ONLY',
  SINGLE_STAFF_PREFERRED = 'SINGLE_STAFF_PREFERRED',
}
