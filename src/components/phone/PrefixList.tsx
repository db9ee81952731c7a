import React from 'react';
import { FlatList, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../theme/useTheme';
import type { PickerItem } from './pickerItems';
import { makeStyles } from '../../theme/makeStyles';

interface PrefixListProps {
  items: readonly PickerItem[];
  onPick: (item: PickerItem) => void;
  /** A bounded height keeps the list windowed inside another scrolling area. */
  style?: StyleProp<ViewStyle>;
}

/** The labels as pressable rows, drawn lazily as they scroll into view. */
export function PrefixList({ items, onPick, style }: PrefixListProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <FlatList
      style={style}
      data={items}
      keyExtractor={(item, index) => `${index}-${item.value ?? 'divider'}`}
      initialNumToRender={20}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) =>
        // The divider between the favourites and the full list picks nothing: a line of text, no control.
        item.value === null ? (
          <View style={styles.row}>
            <Text style={{ color: colors.black }}>{item.label}</Text>
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => onPick(item)} style={styles.row}>
            <Text style={{ color: colors.black }}>{item.label}</Text>
          </Pressable>
        )
      }
    />
  );
}

const useStyles = makeStyles(({ space }) => ({
  // Each row takes a press over its whole height, 44 points at least, and the rows do not overlap.
  row: { minHeight: 44, justifyContent: 'center', paddingVertical: space.m, paddingHorizontal: space.l },
}));
