import React from 'react';
import { Text, View } from 'react-native';
import { Localize } from '../localization/Localize';
import { makeStyles } from '../theme/makeStyles';
import { CARD_TEST_IDS } from '../screens/appointments/card/AppointmentSummary.testIds';

/** The "Group Booking" pill of a group appointment's card (also on the home tab's last appointment). */
export function GroupBookingBanner(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View testID={CARD_TEST_IDS.groupBookingBadge} style={styles.pill}>
      <Text style={styles.text}>{Localize('appointment.groupBooking')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, space }) => ({
  pill: {
    alignSelf: 'flex-start',
    height: 26,
    justifyContent: 'center',
    paddingHorizontal: space.s,
    borderRadius: 13,
    // A faint tint of the info colour.
    backgroundColor: `${colors.info}1f`,
  },
  text: { color: '#000000', fontSize: 10, fontWeight: '600' },
}));
