import type {
  ClientCourseAllowance,
  Service,
  ServiceGroup,
  ServiceGroupOption,
  ServiceReward,
  Staff,
} from '../../models/records';
import type { CartItemType } from './CartItemType';

/** What a cart line books, by line type: a service (without its add-on list), a package, a course allowance or a reward. */
export type CartItemRecord = Omit<Service, 'addons'> | ServiceGroup | ClientCourseAllowance | ServiceReward;

/** One cart line; `id` is the booked thing's id, "@" and the line type. */
export interface CartItem {
  id: string;
  type: CartItemType;
  item: CartItemRecord;
  addons?: CartItem[];
  preferredStaff?: Staff;
  options?: ServiceGroupOption[];
  minimumNumberOfClients?: number;
  serviceGroupId?: string;
}
