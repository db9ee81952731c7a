import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { appointmentQueryKeys } from '../../../api/queries/appointmentQueryKeys';
import { creditCardQueryKeys } from '../../../api/queries/creditCards';
import { setCheckOutViewModel, setRescheduleReservation, startNewCart } from '../../../store/cart/cartSlice';
import { setNewCreditCard } from '../../../store/userSlice';

/** Ends the booking: a new cart, no view model, no new card; appointments and cards load afresh. */
export function useClearCheckOutState(): () => void {
  const dispatch = useDispatch();
  const queryClient = useQueryClient();
  return useCallback(() => {
    dispatch(setNewCreditCard(undefined));
    dispatch(startNewCart());
    dispatch(setCheckOutViewModel(undefined));
    dispatch(setRescheduleReservation(undefined));
    void queryClient.invalidateQueries({ queryKey: appointmentQueryKeys.allUpcoming() });
    void queryClient.invalidateQueries({ queryKey: creditCardQueryKeys.allStoredCards() });
  }, [dispatch, queryClient]);
}
