/*
 * Opens the catalogue of the staff member named in the route, provided the loaded staff contain
 * that id. For an unknown id it sends one report and puts the team list in its place. Storing the
 * member as preferred is left to the embedded catalogue body.
 */
import React, { useEffect, useRef } from 'react';
import { useStaffsQuery } from '../../api/queries/services';
import { useSentry } from '../../app/useSentry';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { WhiteContainer } from '../../theme/containers';
import { ServicesBody } from './ServicesScreen';
import { STAFF_PROFILE_TEST_IDS, TEST_IDS } from './StaffProfileScreen.testIds';

export { STAFF_PROFILE_TEST_IDS, TEST_IDS };

export const STAFF_NOT_FOUND_MESSAGE = 'Direct link to staff not working, staff not found';

/** A staff member's services, reached from the team list or by a link. */
export function StaffProfileScreen() {
  const router = useRouter();
  const sentry = useSentry();
  const { staffId } = useRouteParams(RouteName.StaffProfile);
  const query = useStaffsQuery();
  // Hidden and archived members count: a link to them still opens their profile.
  const known = query.data?.staffs.some((staff) => staff.id === staffId);
  const unknown = query.data !== undefined && !known;

  // A ref survives redraws without causing one. It keeps the effect from reporting again if the
  // router or reporting object changes identity.
  const reported = useRef(false);
  useEffect(() => {
    if (!unknown || reported.current) return;
    // Set before the report and the redirect, so a later run of the effect stops at the guard.
    reported.current = true;
    sentry.captureMessage(STAFF_NOT_FOUND_MESSAGE, { staffId });
    // Replacing removes the dead link from the stack, so going back does not reopen it and trigger
    // another redirect.
    router.replace(getRouteUrl(RouteName.StaffList), undefined, { fixNativeReplace: true });
  }, [unknown, staffId, sentry, router]);

  // The catalogue is mounted only for a known id, which keeps an invalid link from reaching its
  // store update.
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <QueryView testID={TEST_IDS.screen} query={query}>
        {() =>
          known ? (
            <WhiteContainer testID={STAFF_PROFILE_TEST_IDS.noOnlineProfile}>
              <ServicesBody />
            </WhiteContainer>
          ) : null
        }
      </QueryView>
    </Screen>
  );
}
