import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { Title2 } from '../../theme/typography';
import { buildAppointmentViewModel } from '../../models/appointmentViewModel';
import { useAppointmentHistory } from '../../hooks/useAppointmentHistory';
import { findLastNonCancelledPreviousAppointment } from './findLastNonCancelledPreviousAppointment';
import { PastAppointment } from './PastAppointment';
import { TEST_IDS } from './PastAppointment.testIds';
import { useHoldHomeColumn } from './HomeColumn';

// The banner chooses among the first page of past entries only.
const PAST_ENTRIES_CONSIDERED = 8;

/** The signed-in client's last kept appointment at the branch, to book again. */
export function PastAppointmentBanner(): React.JSX.Element | null {
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const { pastAppointments, isLoading, isError, onRebookPress } = useAppointmentHistory();
  const chosen = useMemo(
    () =>
      pastAppointments
        ? findLastNonCancelledPreviousAppointment(
            buildAppointmentViewModel(pastAppointments.slice(0, PAST_ENTRIES_CONSIDERED)),
          )
        : undefined,
    [pastAppointments],
  );

  // A failed list has no data: it counts as loaded (the banner is left out), not as loading.
  const loading = isLoggedIn && isLoading && !isError;
  useHoldHomeColumn(loading);

  if (!isLoggedIn) return null;
  if (loading) {
    return (
      <View testID={TEST_IDS.loading}>
        <LoadingView />
      </View>
    );
  }
  if (isError || !chosen) return null;
  return (
    <View testID={TEST_IDS.banner} style={{ marginTop: 30 }}>
      <Title2 testID={TEST_IDS.heading} role="heading">
        {Localize('home.lastAppointment')}
      </Title2>
      <PastAppointment
        appointment={chosen}
        onPress={() => onRebookPress(chosen, AnalyticsEvents.RebookFromHomeStart)}
      />
    </View>
  );
}
