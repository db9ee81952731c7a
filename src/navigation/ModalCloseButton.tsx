/*
 * Draws a localized close text that takes its navigation object from React context and leaves the
 * current screen when pressed.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Localize } from '../localization/Localize';
import { Body1 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';

export interface ModalCloseButtonProps {
  onPress?: () => void;
}

/** The "Close" text in a modal screen's header: runs `onPress`, then goes back one step. */
export function ModalCloseButton({ onPress }: ModalCloseButtonProps): React.JSX.Element {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; a press then only runs `onPress`.
  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  return (
    <Pressable
      testID="modalCloseButton"
      role="button"
      onPress={() => {
        // Called without being awaited, so asynchronous work in it may still run during `goBack`.
        onPress?.();
        navigation?.goBack();
      }}
      style={styles.button}
    >
      <Body1 style={theme ? { color: theme.colors.neutral } : undefined}>{Localize('global.close')}</Body1>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 15 } });
