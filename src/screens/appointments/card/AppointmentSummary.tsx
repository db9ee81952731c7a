/*
 * Draws one appointment as a card: a header with the date and branch, the service lines below it,
 * and a closing row of buttons. The card component holds the one piece of state that matters here,
 * whether a group booking is open; the header's toggle flips it and the service list reads it. A
 * group's lines are mounted only while it is open, and mounting them is what starts their query.
 * What happens on reschedule, rebook or cancel is left to callbacks from the parent, except that a
 * group booking is answered with a dialog instead of the reschedule callback.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useGroupBookingAppointmentsQuery } from '@/api/queries/appointments';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { onLinkPress } from '@/components/links/onLinkPress';
import { LoadingView } from '@/components/status/LoadingView';
import { errorTextColor } from '@/components/status/errorTextColor';
import { BranchTime } from '@/localization/BranchTime';
import { getDeviceLocale } from '@/localization/getDeviceLocale';
import { Localize } from '@/localization/Localize';
import { momentLocale } from '@/localization/momentLocale';
import { dateInSalonTimezone } from '@/localization/salonTime';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { showAlert } from '@/platform/alert/showAlert';
import { selectBranch, selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Action1, Body1, Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import {
  buildAppointmentGroupViewModel,
  isServiceReBookable,
  rescheduleList,
  type AppointmentViewModel,
  type ServiceItemViewModel,
} from '@/models/appointmentViewModel';
import { useSalonContactInfo } from '@/hooks/useSalonContactInfo';
import { CARD_TEST_IDS } from './AppointmentSummary.testIds';
import { GroupBookingBanner } from '@/components/GroupBookingBanner';

/**
 * Passed on so that users of the card can take the ids from the same module; the appointment lists
 * use it for their wrapper around a card.
 */
export { CARD_TEST_IDS };

/**
 * Worked out once, when the module loads. A device locale that changes afterwards does not reach
 * the card dates until the module is loaded again.
 */
const dateLocale = momentLocale(getDeviceLocale());

/**
 * The callbacks are optional, but leaving one out does not hide its button: the button is still
 * drawn and a press does nothing.
 */
export interface AppointmentSummaryProps {
  viewModel: AppointmentViewModel;
  /**
   * Left out, it counts as false: the card then shows no start time, and it offers Rebook instead
   * of Reschedule and Cancel.
   */
  isUpcoming?: boolean;
  /**
   * Receives the view model as reduced by rescheduleList, not the one the card was given, and is
   * not called for a group booking.
   */
  onReschedule?: (viewModel: AppointmentViewModel) => void;
  onRebook?: () => void;
  onCancel?: () => void;
}

/**
 * Used both for the whole appointment and for a single line; the testID tells the two apart.
 */
function CancelledPill({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.cancelledPill}>
      <Action1 style={styles.cancelledText}>{Localize('appointment.cancelled')}</Action1>
    </View>
  );
}

/** The card's start: "starting at" and the time while upcoming, the cancelled pill once cancelled. */
function AppointmentInfo({
  date,
  isUpcoming,
  cancelled,
}: {
  /**
   * The view model's own date value, not the header's formatted text, because BranchTime does the
   * formatting.
   */
  date: string;
  isUpcoming: boolean;
  cancelled: boolean;
}) {
  // Checked before isUpcoming, so an appointment that is cancelled but still ahead shows the pill
  // and not a start time.
  if (cancelled) return <CancelledPill testID={CARD_TEST_IDS.cancelledBadge} />;
  // An empty date returns nothing at all, which avoids a "starting at" with no time behind it.
  if (!isUpcoming || !date) return null;
  return (
    <Body3 testID={CARD_TEST_IDS.startingAt}>
      {`${Localize('checkout.startingAt')} `}
      <BranchTime>{date}</BranchTime>
    </Body3>
  );
}

/** One service line: name, start and staff; the reward badge and a cancelled pill of its own. */
function AppointmentSummaryServiceItem({
  serviceViewModel,
  cancelledAppointment,
}: {
  serviceViewModel: ServiceItemViewModel;
  /**
   * About the appointment as a whole, not this line. When true it suppresses the line's own pill,
   * since the header already carries one; when false, a line cancelled on its own still shows it.
   */
  cancelledAppointment: boolean;
}) {
  const styles = useStyles();
  // The reward badge's background is the main colour with "1f" appended as its alpha: 31 of 255,
  // or about 12 percent. That only forms a valid colour while colors.main is a six-digit hex
  // string.
  const { colors } = useTheme();
  return (
    <View testID={CARD_TEST_IDS.service(serviceViewModel.id)} style={styles.line}>
      <View style={styles.lineText}>
        <SubTitle2>{serviceViewModel.serviceName}</SubTitle2>
        <Body3>
          <BranchTime>{serviceViewModel.time}</BranchTime>
          {` ${Localize('sentences.withStaff', { name: serviceViewModel.staffName })}`}
        </Body3>
      </View>
      <View style={styles.lineMarks}>
        {serviceViewModel.serviceRewardId ? (
          <View
            testID={CARD_TEST_IDS.rewardBadge}
            style={[styles.reward, { backgroundColor: `${colors.main}1f` }]}
          >
            <Feather name="gift" size={14} color={colors.main} />
          </View>
        ) : null}
        {serviceViewModel.cancelled && !cancelledAppointment ? (
          <CancelledPill testID={CARD_TEST_IDS.lineCancelled} />
        ) : null}
      </View>
    </View>
  );
}

/** Every person's lines of a group booking, loaded when the card is opened. */
function AppointmentSummaryGroupAppointment({
  cancelledAppointment,
  viewModel,
}: {
  cancelledAppointment: boolean;
  viewModel: AppointmentViewModel;
}) {
  // The hooks below must run on every draw, so they stay above the early returns for loading and
  // error.
  const styles = useStyles();
  const { colors } = useTheme();
  // The group id is taken from the first service line. An appointment without lines gives
  // undefined, which is handed to the query as it is.
  const groupId = viewModel.serviceItems[0]?.groupBookingId;
  const query = useGroupBookingAppointmentsQuery(groupId);
  // A query that is pending but idle is not fetching, as when it is disabled, so testing isPending
  // alone could show the spinner for ever. In that case the code falls through to the
  // appointment's own lines. A fetch paused for lack of network is not idle and keeps the spinner.
  if (query.isPending && query.fetchStatus !== 'idle') {
    return (
      <View testID={CARD_TEST_IDS.groupLoading} style={styles.groupLoading}>
        <LoadingView />
      </View>
    );
  }
  // Takes the place of the list even if an earlier load left data behind, because a failed refetch
  // also sets isError. Retry runs the same query again; after a failed first load, that brings the
  // loading view back.
  if (query.isError) {
    return (
      <View testID={CARD_TEST_IDS.groupError} style={styles.groupError}>
        <SubTitle2 style={{ color: errorTextColor(colors.error) }}>{Localize('error.title')}</SubTitle2>
        <Body3>{Localize('error.subtitle')}</Body3>
        <Pressable
          role="button"
          testID={CARD_TEST_IDS.groupRetry}
          style={styles.retry}
          onPress={() => void query.refetch()}
        >
          <Body1>{Localize('error.retry')}</Body1>
        </Pressable>
      </View>
    );
  }
  const records = query.data ?? [];
  // An empty or missing answer falls back to the lines the appointment already has, so opening the
  // card does not show an empty section. Otherwise the builder gets both the loaded records and
  // those lines.
  const lines =
    records.length > 0
      ? buildAppointmentGroupViewModel(records, viewModel.serviceItems)
      : viewModel.serviceItems;
  // The index is part of the key because two lines may share an id: a line "a" occurring twice
  // gives "a-0" and "a-1". The divider is drawn before a line and skipped at index 0, so three
  // lines get two dividers and none at the edges.
  return (
    <View testID={CARD_TEST_IDS.groupList} style={styles.section}>
      {lines.map((line, index) => (
        <React.Fragment key={`${line.id}-${index}`}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <AppointmentSummaryServiceItem
            serviceViewModel={line}
            cancelledAppointment={cancelledAppointment}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

/** The card's lines: each with its add-ons behind an arrow, or a group's lines while open. */
function AppointmentSummaryServiceList({
  viewModel,
  cancelledAppointment,
  expanded,
}: {
  viewModel: AppointmentViewModel;
  cancelledAppointment: boolean;
  /**
   * Matters for a group booking only; the lines of an ordinary appointment are shown whether it is
   * true or not.
   */
  expanded: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // With this flag off, add-ons are left out of the card even when the view model carries them.
  const addonsOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));
  // A missing or zero client count means an ordinary appointment. The header's toggle goes by
  // isGroupBooking instead, so the two values must agree: with a client count but no toggle, the
  // lines could not be opened.
  if (viewModel.groupBookingNumberOfClients) {
    return expanded ? (
      <AppointmentSummaryGroupAppointment cancelledAppointment={cancelledAppointment} viewModel={viewModel} />
    ) : null;
  }
  // Add-ons reuse the service line component, so they show their own time, staff, reward and
  // cancelled marks. They follow their service without a divider, which keeps them visibly
  // attached to it, and a service without add-ons is treated as having an empty list.
  return (
    <View testID={CARD_TEST_IDS.singleList} style={[styles.section, styles.topRule]}>
      {viewModel.serviceItems.map((line, index) => (
        <React.Fragment key={`${line.id}-${index}`}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <AppointmentSummaryServiceItem
            serviceViewModel={line}
            cancelledAppointment={cancelledAppointment}
          />
          {addonsOn
            ? (line.addons ?? []).map((addon, addonIndex) => (
                <View key={`${addon.id}-${addonIndex}`} style={styles.addon}>
                  <View testID={CARD_TEST_IDS.addonMark} style={styles.addonMark}>
                    <Feather name="corner-down-right" size={16} color={colors.neutral7} />
                  </View>
                  <View style={styles.addonLine}>
                    <AppointmentSummaryServiceItem
                      serviceViewModel={addon}
                      cancelledAppointment={cancelledAppointment}
                    />
                  </View>
                </View>
              ))
            : null}
        </React.Fragment>
      ))}
    </View>
  );
}

function RebookButton({ onRebook }: { onRebook?: () => void }) {
  const styles = useStyles();
  return (
    <Pressable role="button" testID={CARD_TEST_IDS.rebook} style={styles.button} onPress={onRebook}>
      <Action1 style={styles.buttonText}>{Localize('appointment.rebook')}</Action1>
    </Pressable>
  );
}

/** Reschedule and Cancel while upcoming; Rebook otherwise, when the services can be booked again. */
function AppointmentSummaryButtons({
  isUpcoming,
  cancelled,
  appointment,
  onReschedule,
  onCancel,
  onRebook,
}: {
  isUpcoming: boolean;
  cancelled: boolean;
  /**
   * The full view model, since both the reduction for rescheduling and the test for rebooking work
   * on it.
   */
  appointment: AppointmentViewModel;
  onReschedule?: (viewModel: AppointmentViewModel) => void;
  onCancel?: () => void;
  onRebook?: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const analytics = useAnalytics();
  // Read only to find out whether there is a phone number to offer; the link that is opened comes
  // from the contact hook below.
  const branch = useSelector(selectBranch);
  const { phoneURI } = useSalonContactInfo();

  // Splits by kind of booking: a single appointment goes to the parent, a group booking ends in a
  // dialog.
  const reschedule = () => {
    // Comes before everything else, so without a callback a group booking gets neither the
    // analytics event nor the dialog.
    if (!onReschedule) return;
    if (!appointment.isGroupBooking) {
      onReschedule(rescheduleList(appointment));
      return;
    }
    // Counts the dialog being shown; the call has an event of its own. The dialog has exactly one
    // button: Call when the trimmed phone has text, otherwise OK. A phone of "  " trims to "" and
    // so gives OK.
    analytics.logAnalyticsEvent(AnalyticsEvents.PrivateRescheduleGroupBooking);
    // No cancel-style button: the dialog stays until its button is pressed.
    showAlert(Localize('checkout.reschedule'), Localize('checkout.rescheduleGroupBooking'), [
      branch?.phone?.trim()
        ? {
            text: Localize('appointment.call'),
            style: 'destructive',
            // The event is logged before the link is opened, so it does not depend on what the
            // link does to the app.
            onPress: () => {
              analytics.logAnalyticsEvent(AnalyticsEvents.PrivateRescheduleGroupBookingMakingCall);
              onLinkPress(phoneURI);
            },
          }
        : { text: Localize('global.ok') },
    ]);
  };

  // Both conditions are needed: an upcoming appointment that has been cancelled can no longer be
  // moved or cancelled, so it falls through to the Rebook check.
  if (isUpcoming && !cancelled) {
    return (
      <View style={[styles.buttons, styles.topRule]}>
        <Pressable role="button" testID={CARD_TEST_IDS.reschedule} style={styles.button} onPress={reschedule}>
          <Action1 style={{ color: colors.info }}>{Localize('appointment.reschedule')}</Action1>
        </Pressable>
        <View style={styles.verticalRule} />
        <Pressable role="button" testID={CARD_TEST_IDS.cancel} style={styles.button} onPress={onCancel}>
          <Action1 style={{ color: errorTextColor(colors.error) }}>{Localize('appointment.cancel')}</Action1>
        </Pressable>
      </View>
    );
  }
  // Returning null drops the whole row with its top border, so no empty strip is left at the foot
  // of the card.
  if (!isServiceReBookable(appointment)) return null;
  return (
    <View style={[styles.buttons, styles.topRule]}>
      <RebookButton onRebook={onRebook} />
    </View>
  );
}

/** One appointment of the history as a card. */
export function AppointmentSummary({
  viewModel,
  isUpcoming = false,
  onReschedule,
  onRebook,
  onCancel,
}: AppointmentSummaryProps): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const branch = useSelector(selectBranch);
  // Kept per card and closed at first, so a group's data is not requested before the client opens
  // that card.
  const [expanded, setExpanded] = useState(false);
  // The day is that of the salon, not of the device: half past midnight at the salon would still
  // be the previous day on a device one hour behind. A missing date becomes an empty string and is
  // not put through the formatter.
  const date = viewModel.date ? dateInSalonTimezone(viewModel.date, dateLocale).format('D MMMM YYYY') : '';
  // The cancelled flag goes to the header, the lines and the buttons from the same field, so the
  // three parts cannot disagree about it.
  return (
    <View testID={CARD_TEST_IDS.card} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <SubTitle2 testID={CARD_TEST_IDS.date} style={styles.date}>
            {date}
          </SubTitle2>
          <AppointmentInfo date={viewModel.date} isUpcoming={isUpcoming} cancelled={viewModel.cancelled} />
        </View>
        <Body3 testID={CARD_TEST_IDS.branch}>
          {Localize('checkout.atBranch', { branchName: branch?.name ?? '' })}
        </Body3>
        {viewModel.isGroupBooking ? (
          <View style={styles.headerRow}>
            <GroupBookingBanner />
            <Pressable
              role="button"
              testID={CARD_TEST_IDS.groupBookingDetails}
              aria-expanded={expanded}
              style={styles.details}
              onPress={() => setExpanded((open) => !open)}
            >
              <Action1 style={{ color: colors.info }}>{Localize('tally.details')}</Action1>
              <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.info} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <AppointmentSummaryServiceList
        viewModel={viewModel}
        cancelledAppointment={viewModel.cancelled}
        expanded={expanded}
      />
      <AppointmentSummaryButtons
        isUpcoming={isUpcoming}
        cancelled={viewModel.cancelled}
        appointment={viewModel}
        onReschedule={onReschedule}
        onCancel={onCancel}
        onRebook={onRebook}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The reward badge is a circle because its radius of 13 is half
 * its side of 26. The vertical rule has no height of its own and gets it from "stretch" on the
 * button row. The card's hidden overflow clips its content to the rounded corners, and the text
 * widths of 50% and 55% leave room for the time and marks beside them.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  card: {
    borderWidth: 1,
    borderColor: colors.neutral2,
    borderRadius: radius.m,
    // White, not the grey page: the info-coloured buttons need it to read at their size.
    backgroundColor: colors.neutral,
    overflow: 'hidden',
  },
  header: { padding: space.m, gap: space.xs },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.s },
  date: { maxWidth: '50%' },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    minHeight: 44,
    paddingHorizontal: space.xs,
  },
  section: { paddingHorizontal: space.m, paddingVertical: space.s },
  topRule: { borderTopWidth: 1, borderTopColor: colors.neutral2 },
  rule: { height: 1, backgroundColor: colors.neutral1, marginVertical: space.xs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: space.xs,
  },
  lineText: { maxWidth: '55%', gap: space.xxs },
  lineMarks: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  reward: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  cancelledPill: {
    borderRadius: 999,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
    backgroundColor: colors.error1,
  },
  cancelledText: { color: errorTextColor(colors.error), fontWeight: '600' },
  addon: { flexDirection: 'row', alignItems: 'center' },
  addonMark: { width: 24 },
  addonLine: { flex: 1 },
  groupLoading: { padding: space.l, minHeight: 64 },
  groupError: { alignItems: 'center', padding: space.m, gap: space.xs },
  retry: { minHeight: 44, justifyContent: 'center', paddingVertical: space.s, paddingHorizontal: space.m },
  buttons: { flexDirection: 'row', alignItems: 'stretch' },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.s,
  },
  buttonText: { color: colors.info },
  verticalRule: { width: 1, backgroundColor: colors.neutral2 },
}));
