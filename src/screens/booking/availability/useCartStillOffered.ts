import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useAddonsQuery, useServiceGroupsQuery, useServicesQuery } from '@/api/queries/services';
import { Localize } from '@/localization/Localize';
import { CartFunctions } from '@/models/CartFunctions';
import { cartLinesNoLongerOffered } from '@/models/cartLinesNoLongerOffered';
import { Alert } from '@/platform/alert/Alert';
import { removeCartItems, selectCartItems } from '@/store/cart/cartSlice';

/** Answered, failed, or never to be asked (a list whose feature is off). */
function settled(query: UseQueryResult<unknown>): boolean {
  return query.isSuccess || query.isError || (query.isPending && query.fetchStatus === 'idle');
}

/**
 * Checks the stored cart against the salon's catalogue before availability is asked for: a line
 * whose service the salon no longer offers would fail every request, reload after reload. Such
 * lines are dropped and the client told; true once the check is done (at once when `skip`, and
 * when a list cannot be loaded, which then judges nothing). The lists are usually in the cache
 * already from choosing the services.
 */
export function useCartStillOffered(skip: boolean): boolean {
  const dispatch = useDispatch();
  const cart = useSelector(selectCartItems);
  const services = useServicesQuery();
  const serviceGroups = useServiceGroupsQuery();
  const addons = useAddonsQuery();
  const needsAddons = CartFunctions.cartHasAddons(cart);
  const ready = skip || [services, serviceGroups, ...(needsAddons ? [addons] : [])].every(settled);
  const [checked, setChecked] = useState(skip);

  const done = useRef(skip);
  useEffect(() => {
    if (done.current || !ready) return;
    done.current = true;
    const gone = cartLinesNoLongerOffered(cart, {
      services: services.data,
      serviceGroups: serviceGroups.data,
      ...(needsAddons ? { addons: addons.data } : {}),
    });
    if (gone.length > 0) {
      dispatch(removeCartItems(gone));
      const names = gone.map((line) => line.item.name).filter(Boolean);
      void Alert.alert(
        Localize('cart.noLongerOffered.title'),
        Localize('cart.noLongerOffered.message', { serviceName: names.join(', ') }),
        [{ text: Localize('global.ok') }],
      );
    }
    setChecked(true);
    // Once per showing, on the cart as it was stored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return checked;
}
