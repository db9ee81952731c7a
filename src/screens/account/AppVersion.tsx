import React from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { selectAppVersion, selectEnv } from '../../store/appSlice';
import { Action2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';

/** "Version: 1.2.0-v3-Q": the running version and the environment's initial. */
export function appVersionText(appVersion: string | undefined, env: string | undefined): string {
  return `Version: ${appVersion || '0.0'}-${env?.charAt(0) || 'U'}`;
}

/** The version line under the account pages; phones only (the web twin draws nothing). */
export default function AppVersion({ dark = false }: { dark?: boolean }): React.JSX.Element {
  const { colors } = useTheme();
  const appVersion = useSelector(selectAppVersion);
  const env = useSelector(selectEnv);
  return (
    <Action2 style={[styles.line, { color: dark ? '#000000' : colors.neutral }]}>
      {appVersionText(appVersion, env)}
    </Action2>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 10, textAlign: 'right', margin: 5 } });
