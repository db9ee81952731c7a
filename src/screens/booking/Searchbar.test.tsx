/*
 * Pins down what the search bar finds and when it reports it: the full list at creation, then one
 * list per text change after `SEARCH_DELAY_MS`. `renderBar` returns the mock that receives the
 * lists, the bar's handle and two helpers. A test types, moves the fake clock with `wait` and
 * reads the mock's calls in order; call 0 is the list from creation, so the first search is call 1
 * unless the mock was cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { makeBranch } from '../../testing/salonFactory';
import { branchSearchTexts } from './branchSearchTexts';
import { Searchbar, SEARCH_DELAY_MS, TEST_IDS, type SearchbarHandle, type SearchbarProps } from './Searchbar';

// Branch records carry flags, numbers, ids and a phone besides what a client reads.
const rows = [
  makeBranch('branch-cork', {
    name: 'Salon Cork',
    address: { streetAddress1: '4 Oliver Plunkett St', city: 'Cork' },
    phone: '021 555 0102',
  }),
  makeBranch('branch-galway', {
    name: 'Salon Galway',
    address: { streetAddress1: null, streetAddress2: 'Eyre Square', city: 'Galway' },
    phone: '091 555 0103',
  }),
  makeBranch('branch-dublin', {
    name: 'Salon Dublin',
    address: { streetAddress1: '12 Grafton Street', city: 'Dublin' },
    phone: '01 555 0101',
  }),
];
type Row = (typeof rows)[number];
const texts = branchSearchTexts;
/**
 * Gives the ids, not the names, so Salon Cork appears as branch-cork in the expected lists.
 */
const names = (list: Row[]) => list.map((row) => row.id);

// The fake clock has to be in place before a bar is rendered, so that the bar's timers run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last and replace the defaults; a test that passed its own
 * `handleResults` would leave the returned mock uncalled.
 */
async function renderBar(props: Partial<SearchbarProps<Row>> = {}) {
  const handleResults = jest.fn<void, [Row[]]>();
  const ref = createRef<SearchbarHandle>();
  await render(
    <Searchbar
      data={rows}
      searchTexts={texts}
      handleResults={handleResults}
      showOnLoad
      ref={ref}
      {...props}
    />,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId(TEST_IDS.input), text);
  // Moving the clock fires searches that may set state, so it happens inside an async `act`, which
  // also lets pending promises settle.
  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  return { handleResults, ref, type, wait };
}

test('creating the bar hands over every record at once', async () => {
  const { handleResults } = await renderBar();
  expect(handleResults.mock.calls.map(([list]) => names(list))).toEqual([names(rows)]);
});

// The flag, id and phone rows hold text that is in the records but not in what `branchSearchTexts`
// returns, so they must find nothing. Results keep the order of the records, not of how well they
// match.
test.each<[string, string, string[]]>([
  ['a city in lower case', 'galway', ['branch-galway']],
  ['a name', 'Salon Dub', ['branch-dublin']],
  ['an address line', 'grafton', ['branch-dublin']],
  ['letters every name has, in record order', 'salon', ['branch-cork', 'branch-galway', 'branch-dublin']],
  ['spaces around the query', '  cork ', ['branch-cork']],
  ['a flag', 'true', []],
  ['an id', 'branch-', []],
  ["a phone's digits", '555', []],
  ['nothing: every record with a text', '', ['branch-cork', 'branch-galway', 'branch-dublin']],
])('searching %s', async (_case, query, expected) => {
  const { handleResults, type, wait } = await renderBar();
  await type(query);
  // Stops 1 ms short of the delay, where only the call from creation may exist; the next
  // millisecond brings the result.
  await wait(SEARCH_DELAY_MS - 1);
  expect(handleResults).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(handleResults).toHaveBeenCalledTimes(2);
  expect(names(handleResults.mock.calls[1]?.[0] ?? [])).toEqual(expected);
});

test('a record without texts never matches, not even nothing', async () => {
  const { handleResults, type, wait } = await renderBar({
    // Covers both ways of having no text: Cork gives an empty list, the others a list holding only
    // null.
    searchTexts: (row) => (row.id === 'branch-cork' ? [] : [null]),
  });
  await type('');
  await wait(SEARCH_DELAY_MS);
  expect(handleResults).toHaveBeenLastCalledWith([]);
});

test('three quick keystrokes give three lists, 500 ms after each, the last for the full text', async () => {
  const { handleResults, type, wait } = await renderBar();
  // Drops the call from creation, so the first search is now call 0.
  handleResults.mockClear();
  const delivered = () => handleResults.mock.calls.map(([list]) => names(list));
  await type('g');
  await wait(100);
  await type('ga');
  await wait(100);
  await type('gaz');
  // The keys fall at 0, 100 and 200 ms, and this wait brings the clock to 500. Only the search for
  // "g" is due, which finds Galway and the Grafton Street branch. "ga" follows at 600 with Galway
  // alone and "gaz" at 700 with nothing, so a later key does not cancel an earlier search.
  await wait(SEARCH_DELAY_MS - 200);
  expect(delivered()).toEqual([['branch-galway', 'branch-dublin']]);
  await wait(100);
  expect(delivered()).toHaveLength(2);
  await wait(100);
  expect(delivered()).toEqual([['branch-galway', 'branch-dublin'], ['branch-galway'], []]);

  // Clearing brings back everything.
  await type('');
  await wait(SEARCH_DELAY_MS);
  expect(names(handleResults.mock.calls[3]?.[0] ?? [])).toEqual(names(rows));
});

test('the change handlers get the text untrimmed; with handleSearch the bar does not search', async () => {
  const handleSearch = jest.fn();
  const handleChangeText = jest.fn();
  const { handleResults, type, wait } = await renderBar({ handleSearch, handleChangeText });
  await type('  cork ');
  // Twice the delay leaves ample time for a search, yet the one call counted below is still that
  // from creation.
  await wait(SEARCH_DELAY_MS * 2);
  expect(handleChangeText).toHaveBeenCalledWith('  cork ');
  expect(handleSearch).toHaveBeenCalledWith('  cork ');
  expect(handleResults).toHaveBeenCalledTimes(1);
});

test('setValue shows a text without searching; getValue reads the field', async () => {
  const { handleResults, ref, type, wait } = await renderBar();
  // Setting the value renders the field again, hence the `act`.
  await act(async () => ref.current?.setValue('cork'));
  expect(screen.getByTestId(TEST_IDS.input).props.value).toBe('cork');
  expect(ref.current?.getValue()).toBe('cork');
  // Lets the full delay pass to show that `setValue` scheduled no search.
  await wait(SEARCH_DELAY_MS);
  expect(handleResults).toHaveBeenCalledTimes(1);
  await type('galway');
  // Read before the delay is over: the handle follows the field, not the search.
  expect(ref.current?.getValue()).toBe('galway');
});

test('losing focus with clearOnBlur empties the field and searches for everything', async () => {
  const onBlur = jest.fn();
  const { handleResults, type, wait } = await renderBar({ clearOnBlur: true, onBlur });
  await type('cork');
  await fireEvent(screen.getByTestId(TEST_IDS.input), 'blur');
  expect(onBlur).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(TEST_IDS.input).props.value).toBe('');
  await wait(SEARCH_DELAY_MS);
  // Blurring does not cancel the search for "cork", so that result is still delivered, followed by
  // the full list for the emptied field.
  expect(handleResults.mock.calls.map(([list]) => names(list))).toEqual([
    names(rows),
    ['branch-cork'],
    names(rows),
  ]);
});

test('hidden unless shown on load, fixed at creation', async () => {
  const { rerender } = await render(<Searchbar data={rows} searchTexts={texts} />);
  expect(screen.queryByTestId(TEST_IDS.bar)).toBeNull();
  // The same bar gets `showOnLoad` only on a later render, which is too late to show it.
  await rerender(<Searchbar data={rows} searchTexts={texts} showOnLoad />);
  expect(screen.queryByTestId(TEST_IDS.bar)).toBeNull();
});

test('a search due when the bar goes reports to no one', async () => {
  const { handleResults, type } = await renderBar();
  await type('cork');
  // Unmounted with the search still pending; the clock then reaches its due time, and the only
  // call is the one from creation.
  await screen.unmount();
  jest.advanceTimersByTime(SEARCH_DELAY_MS);
  expect(handleResults).toHaveBeenCalledTimes(1);
});
