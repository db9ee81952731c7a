/*
 * Draws the Appointments tab from what `useAppointmentHistory` supplies: one query for both lists,
 * the handlers for rebooking, rescheduling and cancelling, and the paging of each list. Once the
 * query has data, `QueryView` passes the pair of upcoming and past appointments to the render
 * function, which sets the deposit banner above a two-segment control. The branch comes from the
 * store, and the screen itself holds no state.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { SegmentedControl } from '../../components/list/SegmentedControl';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { runOnWebOnly } from '../../platform/platformSwitches';
import { selectBranch } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { shouldDisplayDepositBanner } from '../../models/appointmentViewModel';
import { TEST_IDS } from './AppointmentsScreen.testIds';
import { DepositBanner } from './history/DepositBanner';
import { PastAppointmentHistory, UpcomingAppointmentsHistory } from './history/AppointmentLists';
import { useAppointmentHistory } from '../../hooks/useAppointmentHistory';

export { TEST_IDS };

/**
 * On the web the page draws this screen's own header (with its way back home): the tab
 * navigator's would be a second title outside every landmark. Phones keep the navigator's.
 */
function useWebTabHeader(): void {
  const navigation = useNavigation();
  // A layout effect runs before the browser paints, so the navigator's header is not seen for a
  // moment and then removed.
  useLayoutEffect(() => {
    runOnWebOnly(() => navigation.setOptions({ headerShown: false }));
  }, [navigation]);
}

/** The Appointments tab: the deposit note, then the upcoming and the previous appointments. */
export function AppointmentsScreen(): React.JSX.Element {
  const styles = useStyles();
  const router = useRouter();
  const branch = useSelector(selectBranch);
  const history = useAppointmentHistory();
  useWebTabHeader();
  // Each list pages on its own, with its own fetch function and "has more" flag; mixing up the
  // pairs would load one list's next page from the other's button. Rebooking is shared by both
  // lists, while rescheduling and cancelling go to the upcoming one only.
  const {
    onRebookPress,
    onReschedulePress,
    onCancelPress,
    fetchFutureAppointmentsNextPage,
    fetchPastAppointmentsNextPage,
    hasMoreFutureAppointments,
    hasMorePastAppointments,
  } = history;

  // The screen's own scrolling is off because each segment brings a `ScrollView`; otherwise two
  // vertical scrollers would be nested. The banner is decided from the upcoming list alone and
  // stands outside the segments, so it stays in view when the client switches to the previous
  // ones. Going back replaces the route with Home instead of adding another entry.
  return (
    <Screen
      testID={TEST_IDS.appointmentScreen}
      title={Localize('appointment.title')}
      onBackPress={() => router.replace(getRouteUrl(RouteName.Home))}
      scroll={false}
    >
      {/* A cancel in flight shows the loading view; afterwards the segments start again on Upcoming. */}
      <QueryView testID={TEST_IDS.lists} query={history.lists}>
        {([future, past]) => (
          <View style={styles.fill}>
            {shouldDisplayDepositBanner(future) ? <DepositBanner /> : null}
            <SegmentedControl
              firstSceneTitle={Localize('appointment.upcoming')}
              secondSceneTitle={Localize('appointment.previous')}
              firstScene={() => (
                <ScrollView contentContainerStyle={styles.list}>
                  <UpcomingAppointmentsHistory
                    appointmentHistories={future}
                    branch={branch}
                    onRebook={onRebookPress}
                    onReschedule={onReschedulePress}
                    onCancel={onCancelPress}
                    onNextPage={fetchFutureAppointmentsNextPage}
                    hasMoreAppointments={hasMoreFutureAppointments}
                  />
                </ScrollView>
              )}
              secondScene={() => (
                <ScrollView contentContainerStyle={styles.list}>
                  <PastAppointmentHistory
                    appointmentHistories={past}
                    branch={branch}
                    onRebookPress={onRebookPress}
                    onNextPage={fetchPastAppointmentsNextPage}
                    hasMoreAppointments={hasMorePastAppointments}
                  />
                </ScrollView>
              )}
            />
          </View>
        )}
      </QueryView>
    </Screen>
  );
}

AppointmentsScreen.displayName = RouteName.Appointments;

/**
 * `fill` gives the segments a bounded height, which their scroll views need in order to scroll.
 * `list` styles the scrolled content, so its padding moves along with the cards.
 */
const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  list: { padding: space.m, gap: space.m },
}));
