import React from 'react';
import { View } from 'react-native';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import type { AppTheme } from '../../theme/AppTheme';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { CheckOutCalendarButton } from './CheckOutCalendarButton';
import { TEST_IDS } from './CheckOutStatusMessage.testIds';

export { TEST_IDS };

const ICONS: Partial<Record<InfoType, LocalImageEnum>> = {
  [InfoType.success]: LocalImageEnum.successCheck,
  [InfoType.warning]: LocalImageEnum.warningIcon,
};

/** A still 50 by 50 picture for the success and warning looks; nothing for the others. */
function StatusIcon({ infoType }: { infoType: InfoType }) {
  const styles = useStyles();
  const id = ICONS[infoType];
  // The title says what the picture shows: it is hidden from assistive technology.
  return id === undefined ? null : (
    <View aria-hidden>
      <LocalImage id={id} style={styles.icon} testID={TEST_IDS.icon} />
    </View>
  );
}

function titleColor({ colors }: AppTheme, infoType: InfoType): string | undefined {
  switch (infoType) {
    case InfoType.success:
      // The darker shade: the plain success green on the card falls short of a readable contrast.
      return colors.success8;
    case InfoType.warning:
      return colors.warning;
    case InfoType.info:
      return colors.info;
    default:
      return undefined;
  }
}

export interface CheckOutStatusMessageProps {
  infoType: InfoType;
  title: string;
  info: string;
  showCalendarButton?: boolean;
  isAddedToCalendar?: boolean;
  onCalendarPress?: () => void;
  testID: string;
}

/** A result's icon, title and explanation, with the add-to-calendar button where one can be used. */
export function CheckOutStatusMessage({
  infoType,
  title,
  info,
  showCalendarButton,
  isAddedToCalendar,
  onCalendarPress,
  testID,
}: CheckOutStatusMessageProps) {
  const theme = useTheme();
  const styles = useStyles();
  const color = titleColor(theme, infoType);
  return (
    <View testID={testID} style={styles.column}>
      <StatusIcon infoType={infoType} />
      <Title1 testID={TEST_IDS.title} style={[styles.centred, color !== undefined ? { color } : undefined]}>
        {title}
      </Title1>
      <Body2 testID={TEST_IDS.info} style={styles.centred}>
        {info}
      </Body2>
      {showCalendarButton === true && isAddedToCalendar !== true ? (
        <CheckOutCalendarButton onPress={onCalendarPress} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  column: { alignItems: 'center', gap: space.s, paddingHorizontal: space.l },
  icon: { width: 50, height: 50 },
  centred: { textAlign: 'center' },
}));
