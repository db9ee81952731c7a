/*
 * Renders QueryView around React Query hooks and checks what it shows while loading, with data,
 * when empty, after a failed load or refresh, while paging and during a write. Small components
 * each wire one kind of query to the view. Most tests feed them from deferredFetch, whose promises
 * are settled by hand, so each state in between can be seen before the answer arrives.
 */
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { TEST_IDS as ERROR_BANNER_TEST_IDS } from '../status/ErrorBanner';
import { QueryView, queryViewTestIds } from './QueryView';

beforeAll(() => AppI18n.init('en'));

/** A fetch the test settles by hand, counting its calls. */
function deferredFetch<T>() {
  // One entry per fetch started, in call order, so the length also tells how often the view asked.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  // The query cache tells its observers on a zero timer set once the answer is through; two turns
  // of timers inside act let that render land here, not in the next test.
  const settle = (step: (call: (typeof calls)[number]) => void) =>
    act(async () => {
      // Settles the newest call only. A retry must therefore have started its fetch before settle
      // runs; with no call at all the step fails on undefined.
      step(calls.at(-1)!);
      for (let turn = 0; turn < 2; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { fetch, calls, settle };
}

/**
 * Must be built from the same id that the components below pass as testID, or none of the lookups
 * match.
 */
const ids = queryViewTestIds('staff');

/**
 * The banner flag only changes where a failed load appears; the query and its key stay the same.
 */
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

// The two error forms have different retry buttons, so the id to press is part of each case.
test.each([
  ['the error screen', false, ids.error.retry],
  ['the inline banner', true, ids.bannerRetry],
])('a failed load shows %s; its retry loads again and shows the data', async (_label, banner, retryId) => {
  const staff = deferredFetch<string[]>();
  await show(<StaffList fetch={staff.fetch} banner={banner} />);
  // One rejection has to be enough to reach the error state. StaffList sets no retry option, so
  // this relies on the query client not retrying by itself.
  await staff.settle((call) => call.reject(new Error('Staff are resting')));
  if (banner) {
    expect(await screen.findByTestId(ids.banner)).toBeOnTheScreen();
    expect(screen.getByTestId(ERROR_BANNER_TEST_IDS.text)).toHaveTextContent('Staff are resting');
  } else expect(await screen.findByTestId(ids.error.message)).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId(retryId));
  // The first load and the retry make two calls, and the next settle answers the second.
  expect(staff.calls).toHaveLength(2);
  await staff.settle((call) => call.resolve(['Ann']));
  expect(await screen.findByText('Ann')).toBeOnTheScreen();
});

test('a failed refresh keeps the data already shown', async () => {
  const staff = deferredFetch<string[]>();
  const harness = await show(<StaffList fetch={staff.fetch} />);
  await staff.settle((call) => call.resolve(['Ann']));
  expect(await screen.findByText('Ann')).toBeOnTheScreen();
  // The refetch promise is deliberately not awaited: it stays open until the fetch is settled on
  // the next line, so waiting for it here would hang.
  await act(async () => void harness.queryClient.refetchQueries({ queryKey: ['staff'] }));
  await staff.settle((call) => call.reject(new Error('offline')));
  // Waiting for the error status proves that the failure has arrived. Without it the two checks
  // below could pass simply because nothing had changed yet.
  await waitFor(() => expect(harness.queryClient.getQueryState(['staff'])?.status).toBe('error'));
  expect(screen.getByText('Ann')).toBeOnTheScreen();
  expect(screen.queryByTestId(ids.error.message)).not.toBeOnTheScreen();
});

/**
 * Passes two queries to one view; the child function receives their data as a tuple in the order
 * of the array.
 */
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
  // The staff are there but the services are still pending, and one missing answer keeps the whole
  // view loading.
  expect(screen.getByTestId(ids.loading)).toBeOnTheScreen();

  await services.settle((call) => call.reject(new Error('offline')));
  await fireEvent.press(await screen.findByTestId(ids.error.retry));
  // Staff stays at one call while services goes to two, so the retry left the successful query
  // alone.
  expect([staff.calls.length, services.calls.length]).toEqual([1, 2]);
  await services.settle((call) => call.resolve(3));
  expect(await screen.findByText('Ann: 3 services')).toBeOnTheScreen();
});

/**
 * Starts with the query disabled: it has no data, yet no fetch is under way either. No isEmpty is
 * given, so the empty state must come from the missing data itself.
 */
function SwitchedOff({ fetch }: { fetch: () => Promise<string[]> }) {
  const [enabled, setEnabled] = React.useState(false);
  const query = useQuery({ queryKey: ['staff'], queryFn: fetch, enabled });
  return (
    <>
      <Pressable testID="signIn" onPress={() => setEnabled(true)} />
      <QueryView testID="staff" query={query} empty={{ title: 'Sign in to see your staff' }}>
        {(names) => <Text>{names.join(', ')}</Text>}
      </QueryView>
    </>
  );
}

test('a switched-off query has nothing to show, never a spinner; switched on, it loads', async () => {
  const staff = deferredFetch<string[]>();
  await show(<SwitchedOff fetch={staff.fetch} />);
  expect(screen.getByTestId(ids.empty)).toHaveTextContent('Sign in to see your staff');
  expect(screen.queryByTestId(ids.loading)).not.toBeOnTheScreen();
  // Confirms that the empty state came without any fetch, not from a fast empty answer.
  expect(staff.calls).toHaveLength(0);

  await fireEvent.press(screen.getByTestId('signIn'));
  expect(await screen.findByTestId(ids.loading)).toBeOnTheScreen();
  await staff.settle((call) => call.resolve(['Ann']));
  expect(await screen.findByText('Ann')).toBeOnTheScreen();
});

/**
 * Two pages; their number also tells the paged query when to stop.
 */
const PAGES = [['Ann', 'Bob'], ['Cat']];

function PagedStaff({ fetch }: { fetch: (page: number) => Promise<string[]> }) {
  const query = useInfiniteQuery({
    queryKey: ['staff', 'paged'],
    queryFn: ({ pageParam }) => fetch(pageParam),
    initialPageParam: 0,
    // The count of loaded pages is the index of the next one. After page 0 it gives 1; after both
    // it gives undefined, which tells React Query that no page is left.
    getNextPageParam: (_last, pages) => (pages.length < PAGES.length ? pages.length : undefined),
    retry: false,
  });
  return (
    <QueryView testID="staff" query={query} moreTitle="More staff">
      {(data) => <Text>{data.pages.flat().join(', ')}</Text>}
    </QueryView>
  );
}

test('a paged list: "more" loads the next page (spinner, failure with retry), gone after the last', async () => {
  // Records each page asked for, failed requests included, for the check at the end.
  const pages: number[] = [];
  let failNext = true;
  const fetch = async (page: number) => {
    pages.push(page);
    if (page === 1 && failNext) {
      // Cleared before the throw, so page 1 fails once and the retry succeeds.
      failNext = false;
      throw new Error('Staff are resting');
    }
    return PAGES[page] ?? [];
  };
  await show(<PagedStaff fetch={fetch} />);
  expect(await screen.findByText('Ann, Bob')).toBeOnTheScreen();
  expect(screen.getByTestId(ids.more)).toHaveTextContent('More staff');

  await fireEvent.press(screen.getByTestId(ids.more));
  expect(await screen.findByTestId(ids.moreError)).toBeOnTheScreen();
  expect(screen.getByTestId(ERROR_BANNER_TEST_IDS.text)).toHaveTextContent('Staff are resting');
  // The page already shown stays.
  expect(screen.getByText('Ann, Bob')).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId(ids.moreRetry));
  expect(await screen.findByText('Ann, Bob, Cat')).toBeOnTheScreen();
  // With the last page loaded there is no next page, so the button has to go.
  expect(screen.queryByTestId(ids.more)).not.toBeOnTheScreen();
  // Page 1 was asked for twice and page 0 once: the retry repeats only the page that failed.
  expect(pages).toEqual([0, 1, 1]);
});

test('while the next page loads, its spinner shows in place of "more"', async () => {
  const next = deferredFetch<string[]>();
  // Page 0 answers at once, so only the second page is held open and its spinner can be observed.
  const fetch = (page: number) => (page === 0 ? Promise.resolve(PAGES[0] ?? []) : next.fetch());
  await show(<PagedStaff fetch={fetch} />);
  await fireEvent.press(await screen.findByTestId(ids.more));
  expect(await screen.findByTestId(ids.loadingMore)).toBeOnTheScreen();
  expect(screen.queryByTestId(ids.more)).not.toBeOnTheScreen();
  await next.settle((call) => call.resolve(['Cat']));
  expect(await screen.findByText('Ann, Bob, Cat')).toBeOnTheScreen();
});

/**
 * The query answers "Ann" however the write ends, so the tests can tell the write's effect on the
 * view from any change in the data.
 */
function RenameForm({ send }: { send: (name: string) => Promise<string> }) {
  const query = useQuery({ queryKey: ['staff'], queryFn: async () => ['Ann'] });
  const mutation = useMutation({ mutationFn: send });
  return (
    <QueryView testID="staff" query={query} mutation={mutation}>
      {(names) => (
        <Pressable testID="rename" onPress={() => mutation.mutate('Anna')}>
          <Text>{names.join(', ')}</Text>
        </Pressable>
      )}
    </QueryView>
  );
}

test('a write in flight covers the content with a spinner; its failure shows above the content', async () => {
  const write = deferredFetch<string>();
  await show(<RenameForm send={write.fetch} />);
  await fireEvent.press(await screen.findByTestId('rename'));
  expect(await screen.findByTestId(ids.sending)).toBeOnTheScreen();
  // The content stays rendered beneath the spinner instead of being replaced by it.
  expect(screen.getByText('Ann')).toBeOnTheScreen();

  await write.settle((call) => call.reject(new Error('Name taken')));
  expect(await screen.findByTestId(ids.sendError)).toBeOnTheScreen();
  expect(screen.getByTestId(ERROR_BANNER_TEST_IDS.text)).toHaveTextContent('Name taken');
  expect(screen.queryByTestId(ids.sending)).not.toBeOnTheScreen();
  expect(screen.getByText('Ann')).toBeOnTheScreen();

  // The content can still be pressed after a failure. This starts a second write, and the settle
  // below answers that one, not the rejected call.
  await fireEvent.press(screen.getByTestId('rename'));
  await write.settle((call) => call.resolve('Anna'));
  // The write stays in flight until the lists it touched have reloaded: wait for both to clear.
  await waitFor(() => {
    expect(screen.queryByTestId(ids.sendError)).not.toBeOnTheScreen();
    expect(screen.queryByTestId(ids.sending)).not.toBeOnTheScreen();
  });
});
