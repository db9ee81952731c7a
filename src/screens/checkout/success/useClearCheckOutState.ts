import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { useInvalidateAfterBooking } from '@/api/queries/reservations';
import { setCheckOutViewModel, setRescheduleReservation, startNewCart } from '@/store/cart/cartSlice';
import { setNewCreditCard } from '@/store/userSlice';

/** Ends the booking: a new cart, no view model, no new card; appointments and cards load afresh. */
export function useClearCheckOutState(): () => void {
  const dispatch = useDispatch();
  const invalidateAfterBooking = useInvalidateAfterBooking();
  return useCallback(() => {
    dispatch(setNewCreditCard(undefined));
    dispatch(startNewCart());
    dispatch(setCheckOutViewModel(undefined));
    dispatch(setRescheduleReservation(undefined));
    invalidateAfterBooking();
  }, [dispatch, invalidateAfterBooking]);
}
