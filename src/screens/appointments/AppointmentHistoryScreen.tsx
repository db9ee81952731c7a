import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useApi, useRequestContext } from '../../api/ApiProvider';
import { Resources } from '../../api/resources';
import { sessionToken } from '../../api/sessionToken';
import MainButton from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { Screen } from '../../components/screen/Screen';
import Localize from '../../localization/Localize';
import type { ServiceHistoryEntry } from '../../models/records';
import { useRouter } from '../../navigation/useRouter';
import { selectBranchId } from '../../store/appSlice';
import { TEST_IDS as PLACEHOLDER_IDS } from '../PlaceholderScreen.testIds';
import { TEST_IDS } from './AppointmentHistoryScreen.testIds';
import { futureServiceHistories, rescheduleStart } from './rescheduleStart';

export { TEST_IDS };

const PAGE_SIZE = 8;

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/**
 * Stands in until the appointments screen is built: the first page of upcoming appointments,
 * each with a button that starts moving it.
 */
export function AppointmentHistoryScreen(): React.JSX.Element {
  const api = useApi();
  const context = useRequestContext();
  const dispatch = useDispatch();
  const router = useRouter();
  const branchId = useSelector(selectBranchId);
  const signedIn = sessionToken(context.token) !== undefined;
  const upcoming = useQuery({
    queryKey: [futureServiceHistories, branchId],
    queryFn: () =>
      api.fetchResource(
        Resources.serviceHistories,
        { start_date: today(), order: '+date', max: PAGE_SIZE, start: 0 },
        undefined,
        { context },
      ),
    enabled: signedIn,
    retry: false,
    gcTime: 0,
    staleTime: 0,
  });
  const entries = upcoming.data?.serviceHistories ?? [];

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
