import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Body1 } from '../../theme/typography';
// The spinner is also drawn where no theme exists yet, so it reads the optional theme.
// eslint-disable-next-line no-restricted-imports
import { useAppTheme } from '../../theme/useAppTheme';

export interface LoadingViewProps {
  title?: string;
  color?: string;
}

const FALLBACK_COLOR = '#999999';

/** A spinner, with an optional title, centred in the space its parent gives it. */
export function LoadingView({ title, color }: LoadingViewProps) {
  const theme = useAppTheme();
  const spinnerColor = color ?? theme?.colors?.main ?? theme?.colors?.black ?? FALLBACK_COLOR;
  return (
    <View style={styles.fill}>
      {title ? <Body1 testID="loadingTitle">{title}</Body1> : null}
      <ActivityIndicator testID="loadingView" accessibilityLabel={title || 'Loading'} color={spinnerColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
