/*
 * Reads the version and environment from the store and draws them as one small line, leaving the
 * wording to `appVersionText`. With neither value set it still draws, as "Version: 0.0-U".
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { selectAppVersion, selectEnv } from '../../store/appSlice';
import { Action2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { appVersionText } from './appVersionText';

/** The version line under the account pages; phones only (the web twin draws nothing). */
export function AppVersion({ dark = false }: { dark?: boolean }): React.JSX.Element {
  const { colors } = useTheme();
  const appVersion = useSelector(selectAppVersion);
  const env = useSelector(selectEnv);
  // `dark` uses a fixed black that ignores the theme; otherwise the theme's neutral colour
  // applies.
  return (
    <Action2 style={[styles.line, { color: dark ? '#000000' : colors.neutral }]}>
      {appVersionText(appVersion, env)}
    </Action2>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 10, textAlign: 'right', margin: 5 } });
