/*
 * Lists the staff inside the selection page, so it draws no page shell of its own. Picking a
 * member stores them as preferred and opens the services page for the same id.
 */
import React from 'react';
import { useDispatch } from 'react-redux';
import { useStaffsQuery } from '../../api/queries/services';
import { QueryView } from '../../components/screen/QueryView';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { setPreferredStaff } from '../../store/cart/cartSlice';
import { StaffList } from './staff/StaffList';
import { Tally } from './tally/Tally';
import { TEST_IDS } from './ServicesScreen.testIds';

/** The staff segment: pick a member, then their services. */
export function StaffMembersScreen() {
  const dispatch = useDispatch();
  const router = useRouter();
  const query = useStaffsQuery();
  // The tally sits outside the query view, so it is drawn even while the staff are loading or
  // their load has failed.
  return (
    <>
      <QueryView testID={TEST_IDS.staffMembers} query={query}>
        {(staffs) => (
          <StaffList
            staffs={staffs}
            onStaffSelection={(staff) => {
              // Stored before navigating, so the services page finds the route's id equal to the
              // stored one and its syncing effect has nothing to do.
              dispatch(setPreferredStaff(staff));
              router.push(getRouteUrl(RouteName.Services, { staffId: staff.id }));
            }}
          />
        )}
      </QueryView>
      <Tally />
    </>
  );
}
