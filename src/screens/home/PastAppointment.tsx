/*
 * Draws one past appointment as a card in a row: the day, the services, and a rebook button when
 * the visit allows it. The card holds no state and does no booking itself; a press goes out
 * through `onPress`. `ServiceDetails` draws a line for each service and puts
 * `CancelledAppointment` above the name of a cancelled one, so a visit can show both kept and
 * cancelled lines.
 */
import { Pressable, View } from 'react-native';
import { BranchTime } from '../../localization/BranchTime';
import { getDeviceLocale } from '../../localization/getDeviceLocale';
import { Localize } from '../../localization/Localize';
import { momentLocale } from '../../localization/momentLocale';
import { parseSalonTime } from '../../localization/salonTime';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Body3, Hero, SubTitle1, SubTitle2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import {
  isServiceReBookable,
  type AppointmentViewModel,
  type ServiceItemViewModel,
} from '../../models/appointmentViewModel';
import { GroupBookingBanner } from '../../components/GroupBookingBanner';
import { TEST_IDS } from './PastAppointment.testIds';

/**
 * Worked out once when the module loads, so a device language changed later shows only after the
 * module loads again.
 */
const displayLocale = momentLocale(getDeviceLocale());

function CancelledAppointment() {
  const theme = useTheme();
  const styles = useStyles();
  // The `20` added to the error colour is its alpha in hex, 32 of 255, which gives a faint tint.
  // This needs the theme to give that colour as six hex digits.
  return (
    <View
      testID={TEST_IDS.cancelled}
      style={[styles.cancelled, { backgroundColor: `${theme.colors.error}20` }]}
    >
      <Body3 style={{ color: theme.colors.error6 }}>{Localize('appointment.cancelled')}</Body3>
    </View>
  );
}

function ServiceDetails({ lines }: { lines: readonly ServiceItemViewModel[] }) {
  const styles = useStyles();
  // The index is part of the key because an id could occur twice in a visit, and React needs keys
  // that differ among siblings.
  return (
    <>
      {lines.map((line, index) => (
        <View key={`${line.id}-${index}`} testID={TEST_IDS.service} style={styles.service}>
          {line.cancelled ? <CancelledAppointment /> : null}
          <SubTitle1>{line.serviceName}</SubTitle1>
          <Body2>
            <BranchTime>{line.time}</BranchTime>
            {` ${Localize('sentences.withStaff', { name: line.staffName })}`}
          </Body2>
        </View>
      ))}
    </>
  );
}

/**
 * `onPress` belongs to the rebook button alone; the rest of the card does not react to a press.
 */
export interface PastAppointmentProps {
  appointment: AppointmentViewModel;
  onPress: () => void;
}

/** A past appointment: its day, its services with time and staff, and a rebook button. */
export function PastAppointment({ appointment, onPress }: PastAppointmentProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The leading date part as it stands: the card names the day the server dated it.
  const day = parseSalonTime(appointment.date.slice(0, 10), 'YYYY-MM-DD').locale(displayLocale);
  // For a date of `2026-05-03T00:30:00+01:00` the slice is `2026-05-03`, so the card shows 03 and
  // the short name of May, although in UTC it is still the 2nd. The group badge needs a count
  // above 1: a missing count is read as 0, and both 0 and 1 show none.
  return (
    <View testID={TEST_IDS.card} style={styles.card}>
      <View style={styles.date}>
        <Hero testID={TEST_IDS.dayDate}>{day.format('DD')}</Hero>
        <SubTitle2 testID={TEST_IDS.monthDate}>{day.format('MMM')}</SubTitle2>
      </View>
      <View style={styles.services}>
        <ServiceDetails lines={appointment.serviceItems} />
        {(appointment.groupBookingNumberOfClients ?? 0) > 1 ? <GroupBookingBanner /> : null}
      </View>
      {isServiceReBookable(appointment) ? (
        <Pressable
          testID={TEST_IDS.rebook}
          role="button"
          onPress={onPress}
          style={[styles.rebook, { backgroundColor: theme.colors.main, borderRadius: theme.buttons.radius }]}
        >
          <SubTitle2 style={{ color: theme.colors.neutral }}>{Localize('appointment.rebook')}</SubTitle2>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The services take the width left between the day and the button. The day's minimum width keeps a
 * narrow month name from shrinking that column.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  card: {
    minHeight: 75,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    padding: space.m,
    borderRadius: radius.m,
    backgroundColor: colors.neutral,
  },
  date: { alignItems: 'center', minWidth: 48 },
  services: { flex: 1, gap: space.s },
  service: { gap: 2 },
  cancelled: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: space.s, paddingVertical: 2 },
  rebook: { paddingHorizontal: space.l, paddingVertical: space.s, minHeight: 44, justifyContent: 'center' },
}));
