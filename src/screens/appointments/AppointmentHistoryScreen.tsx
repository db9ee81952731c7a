import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useUpcomingAppointmentsQuery } from '../../api/queries/appointments';
import MainButton from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { Screen } from '../../components/screen/Screen';
import Localize from '../../localization/Localize';
import type { ServiceHistoryEntry } from '../../models/records';
import { useRouter } from '../../navigation/useRouter';
import { TEST_IDS as PLACEHOLDER_IDS } from '../PlaceholderScreen.testIds';
import { TEST_IDS } from './AppointmentHistoryScreen.testIds';
import { rescheduleStart } from './rescheduleStart';

export { TEST_IDS };

/**
 * Stands in until the appointments screen is built: the first page of upcoming appointments,
 * each with a button that starts moving it.
 */
export function AppointmentHistoryScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const router = useRouter();
  const upcoming = useUpcomingAppointmentsQuery();
  const entries = upcoming.data ?? [];

  const reschedule = (entry: ServiceHistoryEntry) => {
    const start = rescheduleStart(entry, entries);
    for (const action of start.actions) dispatch(action);
    router.push(start.target);
  };

  return (
    <Screen testID={PLACEHOLDER_IDS.screen} contentContainerStyle={styles.content}>
      <Text testID={PLACEHOLDER_IDS.name} style={styles.name}>
        AppointmentHistoryScreen
      </Text>
      <View testID={TEST_IDS.upcoming} style={styles.list}>
        {entries.map((entry) => (
          <View key={entry.id} style={styles.entry}>
            <Text>{`${entry.date ?? ''} ${entry.details.map((detail) => detail.service.name ?? '').join(', ')}`}</Text>
            <MainButton
              type={MainButtonType.footer}
              testID={TEST_IDS.reschedule(entry.id)}
              onPress={() => reschedule(entry)}
            >
              {Localize('appointment.reschedule')}
            </MainButton>
          </View>
        ))}
      </View>
    </Screen>
  );
}

export default AppointmentHistoryScreen;

const styles = StyleSheet.create({
  content: { padding: 24 },
  name: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  list: { gap: 12 },
  entry: { gap: 4 },
});
