/** Kind of a membership benefit. */
export enum MembershipBenefitType {
  SERVICE_DISCOUNT = 'SERVICE_DISCOUNT',
  RETAIL_DISCOUNT = 'RETAIL_DISCOUNT',
  RECURRING_SERVICE = 'RECURRING_SERVICE',
  CUSTOM = 'CUSTOM',
}
