/*
 * Answers questions about how a reservation is paid, by matching payment types against short
 * lists. The lookups search a reservation's payments, while the kind tests look at its own
 * paymentType. The functions keep no state and change nothing they are given.
 */
import { PaymentTypeEnum } from '../models/PaymentTypeEnum';
import type { Reservation, ReservationPayment } from '../models/records';

/**
 * Used by both getStripePayment and isStripeReservation, so a type added here changes the two
 * together.
 */
const STRIPE_TYPES: readonly PaymentTypeEnum[] = [
  PaymentTypeEnum.StripePayment,
  PaymentTypeEnum.StripeCapture,
  PaymentTypeEnum.StripePaymentMicroDeposit,
];

// Micro-deposits are confirmed outside the embedded payment form.
const STRIPE_ELEMENTS_TYPES: readonly PaymentTypeEnum[] = [
  PaymentTypeEnum.StripePayment,
  PaymentTypeEnum.StripeCapture,
];

// A voucher cannot sit beside these payments.
const VOUCHER_BLOCKING_TYPES: readonly PaymentTypeEnum[] = [
  PaymentTypeEnum.StripePaymentMicroDeposit,
  PaymentTypeEnum.Bancard,
];

type PaymentKind = Pick<Reservation, 'paymentType'>;

/** The parts of a price breakdown that decide the card-required note. */
export interface CardDisclaimerSummary {
  hasVoucher: boolean;
  voucherDueNow: string;
  totalDueNow: string;
}

/**
 * Returns the first match in list order; a missing, null or empty list gives undefined.
 */
export function getStripePayment(
  payments?: readonly ReservationPayment[] | null,
): ReservationPayment | undefined {
  return payments?.find((payment) => STRIPE_TYPES.includes(payment.type));
}

export function getVoucherPaymentPayments(
  payments?: readonly ReservationPayment[] | null,
): ReservationPayment | undefined {
  return payments?.find((payment) => payment.type === PaymentTypeEnum.Voucher);
}

export function isStripeReservation(reservation: PaymentKind): boolean {
  return STRIPE_TYPES.includes(reservation.paymentType);
}

export function isStripePaymentElementsSupported(reservation: PaymentKind): boolean {
  return STRIPE_ELEMENTS_TYPES.includes(reservation.paymentType);
}

export function isBancardReservation(reservation: PaymentKind): boolean {
  return reservation.paymentType === PaymentTypeEnum.Bancard;
}

export function isNoCardReservation(reservation: PaymentKind): boolean {
  return reservation.paymentType === PaymentTypeEnum.NoCardRequired;
}

export function isVoucherPaymentSupported(reservation: Pick<Reservation, 'deposit' | 'payments'>): boolean {
  const { deposit, payments } = reservation;
  // The length check is needed because some() is false for an empty list, which would otherwise
  // count as having no blocking payment. The typeof test turns away a null deposit.
  return (
    typeof deposit === 'number' &&
    deposit > 0 &&
    payments.length > 0 &&
    !payments.some((payment) => VOUCHER_BLOCKING_TYPES.includes(payment.type))
  );
}

export function shouldDisplayCardRequiredDisclaimer(summary?: CardDisclaimerSummary | null): boolean {
  // True when the voucher covers the whole amount due now. The amounts are texts, so both must be
  // formatted alike: "€20.00" equals "€20.00" but not "€20".
  return summary != null && summary.hasVoucher && summary.voucherDueNow === summary.totalDueNow;
}
