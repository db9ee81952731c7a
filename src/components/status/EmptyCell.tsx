import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SubTitle2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';

export interface EmptyCellProps {
  info?: string;
  testID?: string;
}

/** Stands in for a list without entries; always 80 points high. */
export default function EmptyCell({ info, testID }: EmptyCellProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.box, { borderColor: theme.colors.neutral3 }]}>
      <SubTitle2 style={styles.text} numberOfLines={3}>
        {info}
      </SubTitle2>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 80,
    overflow: 'hidden',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { opacity: 0.8, textAlign: 'center' },
});
