/*
 * Offers the catalogue and the staff list as two segments of one page. The stored starting point
 * decides which segment opens first, and a segment change is turned into store actions by a
 * separate rule that looks at the cart and the preferred staff member.
 */
import React from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { SegmentedControl } from '../../components/list/SegmentedControl';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { BookFrom } from '../../store/BookFrom';
import { selectIsEmbedded, selectStartBookingFrom } from '../../store/appSlice';
import type { RootState } from '../../store/RootState';
import { EmbeddedServicesHeader } from './EmbeddedServicesHeader';
import { ServicesBody } from './ServicesScreen';
import { TEST_IDS } from './ServicesScreen.testIds';
import { segmentPressActions } from './services/segmentRule';
import { StaffMembersScreen } from './StaffMembersScreen';

export { TEST_IDS };

/** Where every booking starts: services first or staff first, remembered between visits. */
export function ServiceSelectionScreen() {
  const dispatch = useDispatch();
  // The handler reads the store at the moment of the press. Subscribing to the cart instead would
  // redraw both segments whenever a line changed.
  const store = useStore<RootState>();
  // Route params are text, so only the exact word "true" switches the offers on; a missing param
  // or "false" leaves them off.
  const showSpecialOffers = useRouteParams(RouteName.ServiceSelection).showSpecialOffers === 'true';
  const embedded = useSelector(selectIsEmbedded);
  const startFrom = useSelector(selectStartBookingFrom);
  // Index 0 is services and 1 is staff, in the order of the scenes below; any stored value other
  // than services opens staff.
  const initial = startFrom === BookFrom.Services ? 0 : 1;

  const onSegmentChanged = (index: number) => {
    const state = store.getState();
    const pressed = index === 0 ? BookFrom.Services : BookFrom.Staff;
    // The rule is evaluated once, on the state from before the press, and its actions are
    // dispatched in the order given. An empty result changes nothing.
    for (const action of segmentPressActions(
      pressed,
      selectStartBookingFrom(state),
      state.cart.cartItems,
      state.cart.preferredStaff,
    ))
      dispatch(action);
  };

  return (
    <Screen testID={TEST_IDS.serviceSelection} scroll={false}>
      {embedded ? <EmbeddedServicesHeader /> : null}
      <SegmentedControl
        firstSceneTitle={Localize('staffAndService.services')}
        secondSceneTitle={Localize('staffAndService.staff')}
        firstScene={() => <ServicesBody showSpecialOffers={showSpecialOffers} />}
        secondScene={() => <StaffMembersScreen />}
        initialSegmentIndex={initial}
        onSegmentChanged={onSegmentChanged}
      />
    </Screen>
  );
}
