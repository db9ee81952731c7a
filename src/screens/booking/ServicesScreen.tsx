/*
 * Draws the searchable service catalogue, either for everyone or for one staff member, with the
 * tally beneath it. A staff id in the route takes precedence over the stored member when loading,
 * and an effect then brings the store into line with the route. The body is separate from its page
 * shell so that the selection and profile pages can embed it.
 */
import React, { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { selectPreferredStaff, setPreferredStaff } from '../../store/cart/cartSlice';
import { ServicesList } from './catalogue/ServicesList';
import { useServices } from './services/useServices';
import { useServicesFunctions } from './services/useServicesFunctions';
import { StaffInfoHeader } from './staff/StaffInfoHeader';
import { Tally } from './tally/Tally';
import { TEST_IDS } from './ServicesScreen.testIds';

export { TEST_IDS };

export interface ServicesBodyProps {
  showSpecialOffers?: boolean;
}

/** The searchable catalogue with the running total, for everyone or one staff member. */
export function ServicesBody({ showSpecialOffers }: ServicesBodyProps) {
  const dispatch = useDispatch();
  const { staffId } = useRouteParams(RouteName.Services);
  const stored = useSelector(selectPreferredStaff);
  // The search text lives here because the query hook filters by it and the list edits it.
  const [filter, setFilter] = useState('');
  // With st-niamh in the route and another member stored, Niamh's catalogue is requested from the
  // first render, before the effect has updated the store.
  const data = useServices({ showSpecialOffers, filter, preferredStaffId: staffId ?? stored?.id });
  const { onServicePress, onDescriptionPress } = useServicesFunctions();
  // Separates "not loaded yet" from "loaded, but no such member"; the resolved member alone is
  // undefined in both cases.
  const staffLoaded = data.staffs !== undefined;
  const resolved = data.preferredStaff;

  useEffect(() => {
    // Until the staff list has loaded nothing is known of the member: the stored staff and the
    // staff on cart lines stay as they are.
    if (staffId === undefined || !staffLoaded || staffId === stored?.id) return;
    // Runs only when the route names a member other than the stored one. Once the ids match, the
    // guard above stops it, so the dispatch does not repeat itself. If the list has loaded and no
    // member was resolved, this passes undefined on to the store.
    dispatch(setPreferredStaff(resolved));
  }, [staffId, staffLoaded, stored?.id, resolved, dispatch]);

  // The header, list and tally share the stored member, so they switch together after the
  // dispatch. The loading view covers the moment when the queries are done but the view model is
  // not there.
  return (
    <QueryView testID={TEST_IDS.screen} queries={data.queries} loadingTitle={Localize('loading.services')}>
      {() =>
        data.viewModel ? (
          <>
            {stored ? <StaffInfoHeader staff={stored} /> : null}
            <ServicesList
              viewModel={data.viewModel}
              preferredStaff={stored}
              onServicePress={onServicePress}
              onDescriptionPress={onDescriptionPress}
              filter={filter}
              setFilter={setFilter}
              searchEnabled
            />
            <Tally preferredStaff={stored} viewModel={data.viewModel} />
          </>
        ) : (
          <LoadingView title={Localize('loading.services')} />
        )
      }
    </QueryView>
  );
}

/**
 * The page form of the body, without special offers; the shell does not scroll.
 */
export function ServicesScreen() {
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <ServicesBody />
    </Screen>
  );
}
