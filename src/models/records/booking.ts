import type { ActivationStateEnum } from '../ActivationStateEnum';
import type { PaymentTypeEnum } from '../PaymentTypeEnum';
import type { ReservationStatusEnum } from '../ReservationStatusEnum';
import type { Discount, Service, Staff } from './catalogue';

/** One requested service of one client of an availability search. */
export interface ClientServiceSelection {
  serviceId: string;
  staffId?: string | null;
  serviceGroupId?: string | null;
  serviceGroupItemOptionId?: string | null;
  clientCourseItemId?: string | null;
  serviceRewardId?: string | null;
}

export interface ClientSelection {
  /** A group-booking person, such as "guest_0". */
  clientId: string;
  services: ClientServiceSelection[];
}

export interface AvailabilityRequest {
  startTime: string;
  endTime: string;
  selection: ClientSelection[];
}

/** One service of a slot. */
export interface ServiceSchedule {
  startTime?: string | null;
  endTime?: string | null;
  serviceId?: string | null;
  /** The staff member the server assigned. */
  staffId?: string | null;
  /** The assigned staff member is not the one asked for. */
  alternativeStaff?: boolean | null;
  serviceGroupId?: string | null;
  serviceGroupItemOptionId?: string | null;
  clientCourseItemId?: string | null;
  serviceRewardId?: string | null;
  /** The staff member the client asked for. */
  requestedStaffId?: string | null;
  /** For an add-on: the service it belongs to. */
  parentServiceId?: string | null;
  isAddon?: boolean | null;
  staffRequested?: boolean | null;
}

export interface ClientSchedule {
  serviceSchedules: ServiceSchedule[];
}

/** One bookable start; also the slot the cart keeps and the input of the booking bodies. */
export interface Availability {
  startTime?: string | null;
  clientSchedules: ClientSchedule[];
}

export interface AvailabilityList {
  availabilities: Availability[];
  /** The last day on which the branch takes bookings. */
  lastAllowedDate?: string | null;
}

interface StripePaymentDetails {
  publishableKey?: string | null;
  intentSecret?: string | null;
}

/** One payment line of a reservation or a purchase basket. */
export interface ReservationPayment {
  amount?: number | null;
  /** The voucher serial. */
  serial?: string | null;
  type: PaymentTypeEnum;
  /** Present only for the card processor's payment and capture. */
  stripe?: StripePaymentDetails;
}

export interface ReservationPayments {
  payments: ReservationPayment[];
}

export interface Appointment {
  id: string;
  staff: Staff;
  service: Service;
  serviceGroupId?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  price?: number | null;
  staffRequest?: boolean | null;
  state?: string | null;
  activationState?: ActivationStateEnum | null;
  groupBookingId?: string | null;
  isAddon?: boolean | null;
  hasAddons?: boolean | null;
  parentAppointmentId?: string | null;
}

/** A held slot. */
export interface Reservation {
  id: string;
  /** Price of the whole booking. */
  total?: number | null;
  /** Amount due now. */
  deposit?: number | null;
  bancardToken?: string | null;
  discount?: Discount;
  activationStatus?: string | null;
  appointments: Appointment[];
  paymentType: PaymentTypeEnum;
  payments: ReservationPayment[];
}

export interface AppointmentReschedule {
  appointments: Appointment[];
}

export interface ReservationActivation {
  id: string;
  status?: string | null;
}

export interface ReservationStatus {
  id: string;
  status: ReservationStatusEnum;
}

/** Input of the activation body. */
export interface ReservationActivationInput {
  paymentType: PaymentTypeEnum;
  reservationId: string;
  /** A new Bancard card's token. */
  token?: string | null;
  /** A stored Bancard card. */
  cardId?: string | null;
}

export interface AppointmentRescheduleInput {
  originalDate: string;
  availability: Availability;
}

export interface GroupAppointmentRescheduleInput {
  groupAppointmentId: string;
  availability: Availability;
}

/** One service of a past or coming visit. */
export interface ServiceHistoryDetail {
  time?: string | null;
  staffId?: string | null;
  depositAmount?: number | null;
  depositDate?: string | null;
  serviceId?: string | null;
  serviceGroupId?: string | null;
  clientCourseItemId?: string | null;
  serviceRewardId?: string | null;
  groupBookingId?: string | null;
  groupBookingNumberOfClients?: number | null;
  cancelled?: boolean | null;
  description?: string | null;
  fee?: number | null;
  /** A number as received, not a `Discount`. */
  discount?: number | null;
  originalPrice?: number | null;
  /** Minutes. */
  duration?: number | null;
  staff: Staff;
  service: Service;
  appointmentId?: string | null;
  parentAppointmentId?: string | null;
  hasAddons?: boolean | null;
}

/** A past or coming visit. */
export interface ServiceHistoryEntry {
  id: string;
  date?: string | null;
  details: ServiceHistoryDetail[];
}

export interface ServiceHistoryList {
  serviceHistories: ServiceHistoryEntry[];
}

type RecentServiceHistoryDetail = Omit<
  ServiceHistoryDetail,
  'serviceGroupId' | 'groupBookingNumberOfClients' | 'staff' | 'service'
> & {
  staffs: Staff;
  services: Service;
};

export interface RecentServiceHistoryEntry {
  id: string;
  date?: string | null;
  details: RecentServiceHistoryDetail[];
}

export interface PatchTest {
  archived?: boolean | null;
  name?: string | null;
  date?: string | null;
  /** True when the client reacted (a failed test), false when passed; absent without a result. */
  positive?: boolean | null;
  staffId?: string | null;
}

export interface PatchTestList {
  patchTests: PatchTest[];
}
