/*
 * Shows the bookable times in a calendar with an agenda list below it and sends the chosen slot on
 * through the store and the router. `useAvailability` owns the loaded data: opening the screen and
 * changing the month ask it to fetch, and its failed dates, items and day markers decide what is
 * drawn. The list is hidden while the month view is open and returns after a day press; a timer
 * and the `dayPicked` ref keep those two from undoing each other. A slot is written to the store
 * before navigation.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar } from 'react-native-calendars';
import type { DateData } from 'react-native-calendars/src/types';
import { useDispatch, useSelector } from 'react-redux';
import { Screen } from '../../../components/screen/Screen';
import ErrorScreen from '../../../components/status/ErrorScreen';
import LoadingView from '../../../components/status/LoadingView';
import Localize from '../../../localization/Localize';
import { dateInSalonTimezone } from '../../../localization/salonTime';
import { isBranchOpen } from '../../../models/branchFunctions';
import { CartFunctions } from '../../../models/CartFunctions';
import type { Availability } from '../../../models/records';
import { valueForPlatform } from '../../../platform/platformSwitches';
import { getRouteUrl } from '../../../navigation/getRouteUrl';
import { RouteName } from '../../../navigation/RouteName';
import { useRouter } from '../../../navigation/useRouter';
import { useRouteParams } from '../../../navigation/useRouteParams';
import { selectIsVip } from '../../../store/appSlice';
import { selectCartItems, setAvailability, setRescheduleReservation } from '../../../store/cart/cartSlice';
import { selectBranch } from '../../../store/modelSlice';
import { selectIsUserLoggedIn } from '../../../store/userSlice';
import { makeStyles } from '../../../theme/makeStyles';
import { Action2, Hero, SubTitle2 } from '../../../theme/typography';
import { useTheme } from '../../../theme/useTheme';
import { ClosedSalon } from '../ClosedSalon';
import { AvailabilityFunctions, type AgendaItems, type AvailabilityGroup } from './AvailabilityFunctions';
import { AvailabilityItem } from './AvailabilityItem';
import { TEST_IDS } from './AvailabilityScreen.testIds';
import { buildAgendaTheme } from './buildAgendaTheme';
import { MonthGridHeader } from './MonthGridHeader';
import { UnavailableItem } from './UnavailableItem';
import { useAvailability } from './useAvailability';

export { TEST_IDS };

// The web draws the calendar's plain month grid; its header gets names a screen reader can use.
const webMonthGrid = valueForPlatform<{ customHeader?: typeof MonthGridHeader }>({
  web: { customHeader: MonthGridHeader },
  native: {},
});

/** How long after a day press the list shows again, so the month view has closed first. */
export const SHOW_ITEMS_DELAY = 500;

/**
 * `empty` exists only on the second form, and `renderItem` tells the rows apart by testing for
 * that key.
 */
type AgendaRow = AvailabilityGroup | { date: string; empty: true };

interface AgendaSection {
  title: string;
  data: AgendaRow[];
}

// One section per day, in date order; a day without times is one empty row.
function agendaSections(items: AgendaItems | undefined): AgendaSection[] {
  if (!items) return [];
  // Object keys come in the order they were added, which need not be the order of days. Sorting
  // them as text gives date order because the parts run year, month, day and are padded with
  // zeros.
  return Object.keys(items)
    .sort()
    .map((date) => {
      // One group stands for the whole day, so only the first is read; a missing or empty entry
      // falls through to the empty row.
      const [group] = items[date] ?? [];
      return { title: date, data: [group ?? { date, empty: true as const }] };
    });
}

/** The `reschedule` parameter, as text like every parameter: present at all or not, and "true". */
function rescheduleParam(value: string | undefined): { present: boolean; on: boolean } {
  // The text "false" gives present true and on false, and a missing parameter gives false for
  // both. The two answers serve different decisions: `on` whether the stored reschedule is kept,
  // `present` which checkout a slot leads to.
  return { present: value !== undefined, on: value === 'true' };
}

function DayHeader({ date }: { date: string }) {
  const styles = useStyles();
  // Noon is far from both midnights, so a daylight-saving shift of an hour cannot turn the day
  // into its neighbour. The number in the header is cut from the text instead, so a date ending in
  // -07 shows 07 even if parsing fails and the weekday stays blank.
  const day = dateInSalonTimezone(`${date}T12:00:00`);
  return (
    <View style={styles.dayHeader}>
      <Hero>{date.slice(8, 10)}</Hero>
      <SubTitle2>{day.isValid() ? day.format('dddd') : ''}</SubTitle2>
    </View>
  );
}

/** The bookable times of the branch, month by month; a tap takes the slot on to checkout. */
export function AvailabilityScreen(): React.JSX.Element {
  const reschedule = rescheduleParam(useRouteParams(RouteName.Availability).reschedule);
  const dispatch = useDispatch();
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  const isVip = useSelector(selectIsVip);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const cartItems = useSelector(selectCartItems);
  const loader = useAvailability();
  const { fetch, showItems } = loader;
  const calendar = useRef<{ toggleCalendarPosition: () => boolean }>(null);
  // Kept in a ref so that a redraw does not lose the handle of a pending timer.
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The opening day and the first months are fixed when the screen opens.
  const openingDay = useMemo(
    () => AvailabilityFunctions.defaultCalendarStartDate(CartFunctions.selectedServiceGroups(cartItems)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Holds the values of the first render, so the effect can use them without depending on them: a
  // later change of the parameter or the cart neither clears the reservation nor loads the opening
  // months again.
  const opening = useRef({ reschedule: reschedule.on, openingDay });
  useEffect(() => {
    // Unless the route asks for a reschedule, one left in the store from an earlier visit is
    // dropped before a slot can be picked.
    if (!opening.current.reschedule) dispatch(setRescheduleReservation(undefined));
    fetch(AvailabilityFunctions.generateDatesToLoad(opening.current.openingDay));
  }, [dispatch, fetch]);
  // Reads the ref at unmount, not at mount, so it cancels the latest timer and `showItems` is not
  // called for a closed screen.
  useEffect(() => () => clearTimeout(showTimer.current), []);

  const onSelectItem = useCallback(
    (slot: Availability) => {
      // Stored first, because the routes pushed below do not carry the slot themselves.
      dispatch(setAvailability(slot));
      if (!isLoggedIn) router.push(getRouteUrl(RouteName.Login, { onLogin: RouteName.CheckOut }));
      else if (reschedule.present) router.push(getRouteUrl(RouteName.CheckOutReschedule));
      else router.push(getRouteUrl(RouteName.CheckOut));
    },
    [dispatch, isLoggedIn, reschedule.present, router],
  );

  const onMonthChange = useCallback(
    (date: DateData) => fetch(AvailabilityFunctions.generateDatesToLoad(date.dateString)),
    [fetch],
  );
  // The calendar reports an opening when its animation ends; a day picked before then wins.
  const dayPicked = useRef(false);
  const onDayPress = useCallback(() => {
    dayPicked.current = true;
    // Each press restarts the wait: two presses 200 ms apart show the list once, 700 ms after the
    // first.
    clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => showItems(true), SHOW_ITEMS_DELAY);
  }, [showItems]);
  const onCalendarToggled = useCallback(
    (isOpen: boolean) => {
      // Closing forgets the pick, so the next opening hides the list again. If a day is pressed
      // while the month view is still opening, the flag is already true when the opening is
      // reported; the hide is skipped and the timer brings the list back.
      if (!isOpen) dayPicked.current = false;
      else if (!dayPicked.current) showItems(false);
    },
    [showItems],
  );
  const onKnobPress = useCallback(() => {
    // Cleared before toggling, otherwise a pick from the last round would stop this opening from
    // hiding the list.
    dayPicked.current = false;
    // The list is hidden as soon as the toggle returns true, without waiting for the calendar's
    // own report. Before the calendar has mounted the ref is null and nothing happens.
    if (calendar.current?.toggleCalendarPosition()) showItems(false);
  }, [showItems]);

  const agendaTheme = useMemo(() => buildAgendaTheme(theme), [theme]);
  // Rebuilt only when the visible items change; other redraws, such as the loading flag, hand the
  // list the same array.
  const sections = useMemo(
    () => agendaSections(loader.availabilities.visibleItems),
    [loader.availabilities.visibleItems],
  );
  const renderItem = useCallback(
    ({ item }: { item: AgendaRow }) =>
      'empty' in item ? (
        <UnavailableItem date={item.date} />
      ) : (
        <AvailabilityItem item={item} onSelectItem={onSelectItem} />
      ),
    [onSelectItem],
  );
  const renderSectionHeader = useCallback((title: unknown) => <DayHeader date={String(title)} />, []);

  let body: React.ReactNode;
  // The order of these branches matters. A failure comes first, so it replaces even a calendar
  // that already has months in it, and the retry asks only for the dates that failed.
  if (loader.failedDates.length > 0) {
    body = <ErrorScreen testIDPrefix={TEST_IDS.screen} onPress={() => fetch(loader.failedDates)} />;
  } else if (Object.keys(loader.availabilities.items).length === 0) {
    // Covers the screen only while no items are held at all. Later months load behind the small
    // indicator over the calendar, so the client can go on browsing.
    body = (
      <View testID={TEST_IDS.loading} style={styles.fill}>
        <LoadingView title={Localize('loading.availability')} />
      </View>
    );
  } else if (branch && isBranchOpen(branch, isVip)) {
    body = (
      <CalendarProvider date={openingDay} onMonthChange={onMonthChange} style={styles.fill}>
        <ExpandableCalendar
          ref={calendar as never}
          testID={TEST_IDS.calendar}
          firstDay={1}
          pastScrollRange={1}
          futureScrollRange={12}
          minDate={AvailabilityFunctions.yesterday()}
          markingType="custom"
          markedDates={loader.availabilities.dayMarkers}
          hideExtraDays
          hideKnob
          theme={agendaTheme}
          onDayPress={onDayPress}
          // The plain month calendar drawn for screen readers (always, on the web) reports its own months.
          onMonthChange={onMonthChange}
          onCalendarToggled={onCalendarToggled}
          {...webMonthGrid}
        />
        <Pressable testID={TEST_IDS.knobButton} role="button" onPress={onKnobPress} style={styles.knob}>
          <Action2 style={{ color: theme.colors.main }}>{Localize('availability.monthView')}</Action2>
          <Feather name="chevron-down" size={16} color={theme.colors.main} />
        </Pressable>
        <AgendaList
          sections={sections}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader as never}
          keyExtractor={(row: AgendaRow) => row.date}
          theme={agendaTheme}
          sectionStyle={styles.section}
        />
        {loader.isLoading ? (
          <View testID={TEST_IDS.loadingMore} style={styles.loadingMore} pointerEvents="none">
            <LoadingView />
          </View>
        ) : null}
      </CalendarProvider>
    );
  } else {
    // Also reached when no branch is selected, and only after items have arrived, since the
    // loading check comes before it.
    body = <ClosedSalon />;
  }

  // The agenda list scrolls by itself, so the screen around it must not.
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {body}
    </Screen>
  );
}

export default AvailabilityScreen;

/**
 * The indicator for further months is positioned absolutely, so its coming and going does not
 * shift the calendar, and with `pointerEvents` set to none it lets taps through to what lies
 * beneath.
 */
const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  knob: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.s,
  },
  section: { paddingHorizontal: space.m },
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space.s,
    paddingHorizontal: space.m,
    paddingTop: space.m,
  },
  loadingMore: { position: 'absolute', top: space.s, left: space.s, width: 32, height: 32 },
}));
