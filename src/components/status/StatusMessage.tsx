/*
 * Draws the result of an action as a centred column that ends in a footer of up to two buttons.
 * The look given by the caller goes to the icon, the title colour and the main button separately,
 * so a new look has to be handled in each. Nothing is remembered here: the caller tracks whether
 * the calendar entry was added and passes it back in.
 */
import React from 'react';
import { View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { isWeb } from '../../platform/host/host';
import type { AppTheme } from '../../theme/AppTheme';
import { InfoType } from '../../theme/InfoType';
import { Body3, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { MainButton, MainButtonType } from '../buttons/MainButton';
import { StatusIcon } from './StatusIcon';
import { makeStyles } from '../../theme/makeStyles';

export { StatusIcon } from './StatusIcon';

export interface StatusMessageProps {
  infoType?: InfoType;
  title?: string;
  info?: string;
  buttonText?: string;
  onPress?: () => void;
  /**
   * Goes on the outer column, and the main button's id is built from it: "status" gives
   * "statusButton". Without it the button has no id either.
   */
  testID?: string;
  /**
   * A request only: the button also needs a phone and an entry not yet added.
   */
  showCalendarButton?: boolean;
  isAddedToCalendar?: boolean;
  onCalendarPress?: () => void;
}

/**
 * Undefined means the title keeps its own default colour. That covers the main and addNote looks
 * as well as a missing one.
 */
function titleColor(theme: AppTheme, infoType?: InfoType): string | undefined {
  switch (infoType) {
    case InfoType.success:
      return theme.colors.success;
    case InfoType.warning:
      return theme.colors.warning;
    case InfoType.error:
      // The darker tone: the error red itself reads at under 4.5:1 on the page background.
      return theme.colors.error6;
    case InfoType.info:
      return theme.colors.info;
    default:
      return undefined;
  }
}

/** An outcome: animated icon, title, explanation and one button in the look's colour. */
export function StatusMessage({
  infoType,
  title,
  info,
  buttonText,
  onPress,
  testID,
  showCalendarButton,
  isAddedToCalendar,
  onCalendarPress,
}: StatusMessageProps) {
  const theme = useTheme();
  const styles = useStyles();
  const color = titleColor(theme, infoType);
  // Comparing with true turns the optional flags into a plain boolean, so a missing flag counts as
  // not asked for, or as not yet added. On a phone, true and undefined show the button; on the web
  // the same pair does not.
  const showCalendar = !isWeb && showCalendarButton === true && isAddedToCalendar !== true;
  return (
    <View style={styles.column} testID={testID}>
      <StatusIcon infoType={infoType} />
      <Title1
        role="heading"
        aria-level={1}
        style={[styles.centred, color !== undefined ? { color } : undefined]}
      >
        {title}
      </Title1>
      <Body3 style={[styles.centred, styles.info, { color: theme.colors.neutral9 }]}>{info}</Body3>
      <View style={styles.footer}>
        {showCalendar && (
          <View testID="addToCalendarButton" style={styles.footerItem}>
            <MainButton
              type={MainButtonType.footer}
              infoType={InfoType.addNote}
              textColor={theme.colors.neutral8}
              onPress={onCalendarPress}
            >
              {Localize('booking.calendar')}
            </MainButton>
          </View>
        )}
        {/* No text, no button: an unnamed control would be read out as nothing. */}
        {buttonText !== undefined ? (
          <MainButton
            type={MainButtonType.footer}
            infoType={infoType}
            onPress={onPress}
            testID={testID !== undefined ? `${testID}Button` : undefined}
          >
            {buttonText}
          </MainButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The footer stretches because the column would otherwise shrink it to its content. The item's
 * bottom margin parts the calendar button from the main one below it.
 */
const useStyles = makeStyles(({ space }) => ({
  column: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  info: { marginHorizontal: space.xl, marginBottom: space.l },
  footer: { alignItems: 'center', alignSelf: 'stretch' },
  footerItem: { marginBottom: space.m, alignItems: 'center' },
}));
