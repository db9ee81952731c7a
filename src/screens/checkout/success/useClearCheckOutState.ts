import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { Resources } from '../../../api/resources';
import { setCheckOutViewModel, setRescheduleReservation, startNewCart } from '../../../store/cart/cartSlice';
import { setNewCreditCard } from '../../../store/userSlice';
import { futureServiceHistories } from '../../appointments/rescheduleStart';

/** Ends the booking: a new cart, no view model, no new card; appointments and cards load afresh. */
export function useClearCheckOutState(): () => void {
  const dispatch = useDispatch();
  const queryClient = useQueryClient();
  return useCallback(() => {
    dispatch(setNewCreditCard(undefined));
    dispatch(startNewCart());
    dispatch(setCheckOutViewModel(undefined));
    dispatch(setRescheduleReservation(undefined));
    void queryClient.invalidateQueries({ queryKey: [futureServiceHistories] });
    void queryClient.invalidateQueries({ queryKey: [Resources.storedCards.path] });
  }, [dispatch, queryClient]);
}
