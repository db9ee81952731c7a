/*
 * Mounts the catalogue list, and once the search field alone, in a test store and theme, then
 * types and presses as a user would. The filter lives in the List harness, which rebuilds the view
 * model from it, so typed text goes from the field through a timer to the filter, then to the view
 * model and the open sections. Nothing typed reaches the list until the hand-over time has passed,
 * so tests advance fake timers inside act before they look. What is open is read from the row ids
 * on screen, since a closed section renders no rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setGlobalLocale } from '@/localization/businessLocale';
import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from '@/api/testing/createTestStore';
import { AppI18n } from '@/localization/AppI18n';
import * as sample from '@/models/__fixtures__/sampleCatalogue';
import { buildViewModel, type ServiceCatalogueInput } from '@/models/catalogue/serviceCatalogueViewModel';
import { buildTheme } from '@/theme/buildTheme';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { SearchInput, SEARCH_HANDOVER_MS } from './SearchInput';
import { ServicesList, TEST_IDS } from './ServicesList';

// Prices are written in the salon's locale, as the app sets it once the business is loaded.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

/**
 * The store factory is passed to useState uncalled, so it runs once per mount and a rerender keeps
 * the same store.
 */
function Wrapper({ children }: { children: React.ReactNode }) {
  const [store] = useState(createTestStore);
  return (
    <Provider store={store}>
      <ThemeProvider theme={buildTheme()}>{children}</ThemeProvider>
    </Provider>
  );
}

/**
 * The input is spread last, so a test replaces just the fields it names and the sample catalogue
 * fills in the rest.
 */
const viewModelFor = (input: Partial<ServiceCatalogueInput>) =>
  buildViewModel({
    services: sample.services,
    serviceGroups: sample.serviceGroups,
    staffs: sample.staffs,
    categories: sample.categories,
    cartItems: [],
    clients: [{ id: 'guest_0', cartItems: [] }],
    ...input,
  });

function List({
  input = {},
  onPress = jest.fn(),
}: {
  input?: Partial<ServiceCatalogueInput>;
  onPress?: jest.Mock;
}) {
  // The harness plays the owner of the filter: the view model and the list get the same text in
  // the same render.
  const [filter, setFilter] = useState('');
  return (
    <ServicesList
      viewModel={viewModelFor({ ...input, filter })}
      preferredStaff={input.preferredStaff}
      onServicePress={onPress}
      filter={filter}
      setFilter={setFilter}
      searchEnabled
      hideCourseBanner
    />
  );
}

/**
 * The hyphen after serviceItem keeps price and info button ids out of the match. The query form
 * gives an empty list when all sections are closed, where getAll would throw.
 */
const openRows = () => screen.queryAllByTestId(/^serviceItem-/).map((row) => row.props.testID as string);

describe('ServicesList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function type(text: string) {
    // This only starts the hand-over; the filter is still the old one until the clock moves on.
    await fireEvent.changeText(screen.getByTestId(TEST_IDS.searchInput), text);
    // Advancing inside act lets the filter change, the rerender and the effect that opens sections
    // finish before the test reads the rows.
    await act(async () => jest.advanceTimersByTime(SEARCH_HANDOVER_MS));
  }

  test('special offers asked for: the first shown section opens; without, all start closed', async () => {
    const { rerender } = await render(<List input={{ showSpecialOffers: true }} />, { wrapper: Wrapper });
    expect(openRows()).toContain('serviceItem-group-g-spring');
    expect(openRows()).not.toContain('serviceItem-group-g-expired');
    // The new key mounts a fresh List, so no section stays open from the special offers run; the
    // wrapper and its store stay.
    await rerender(<List key="plain" />);
    expect(openRows()).toEqual([]);
  });

  test('a search opens every matching category, one character filters nothing, no match shows the empty results', async () => {
    await render(<List />, { wrapper: Wrapper });
    // One character is handed on to the filter too, but it is below the two that count as a
    // search, so the sections stay closed.
    await type('b');
    expect(openRows()).toEqual([]);
    await type('bl');
    expect(openRows()).toEqual(['serviceItem-service-s-blow']);
    await type('zzz');
    expect(screen.getByTestId(TEST_IDS.emptySearchResults)).toBeOnTheScreen();
    // Clearing needs no clock step: the empty text is handed on at once, so the categories are
    // back in the next lines.
    await fireEvent.press(screen.getByTestId(TEST_IDS.searchClear));
    expect(screen.queryByTestId(TEST_IDS.emptySearchResults)).toBeNull();
    expect(screen.getAllByTestId(/^serviceCategoryHeader-/).length).toBeGreaterThan(1);
  });

  test('tapping headers keeps at most one section open and a press hands on the preferred staff', async () => {
    const onPress = jest.fn();
    await render(<List input={{ preferredStaff: sample.bob }} onPress={onPress} />, { wrapper: Wrapper });
    const headers = screen.getAllByTestId(/^serviceCategoryHeader-/);
    await fireEvent.press(headers[0]!);
    const first = openRows();
    expect(first.length).toBeGreaterThan(0);
    await fireEvent.press(headers[1]!);
    // The matcher fails only while every row of the first section is still on screen, so the
    // second section has to have replaced it.
    expect(openRows()).not.toEqual(expect.arrayContaining(first));
    await fireEvent.press(screen.getByTestId(openRows()[0]!));
    // The first argument is the state asked for: the row was not selected, so the press asks for
    // true. The staff member comes from the list's props, not from the row.
    expect(onPress).toHaveBeenCalledWith(true, expect.objectContaining({ selected: false }), sample.bob);
  });

  test('a staff member who can do nothing gets the empty state with their name', async () => {
    // Disqualifying him from each sample service is not enough on its own: the groups are emptied
    // below as well, so that no package keeps the catalogue bookable.
    const nobody = {
      ...sample.bob,
      firstName: 'Nobody',
      disqualifiedServiceIds: sample.services.map((s) => s.id ?? ''),
    };
    await render(<List input={{ preferredStaff: nobody, serviceGroups: [] }} />, { wrapper: Wrapper });
    expect(screen.getByTestId(TEST_IDS.emptyCatalogue)).toHaveTextContent(/Nobody/);
  });
});

test('typing quickly hands each text on 200 ms after its keystroke, in order, ending with the full text', async () => {
  // This test stands outside the describe block, whose hooks do not reach it, so it switches the
  // timers itself and back at the end.
  jest.useFakeTimers();
  const setFilter = jest.fn();
  await render(<SearchInput placeholder="Search" filter="" setFilter={setFilter} />, { wrapper: Wrapper });
  const field = screen.getByTestId(TEST_IDS.searchInput);
  // Keystrokes fall at 0, 40, 80 and 120 ms, and the loop leaves the clock at 160.
  for (const text of ['b', 'bl', 'blo', 'blow']) {
    await fireEvent.changeText(field, text);
    await act(async () => jest.advanceTimersByTime(40));
  }
  // The first keystroke was 160 ms ago: nothing yet.
  expect(setFilter).not.toHaveBeenCalled();
  // The clock reaches 200 ms, when only the text typed at 0 is due.
  await act(async () => jest.advanceTimersByTime(40));
  expect(setFilter.mock.calls).toEqual([['b']]);
  // At 320 ms the last three have come due, at 240, 280 and 320. Each keystroke keeps its own
  // timer; a debounce would have handed on just the last text.
  await act(async () => jest.advanceTimersByTime(120));
  expect(setFilter.mock.calls).toEqual([['b'], ['bl'], ['blo'], ['blow']]);
  jest.useRealTimers();
});

test.each([
  ['the clear button', 'button'],
  ['emptying the field', 'field'],
])(
  'a text cleared within the hand-over, by %s: empty at once, the older texts never follow',
  async (_name, how) => {
    jest.useFakeTimers();
    await render(<List />, { wrapper: Wrapper });
    const field = screen.getByTestId(TEST_IDS.searchInput);
    await fireEvent.changeText(field, 'bl');
    await act(async () => jest.advanceTimersByTime(SEARCH_HANDOVER_MS));
    expect(openRows().length).toBeGreaterThan(0);
    await fireEvent.changeText(field, 'blo');
    // The hand-over of 'blo' still has 150 ms to run when the field is cleared.
    await act(async () => jest.advanceTimersByTime(50));
    if (how === 'button') await fireEvent.press(screen.getByTestId(TEST_IDS.searchClear));
    else await fireEvent.changeText(field, '');
    // Read before the clock moves, so it shows what clearing did by itself.
    const shownNow = openRows();
    // 400 ms is well past the 150 that were left, so a timer that survived the clearing would have
    // fired by now.
    await act(async () => jest.advanceTimersByTime(SEARCH_HANDOVER_MS * 2));
    expect(field.props.value).toBe('');
    expect(screen.queryByTestId(TEST_IDS.emptySearchResults)).toBeNull();
    // Nothing changes once the older hand-overs were due: the list shows what an empty search shows.
    expect(openRows()).toEqual(shownNow);
    expect(openRows()).toEqual([]);
    jest.useRealTimers();
  },
);
