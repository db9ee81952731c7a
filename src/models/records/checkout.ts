import type { ServiceType } from '../ServiceType';
import type { Reservation } from './booking';

/** One line of the booking summary: a booked service or package, or an add-on inside its main line. */
export interface ServiceViewModel {
  /** The service's id, or the package's for a package line. */
  id: string;
  /** The person of the booking whose line it is. */
  clientId: string;
  type: ServiceType;
  /** The appointment's times; empty when unknown. */
  startTime: string;
  endTime: string;
  /** The service's or the package's name. */
  service: string;
  /** Minutes. */
  duration: number;
  /** The price text; empty in the reschedule review. */
  info: string;
  patchTestRequired?: boolean;
  /** True when the service or one of its add-ons has a starting price only. */
  pricedFromDisclaimer?: boolean;
  /** The staff member's first name. */
  staff?: string;
  appointmentId?: string;
  serviceRewardId?: string;
  addons?: ServiceViewModel[];
  /** Package lines: the names of the chosen options' services. */
  groupOptions?: string[];
}

/** The amounts of checkout's price breakdown, each a ready price text. */
export interface PriceBreakDownViewModel {
  total: string;
  /** The card's part of what is due now. */
  paymentDueNow: string;
  /** What is paid at the salon. */
  paymentOnArrival: string;
  /** "- " and the discount amount; absent without a discount. */
  discount?: string;
  voucherDueNow: string;
  hasVoucher: boolean;
  hasSelectedCard: boolean;
  /** The whole deposit, whatever pays it. */
  totalDueNow: string;
}

/**
 * What checkout shows and the success screen repeats; the cart slice keeps it whole, so every
 * field stays optional for a stored model of an earlier build.
 */
export interface CheckOutViewModel {
  startTime?: string;
  endTime?: string;
  /** The total duration as a ready text. */
  duration?: string;
  services?: ServiceViewModel[];
  /** Absent in the reschedule variant. */
  priceBreakDown?: PriceBreakDownViewModel;
  /** Absent in the reschedule variant; never holds a card processor's client secret. */
  reservation?: Reservation;
  userNotes?: string;
  /** When the reservation's answer arrived (epoch ms): a checkout shown again counts the hold from it. */
  reservedAt?: number;
  /** The activation that completed this booking; the success screen acts only for it. */
  activationId?: string;
  /** The success screen has logged the purchase and sent the note and conversion. */
  arrivalRecorded?: boolean;
}
