/** What a purchase-basket item is. */
export enum BasketTypeEnum {
  Course = 'COURSE',
  Membership = 'MEMBERSHIP',
}
