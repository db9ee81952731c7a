/*
 * Turns history entries into appointment cards for two segments, upcoming and previous. Both
 * exported lists build view models from their entries and give them to one shared body, along with
 * a function that draws a single card. That body chooses between the cards with a "Show more"
 * button and an empty notice with a booking button. The segments differ in the callbacks they wire
 * to a card, and nothing here loads or changes appointments itself.
 */
import React, { useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { Localize } from '@/localization/Localize';
import type { Branch, ServiceHistoryEntry } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { makeStyles } from '@/theme/makeStyles';
import { Action1, SubTitle2 } from '@/theme/typography';
import { buildAppointmentViewModel, type AppointmentViewModel } from '@/models/appointmentViewModel';
import { BOOK_TEST_IDS, LOAD_MORE_TEST_ID, TEST_IDS } from '../AppointmentsScreen.testIds';
import { AppointmentSummary, CARD_TEST_IDS } from '../card/AppointmentSummary';
import type { AppointmentHistory } from '@/hooks/useAppointmentHistory';

/** The faded dashed box of an empty list. */
function NoAppointment({ info }: { info: string }) {
  const styles = useStyles();
  return (
    <View style={styles.emptyBox}>
      <SubTitle2 testID={TEST_IDS.noAppointments} style={styles.emptyText}>
        {info}
      </SubTitle2>
    </View>
  );
}

/** "Book now": the catalogue, without its special offers. */
function NoBookingHistory() {
  const styles = useStyles();
  // The router is used only on a press; the route parameter is the text 'false', not a boolean.
  const router = useRouter();
  return (
    <View style={styles.bookNow}>
      <MainButton
        type={MainButtonType.main}
        testID={BOOK_TEST_IDS.bookFirstAppointment}
        style={styles.bookButton}
        onPress={() => router.push(getRouteUrl(RouteName.ServiceSelection, { showSpecialOffers: 'false' }))}
      >
        {Localize('appointment.bookYourFirst')}
      </MainButton>
    </View>
  );
}

/** "Show more" while the list may go on. */
function LoadMoreAppointmentsButton({
  onPress,
  hasMoreAppointments,
}: {
  onPress: () => void;
  hasMoreAppointments: boolean;
}) {
  const styles = useStyles();
  if (!hasMoreAppointments) return null;
  return (
    <Pressable role="button" testID={LOAD_MORE_TEST_ID} style={styles.more} onPress={onPress}>
      <Action1 style={styles.moreText}>{Localize('appointment.showMore')}</Action1>
    </Pressable>
  );
}

interface ListProps {
  appointmentHistories: ServiceHistoryEntry[];
  /**
   * While it is undefined neither list draws anything, not even the empty notice, so "no
   * appointments" is not claimed before the branch is known.
   */
  branch: Branch | undefined;
  onNextPage: () => void;
  hasMoreAppointments: boolean;
}

// Built once per list change: a draw (a group card opening) does not rebuild every card.
function useViewModels(entries: ServiceHistoryEntry[]): AppointmentViewModel[] {
  // The memo compares the array by reference. It helps only if the caller keeps the same array
  // between draws, and an array changed in place would not be noticed.
  return useMemo(() => buildAppointmentViewModel(entries), [entries]);
}

/**
 * The body both segments share; what differs between them comes in through the test id, the empty
 * text and the card function.
 */
function Cards({
  testID,
  viewModels,
  empty,
  card,
  onNextPage,
  hasMoreAppointments,
}: {
  testID: string;
  viewModels: AppointmentViewModel[];
  empty: string;
  /**
   * A function rather than a finished element, so each segment can bind its own callbacks to the
   * view model being drawn.
   */
  card: (viewModel: AppointmentViewModel) => React.ReactNode;
  onNextPage: () => void;
  hasMoreAppointments: boolean;
}) {
  const styles = useStyles();
  // Decided by the view models, not the raw entries. The "Show more" button belongs to the other
  // branch, so hasMoreAppointments has no effect when there are no cards.
  if (viewModels.length === 0) {
    return (
      <View style={styles.empty}>
        <NoAppointment info={empty} />
        <NoBookingHistory />
      </View>
    );
  }
  // The key is the appointment's id, not its position, so an opened group card stays open when
  // other entries are added or removed around it. The ids must therefore be unique within the
  // list.
  return (
    <View testID={testID} style={styles.cards}>
      {viewModels.map((viewModel) => (
        <View key={viewModel.id} testID={CARD_TEST_IDS.entryCard(viewModel.id)}>
          {card(viewModel)}
        </View>
      ))}
      <LoadMoreAppointmentsButton onPress={onNextPage} hasMoreAppointments={hasMoreAppointments} />
    </View>
  );
}

/** The upcoming segment: Reschedule and Cancel on each card. */
export function UpcomingAppointmentsHistory({
  appointmentHistories,
  branch,
  onRebook,
  onReschedule,
  onCancel,
  onNextPage,
  hasMoreAppointments,
}: ListProps & {
  /**
   * The three types are taken from the history hook, so a changed signature there shows up here as
   * a type error.
   */
  onRebook: AppointmentHistory['onRebookPress'];
  onReschedule: AppointmentHistory['onReschedulePress'];
  onCancel: AppointmentHistory['onCancelPress'];
}) {
  // Called before the branch check because React needs the same hooks in the same order on every
  // draw.
  const viewModels = useViewModels(appointmentHistories);
  if (!branch) return null;
  // Reschedule passes on the reduced view model that the card hands back, while cancel and rebook
  // use the full one. Rebook is wired here too because a cancelled upcoming card offers it in
  // place of the other two buttons.
  return (
    <Cards
      testID={TEST_IDS.upcomingAppointmentsHistory}
      viewModels={viewModels}
      empty={Localize('appointment.noUpcoming')}
      onNextPage={onNextPage}
      hasMoreAppointments={hasMoreAppointments}
      card={(viewModel) => (
        <AppointmentSummary
          viewModel={viewModel}
          isUpcoming
          onReschedule={(reduced) => onReschedule(reduced, branch)}
          onCancel={() => onCancel(viewModel, branch)}
          onRebook={() => onRebook(viewModel, AnalyticsEvents.RebookFromAppointmentsListStart)}
        />
      )}
    />
  );
}

/** The previous segment: only Rebook. */
export function PastAppointmentHistory({
  appointmentHistories,
  branch,
  onRebookPress,
  onNextPage,
  hasMoreAppointments,
}: ListProps & { onRebookPress: AppointmentHistory['onRebookPress'] }) {
  const viewModels = useViewModels(appointmentHistories);
  // The branch only decides whether to draw here; unlike the upcoming list, it is not handed to a
  // callback.
  if (!branch) return null;
  // isUpcoming is left out and so is false on the card, which is why no reschedule or cancel
  // callback is needed.
  return (
    <Cards
      testID={TEST_IDS.pastAppointmentHistory}
      viewModels={viewModels}
      empty={Localize('appointment.noPrevious')}
      onNextPage={onNextPage}
      hasMoreAppointments={hasMoreAppointments}
      card={(viewModel) => (
        <AppointmentSummary
          viewModel={viewModel}
          onRebook={() => onRebookPress(viewModel, AnalyticsEvents.RebookFromAppointmentsListStart)}
        />
      )}
    />
  );
}

/**
 * The gap in "cards" also separates the "Show more" button from the last card, as the two are
 * siblings.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  cards: { gap: space.m },
  empty: { gap: space.l, paddingTop: space.m },
  emptyBox: {
    height: 80,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.neutral4,
    borderRadius: radius.m,
    backgroundColor: colors.neutral05,
    paddingHorizontal: space.m,
  },
  emptyText: { textAlign: 'center' },
  bookNow: { alignItems: 'center' },
  bookButton: { width: 300, height: 40 },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: space.s,
    borderRadius: radius.m,
    backgroundColor: colors.main,
  },
  moreText: { color: colors.background },
}));
