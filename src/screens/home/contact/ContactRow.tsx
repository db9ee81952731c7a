import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import ListItem from '../../../components/list/ListItem';
import type { FeatherIconName } from '../../../components/buttons/MainButton';
import { useTheme } from '../../../theme/useTheme';

export interface ContactRowProps {
  testID: string;
  heading: string;
  title: string;
  icon: FeatherIconName;
  oneLineTitle?: boolean;
  /** A one-line title too long for its line takes a smaller size rather than being cut. */
  shrinkTitle?: boolean;
  banner: boolean;
  homePage: boolean;
  onPress: () => void;
}

/** A contact detail as a pressable row: a small heading above the value, an icon beside it. */
export function ContactRow({
  testID,
  heading,
  title,
  icon,
  oneLineTitle,
  shrinkTitle,
  banner,
  homePage,
  onPress,
}: ContactRowProps) {
  const { colors } = useTheme();
  return (
    <ListItem
      testID={testID}
      role="button"
      subHeader={heading}
      title={title}
      oneLineTitle={oneLineTitle}
      shrinkTitle={shrinkTitle}
      banner={banner}
      homePage={homePage}
      image={<Feather name={icon} size={25} color={colors.homeScreen.icon} />}
      onPress={onPress}
    />
  );
}
