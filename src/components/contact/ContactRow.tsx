import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { useFittedFontSize } from '../hooks/useFittedFontSize';
import { ListItem } from '../list/ListItem';
import type { FeatherIconName } from '../buttons/MainButton';
import { fontFaceName } from '../../theme/fonts';
import { useTheme } from '../../theme/useTheme';

// The smallest size a title kept to one line goes down to rather than being cut.
const SMALLEST_TITLE_SIZE = 10;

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
  const theme = useTheme();
  const { colors } = theme;
  // Phones shrink such a title themselves; the web measures it against the texts' width.
  const [textsWidth, setTextsWidth] = useState(0);
  const font = theme.typography.subTitle2;
  const fitted = useFittedFontSize(shrinkTitle ? title : '', {
    width: shrinkTitle ? textsWidth : 0,
    fontFamily: fontFaceName(font.family, font.weight),
    largest: font.size,
    smallest: SMALLEST_TITLE_SIZE,
    maxLines: 1,
  });
  return (
    <ListItem
      testID={testID}
      role="button"
      subHeader={heading}
      title={title}
      oneLineTitle={oneLineTitle}
      shrinkTitle={shrinkTitle}
      {...(shrinkTitle
        ? { onTextsWidth: setTextsWidth, titleStyle: fitted < font.size ? { fontSize: fitted } : undefined }
        : {})}
      banner={banner}
      homePage={homePage}
      image={<Feather name={icon} size={25} color={colors.homeScreen.icon} />}
      onPress={onPress}
    />
  );
}
