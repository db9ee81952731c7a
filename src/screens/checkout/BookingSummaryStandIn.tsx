/*
 * Shows a heading, one row for each booked service and the duration, as text taken from the
 * checkout view model. A missing service list gives no rows, and a missing staff name or duration
 * leaves its text out. The row key joins client, line and appointment ids, so one line id under
 * two clients still gives distinct keys.
 */
import React from 'react';
import { View } from 'react-native';
import Localize from '../../localization/Localize';
import type { CheckOutViewModel } from '../../models/records';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, SubTitle1, Title2 } from '../../theme/typography';

export interface BookingSummaryStandInProps {
  testID: string;
  title: string;
  viewModel: CheckOutViewModel;
}

/** The booked lines in short, until the shared booking summary takes this place. */
export function BookingSummaryStandIn({ testID, title, viewModel }: BookingSummaryStandInProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.section}>
      <Title2 role="heading">{title}</Title2>
      {(viewModel.services ?? []).map((line) => (
        <View key={`${line.clientId}-${line.id}-${line.appointmentId ?? ''}`}>
          <SubTitle1>{line.service}</SubTitle1>
          {line.staff ? <Body2>{`${Localize('checkout.with')} ${line.staff}`}</Body2> : null}
        </View>
      ))}
      {viewModel.duration ? <Body2>{viewModel.duration}</Body2> : null}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  section: { gap: space.s },
}));
