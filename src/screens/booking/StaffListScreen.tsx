/*
 * Loads the staff and shows them as cards, each leading to that member's profile. Choosing someone
 * here does not touch the cart: the preferred member is stored later, by the catalogue body on the
 * profile page.
 */
import React from 'react';
import { useStaffsQuery } from '../../api/queries/services';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { StaffList } from './staff/StaffList';
import { TEST_IDS } from './StaffListScreen.testIds';

export { TEST_IDS };

/** The salon's team; a member opens their profile. */
export function StaffListScreen() {
  const router = useRouter();
  const query = useStaffsQuery();
  // The first name travels along in the route, with an empty string when the member has none.
  // Pushing keeps the team list underneath, so going back returns to it.
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <QueryView testID={TEST_IDS.screen} query={query}>
        {(staffs) => (
          <StaffList
            staffs={staffs}
            onStaffSelection={(staff) =>
              router.push(
                getRouteUrl(RouteName.StaffProfile, {
                  staffId: staff.id,
                  firstname: staff.firstName ?? '',
                }),
              )
            }
          />
        )}
      </QueryView>
    </Screen>
  );
}
