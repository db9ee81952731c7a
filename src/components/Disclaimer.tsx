/*
 * Wraps the shared privacy policy note in the spacing a form needs and gives the wrapper and the
 * link their test identifiers. It takes no props and keeps no state.
 */
import React from 'react';
import { View } from 'react-native';
import { PrivacyPolicyNote } from './links/PrivacyPolicyNote';
import { makeStyles } from '../theme/makeStyles';

export const DISCLAIMER_TEST_IDS = {
  disclaimer: 'formDisclaimer',
  privacyPolicy: 'formDisclaimerPrivacyPolicy',
} as const;

/** The data-use note of the salon's forms, with the branch's privacy policy. */
export function Disclaimer(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View testID={DISCLAIMER_TEST_IDS.disclaimer} style={styles.note}>
      <PrivacyPolicyNote linkTestID={DISCLAIMER_TEST_IDS.privacyPolicy} />
    </View>
  );
}

/**
 * `flex-start` leaves the note at its own width instead of stretching it across the form.
 */
const useStyles = makeStyles(({ space }) => ({
  note: { marginTop: space.xl, alignItems: 'flex-start' },
}));
