import React from 'react';
import { View } from 'react-native';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Body1, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

export interface EmptySearchProps {
  title?: string;
  body?: string;
  testID?: string;
  children?: React.ReactNode;
}

/** The empty state of a search without results or of a closed salon. */
export function EmptySearch({ title, body, testID, children }: EmptySearchProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.column} testID={testID}>
      {/* Decorative: the title says it all; an empty label is an empty alt text on the web. */}
      <LocalImage
        id={LocalImageEnum.emptyChair}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
      />
      <Title1 style={[styles.centred, { color: theme.colors.neutral8 }]}>{title}</Title1>
      <Body1 style={styles.centred}>{body}</Body1>
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xl },
  picture: { width: 250, height: 250 },
  centred: { textAlign: 'center' },
}));
