/*
 * Draws a footer-shaped button with a localised calendar label and hands its presses to the
 * caller. Without an `onPress`, MainButton draws it as a plain view, so it shows but does nothing.
 */
import React from 'react';
import { MainButton, MainButtonType } from '../buttons/MainButton';
import { Localize } from '../../localization/Localize';
import { InfoType } from '../../theme/InfoType';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './CheckOutStatusMessage.testIds';

/** Phones: adds the booking to the device calendar. */
export function CheckOutCalendarButton({ onPress }: { onPress?: () => void }) {
  const theme = useTheme();
  return (
    <MainButton
      type={MainButtonType.footer}
      infoType={InfoType.addNote}
      textColor={theme.colors.neutral8}
      onPress={onPress}
      testID={TEST_IDS.calendarButton}
    >
      {Localize('booking.calendar')}
    </MainButton>
  );
}
