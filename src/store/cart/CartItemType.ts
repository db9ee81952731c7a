/** The kind of a cart line; its value is also the suffix of the line's cart id. */
export enum CartItemType {
  Service = 'service',
  ServiceGroup = 'group',
  Course = 'course',
  Reward = 'reward',
}
