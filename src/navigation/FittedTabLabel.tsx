import { Label } from '@react-navigation/elements';
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useFittedFontSize } from '../components/hooks/useFittedFontSize';
import { isWeb } from '../platform/host/host';
import { makeStyles } from '../theme/makeStyles';
import { fontFaceName } from '../theme/fonts';
import { useTheme } from '../theme/useTheme';
import type { TabLabelProps } from './TabLabel';

/** The size of a label beneath its icon, as the tab bar draws it; a long label goes down to the smallest. */
const LABEL_SIZE = 10;
const SMALLEST_LABEL_SIZE = 8;

/**
 * A tab's label. Beneath its icon it fits the tab whatever the language: it wraps to a second line
 * at a blank or after a hyphen, and a word too long for the tab takes a smaller size; it is never cut.
 */
export function FittedTabLabel({ text, color, position }: TabLabelProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useStyles();
  const fontFamily = fontFaceName(theme.typography.body3.family, '500');
  const [width, setWidth] = useState(0);
  const fontSize = useFittedFontSize(text, {
    width,
    fontFamily,
    largest: LABEL_SIZE,
    smallest: SMALLEST_LABEL_SIZE,
    maxLines: 2,
  });
  if (position === 'beside-icon') {
    return (
      <Label tintColor={color} style={[styles.beside, { fontFamily }]}>
        {text}
      </Label>
    );
  }
  return (
    <View
      style={styles.beneath}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Label
        tintColor={color}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST_LABEL_SIZE / LABEL_SIZE}
        style={[styles.label, { fontFamily, fontSize }]}
      >
        {text}
      </Label>
    </View>
  );
}

// The tab bar's own looks for a label beneath or beside its icon. Beneath it, on the web, the label
// reaches into the tab's own padding (5 each side), which a narrow bar of five tabs needs.
const useStyles = makeStyles(() => ({
  beneath: { alignSelf: 'stretch', ...(isWeb ? { marginHorizontal: -4 } : {}) },
  label: { fontWeight: '500' },
  beside: { fontSize: 13, fontWeight: '500', lineHeight: 24, marginStart: 5, marginEnd: 12 },
}));
