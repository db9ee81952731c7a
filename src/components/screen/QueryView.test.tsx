import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { TEST_IDS as ERROR_BANNER_TEST_IDS } from '../status/ErrorBanner';
import { QueryView, queryViewTestIds } from './QueryView';

beforeAll(() => AppI18n.init('en'));

/** A fetch the test settles by hand, counting its calls. */
function deferredFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  const settle = (step: (call: (typeof calls)[number]) => void) => act(async () => step(calls.at(-1)!));
  return { fetch, calls, settle };
}

const ids = queryViewTestIds('staff');

function StaffList({ fetch, banner }: { fetch: () => Promise<string[]>; banner?: boolean }) {
  const query = useQuery({ queryKey: ['staff'], queryFn: fetch });
  return (
    <QueryView
      testID="staff"
      query={query}
      errorView={banner ? 'banner' : 'screen'}
      isEmpty={(names) => names.length === 0}
      empty={{ title: 'No staff yet' }}
    >
      {(names) => <Text>{names.join(', ')}</Text>}
    </QueryView>
  );
}

const show = (element: React.ReactElement) => renderScreen(element, RouteName.StaffList);

test('loading, then the data; an empty answer shows the empty state', async () => {
  const staff = deferredFetch<string[]>();
  await show(<StaffList fetch={staff.fetch} />);
  expect(screen.getByTestId(ids.loading)).toBeOnTheScreen();
  await staff.settle((call) => call.resolve(['Ann', 'Bob']));
  expect(await screen.findByText('Ann, Bob')).toBeOnTheScreen();

  const none = deferredFetch<string[]>();
  await show(<StaffList fetch={none.fetch} />);
  await none.settle((call) => call.resolve([]));
  expect(await screen.findByTestId(ids.empty)).toHaveTextContent('No staff yet');
});

test.each([
  ['the error screen', false, ids.error.retry],
  ['the inline banner', true, ids.bannerRetry],
])('a failed load shows %s; its retry loads again and shows the data', async (_label, banner, retryId) => {
  const staff = deferredFetch<string[]>();
  await show(<StaffList fetch={staff.fetch} banner={banner} />);
  await staff.settle((call) => call.reject(new Error('Staff are resting')));
  if (banner) {
    expect(await screen.findByTestId(ids.banner)).toBeOnTheScreen();
    expect(screen.getByTestId(ERROR_BANNER_TEST_IDS.text)).toHaveTextContent('Staff are resting');
  } else expect(await screen.findByTestId(ids.error.message)).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId(retryId));
  expect(staff.calls).toHaveLength(2);
  await staff.settle((call) => call.resolve(['Ann']));
  expect(await screen.findByText('Ann')).toBeOnTheScreen();
});

test('a failed refresh keeps the data already shown', async () => {
  const staff = deferredFetch<string[]>();
  const harness = await show(<StaffList fetch={staff.fetch} />);
  await staff.settle((call) => call.resolve(['Ann']));
  expect(await screen.findByText('Ann')).toBeOnTheScreen();
  await act(async () => void harness.queryClient.refetchQueries({ queryKey: ['staff'] }));
  await staff.settle((call) => call.reject(new Error('offline')));
  await waitFor(() => expect(harness.queryClient.getQueryState(['staff'])?.status).toBe('error'));
  expect(screen.getByText('Ann')).toBeOnTheScreen();
  expect(screen.queryByTestId(ids.error.message)).not.toBeOnTheScreen();
});

function StaffAndServices({
  staff,
  services,
}: {
  staff: () => Promise<string[]>;
  services: () => Promise<number>;
}) {
  const staffQuery = useQuery({ queryKey: ['staff'], queryFn: staff });
  const servicesQuery = useQuery({ queryKey: ['services'], queryFn: services });
  return (
    <QueryView testID="staff" queries={[staffQuery, servicesQuery]}>
      {([names, count]) => <Text>{`${names.join(', ')}: ${count} services`}</Text>}
    </QueryView>
  );
}

test('several queries: loading until all are there; a retry loads again only the failed one', async () => {
  const staff = deferredFetch<string[]>();
  const services = deferredFetch<number>();
  await show(<StaffAndServices staff={staff.fetch} services={services.fetch} />);
  await staff.settle((call) => call.resolve(['Ann']));
  expect(screen.getByTestId(ids.loading)).toBeOnTheScreen();

  await services.settle((call) => call.reject(new Error('offline')));
  await fireEvent.press(await screen.findByTestId(ids.error.retry));
  expect([staff.calls.length, services.calls.length]).toEqual([1, 2]);
  await services.settle((call) => call.resolve(3));
  expect(await screen.findByText('Ann: 3 services')).toBeOnTheScreen();
});
