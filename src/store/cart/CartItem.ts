import type {
  ClientCourseAllowance,
  Service,
  ServiceGroup,
  ServiceGroupOption,
  ServiceReward,
  Staff,
} from '../../models/records';
import type { CartItemType } from './CartItemType';

// Fields every line has. Members that a kind of line never carries are typed `undefined` on it,
// so code over any line can read them and a check of one narrows the line.
interface CartLine {
  /** The booked thing's id, "@" and the line type; for a reward line the id of the rewarded service. */
  id: string;
  preferredStaff?: Staff;
  /** Lines rebuilt from the appointment history: the package id of the booked appointment. */
  serviceGroupId?: string;
}

/** A service; its add-on services are lines of their own. */
export interface ServiceCartItem extends CartLine {
  type: CartItemType.Service;
  item: Omit<Service, 'addons'>;
  addons?: ServiceCartItem[];
  options?: undefined;
  minimumNumberOfClients?: undefined;
}

/** A package with the option chosen for each of its items, in the package's item order. */
export interface ServiceGroupCartItem extends CartLine {
  type: CartItemType.ServiceGroup;
  item: ServiceGroup;
  addons?: undefined;
  options?: ServiceGroupOption[];
  /** The package's `numberOfClients` when the line was made. */
  minimumNumberOfClients?: number;
}

/** One service allowance of a client's course. */
export interface CourseCartItem extends CartLine {
  type: CartItemType.Course;
  item: ClientCourseAllowance;
  addons?: undefined;
  options?: undefined;
  minimumNumberOfClients?: undefined;
}

/** A reward; a line rebuilt from the appointment history holds only the reward's id and service. */
export interface RewardCartItem extends CartLine {
  type: CartItemType.Reward;
  item: ServiceReward;
  /** Only on lines rebuilt from the appointment history. */
  addons?: ServiceCartItem[];
  options?: undefined;
  minimumNumberOfClients?: undefined;
}

/** One cart line, told apart by its `type`. */
export type CartItem = ServiceCartItem | ServiceGroupCartItem | CourseCartItem | RewardCartItem;
