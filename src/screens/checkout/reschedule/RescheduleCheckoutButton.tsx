/*
 * Draws the checkout button that moves an existing booking to a chosen slot. A press runs the
 * caller's callback, builds the request from the slot and the old booking, and passes it to the
 * mutation, whose state drives the button's loading and success looks.
 */
import React from 'react';
import { PAY_BUTTON_LOOK } from '@/components/checkout/payButtonLook';
import { useRescheduleMutation, type AppointmentRescheduleRequest } from '@/api/queries/appointments';
import { Localize } from '@/localization/Localize';
import type { AppointmentReschedule, Availability, ServiceHistoryEntry } from '@/models/records';
import { CheckOutButton } from '@/components/checkout/CheckOutButton';
import { bookingStartDetail } from '@/models/bookingStart';

/** The reschedule of a booked appointment to the chosen slot. */
export type RescheduleRequest = AppointmentRescheduleRequest;

export function buildRescheduleRequest(
  availability: Availability,
  rescheduleReservation: ServiceHistoryEntry,
  numberOfClients: number,
): RescheduleRequest {
  // The booking's start, as the history card and its cancellation name it.
  const first = bookingStartDetail(rescheduleReservation.details);
  // An empty time counts as missing too, hence `||`: with no time and the date 2030-04-20 the
  // original date is "2030-04-20", and with neither it is an empty string.
  const request: RescheduleRequest = {
    availability,
    originalDate: first?.time || rescheduleReservation.date || '',
  };
  // One person moves without the group id, even when the booking carries one.
  if (numberOfClients > 1 && first?.groupBookingId) request.groupAppointmentId = first.groupBookingId;
  return request;
}

export interface RescheduleCheckoutButtonProps {
  enabled: boolean;
  onSuccess: (answer: AppointmentReschedule) => void;
  onError: (error: unknown) => void;
  onCheckoutPress: () => void;
  selectedAvailability: Availability;
  rescheduleReservation: ServiceHistoryEntry;
  numberOfClients: number;
}

/** Sends one reschedule per press, for one person or a group; nothing is reserved or paid. */
export function RescheduleCheckoutButton({
  enabled,
  onSuccess,
  onError,
  onCheckoutPress,
  selectedAvailability,
  rescheduleReservation,
  numberOfClients,
}: RescheduleCheckoutButtonProps): React.JSX.Element {
  // The mutation and the request builder must get the same number of clients, or the request's
  // shape and its group id would disagree.
  const mutation = useRescheduleMutation(numberOfClients, { onSuccess, onError });
  return (
    <CheckOutButton
      infoType={PAY_BUTTON_LOOK}
      title={Localize(enabled ? 'checkout.reschedule' : 'checkout.regulations')}
      loading={mutation.isPending}
      success={mutation.isSuccess}
      enabled={enabled}
      onClick={() => {
        onCheckoutPress();
        mutation.mutate(buildRescheduleRequest(selectedAvailability, rescheduleReservation, numberOfClients));
      }}
    />
  );
}
