/*
 * Draws the pay button for a reservation that needs no card and activates the reservation on
 * press. The activation hook supplies the busy and done states that the button shows. The props
 * and the title are exported because the Bancard button uses them as well.
 */
import React, { useMemo } from 'react';
import { PAY_BUTTON_LOOK } from '@/components/checkout/payButtonLook';
import { Localize } from '@/localization/Localize';
import type { Reservation } from '@/models/records';
import { buildActivationRequest } from '../reservationRequest';
import { CheckOutButton } from '@/components/checkout/CheckOutButton';
import { useActivationMutation, type PayButtonCallbacks } from './useActivationMutation';

export interface PayButtonProps extends PayButtonCallbacks {
  reservation: Reservation;
  enabled: boolean;
}

/**
 * While disabled, the button's title shows the regulations text instead of the booking one.
 */
export function payButtonTitle(enabled: boolean): string {
  return Localize(enabled ? 'checkout.completeBooking' : 'checkout.regulations');
}

/** Activates a reservation that needs no card. */
export function FreeCheckOutButton({
  reservation,
  enabled,
  ...callbacks
}: PayButtonProps): React.JSX.Element {
  const request = useMemo(
    () => buildActivationRequest(reservation),
    // Rebuilt only for another reservation or payment type.
    [reservation.id, reservation.paymentType], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // The hook and the press receive the same memoized request object.
  const { activate, isLoading, isDone } = useActivationMutation(request, callbacks);
  return (
    <CheckOutButton
      infoType={PAY_BUTTON_LOOK}
      title={payButtonTitle(enabled)}
      loading={isLoading}
      success={isDone}
      enabled={enabled}
      onClick={() => activate(request)}
    />
  );
}
