import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import ListItem from '../list/ListItem';
import type { FeatherIconName } from '../buttons/MainButton';
import { useTheme } from '../../theme/useTheme';

export interface ContactRowProps {
  testID: string;
  heading: string;
  title: string;
  icon: FeatherIconName;
  oneLineTitle?: boolean;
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
      banner={banner}
      homePage={homePage}
      image={<Feather name={icon} size={25} color={colors.homeScreen.icon} />}
      onPress={onPress}
    />
  );
}
