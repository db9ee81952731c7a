/*
 * Turns a press on a catalogue entry into a cart change, a navigation or both. Packages and
 * services take separate paths: a package either opens its options or is added at once, whereas a
 * service is added first and may then open customising for a finish or add-ons. The decisions use
 * the cart, clients and flags of the last render together with the loaded catalogue. A press on
 * the description only navigates.
 */
import { useDispatch, useSelector } from 'react-redux';
import { CartFunctions } from '@/models/CartFunctions';
import {
  CategoryFinishType,
  isMultiOptionsServiceGroup,
  isServiceGroup,
  type CatalogueEntry,
} from '@/models/catalogue/serviceCatalogueViewModel';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { hasFinishServiceInCart } from '@/models/linkCatalogue';
import { catalogueOffersFinishTo } from './finishOffered';
import { useServices } from './useServices';
import type { Staff } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { addCartItem, removeCartItems, selectCartItems, selectPreferredStaff } from '@/store/cart/cartSlice';
import { CartItemType } from '@/store/cart/CartItemType';
import { selectClients } from '@/store/cart/clientSlice';
import { selectFeatureFlag, selectServiceCategories } from '@/store/modelSlice';

/**
 * The selected argument is the state wanted after the press: true adds the entry, false removes
 * it.
 */
export interface ServicesFunctions {
  onServicePress: (selected: boolean, entry: CatalogueEntry, preferredStaff?: Staff) => void;
  onDescriptionPress: (entry: CatalogueEntry) => void;
}

/** A press on a catalogue entry as the change of the cart, or the screen that completes it. */
export function useServicesFunctions(): ServicesFunctions {
  const dispatch = useDispatch();
  const router = useRouter();
  // Read once per render: the finish test sees the cart before the line being added.
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const cartStaff = useSelector(selectPreferredStaff);
  // Filled by the effect inside useServices, so it can still be undefined in the first renders.
  const categories = useSelector(selectServiceCategories);
  const addonsEnabled = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));
  // A finish the catalogue cannot offer is not asked for: customising would be a dead end.
  const { services, serviceCategories } = useServices({ skipViewModel: true });

  // Rebuilds the line id from the entry id and the type, for example s-facial@service. When the
  // cart holds no such line nothing is dispatched and the state keeps its identity.
  const removeLine = (entry: CatalogueEntry, type: CartItemType) => {
    const id = CartFunctions.createCartId(entry.id, type);
    const line = cartItems.find((candidate) => candidate.id === id);
    if (line) dispatch(removeCartItems([line]));
  };

  const onServicePress = (selected: boolean, entry: CatalogueEntry, preferredStaff?: Staff) => {
    if (isServiceGroup(entry)) {
      if (!selected) removeLine(entry, CartItemType.ServiceGroup);
      else if (isMultiOptionsServiceGroup(entry))
        router.push(getRouteUrl(RouteName.ServiceGroups, { groupId: entry.id }));
      else dispatch(addCartItem(CartFunctions.createNoChoiceServiceGroupCartItem(entry, preferredStaff)));
      // Keeps packages away from the finish and add-on rules below, which read the original
      // service.
      return;
    }
    if (!selected) {
      removeLine(entry, CartItemType.Service);
      return;
    }
    const addons = entry.originalService.addons;
    // All four conditions must hold. With two clients the result is false even if the flag is on
    // and the service has add-ons.
    const offerAddons = clients.length <= 1 && addonsEnabled && Array.isArray(addons) && addons.length > 0;
    // Looks at the rendered cart, so a finish added earlier in the same batch does not count yet.
    const finishInCart = hasFinishServiceInCart(cartItems, categories);
    const finishOffered = catalogueOffersFinishTo(services, serviceCategories, cartStaff);
    // The line is added before any navigation, so the customising screen opens for a service
    // already in the cart. Its route carries just the id and type.
    dispatch(addCartItem(CartFunctions.createServiceCartItem(entry.originalService, preferredStaff)));
    // A required finish in an empty cart with a finish on offer gives true, true and true, so the
    // screen opens. Once a finish is in the cart, only add-ons can open it.
    if ((entry.finish === CategoryFinishType.Required && !finishInCart && finishOffered) || offerAddons)
      router.push(
        getRouteUrl(RouteName.CustomizeService, {
          serviceId: entry.originalService.id ?? entry.id,
          type: entry.type,
        }),
      );
  };

  // Leaves the cart alone. A package has no details screen here and goes to its options, with its
  // name as the title.
  const onDescriptionPress = (entry: CatalogueEntry) => {
    if (isServiceGroup(entry))
      router.push(getRouteUrl(RouteName.ServiceGroups, { groupId: entry.id, title: entry.name }));
    else router.push(getRouteUrl(RouteName.ServiceDetails, { serviceId: entry.id, title: entry.name }));
  };

  return { onServicePress, onDescriptionPress };
}
