/*
 * A button row with a plus icon and a text, which leaves adding the person to the onPress it is
 * given.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from '../ServiceClientsScreen.testIds';

/** The row that adds one more person to the booking. */
export function AddOtherClients({ onPress }: { onPress: () => void }) {
  // The icon takes its colour as a prop, so the theme is read here besides the styles.
  const theme = useTheme();
  const styles = useStyles();
  // The icon is hidden from screen readers, so the button is announced by its text alone.
  return (
    <Pressable testID={TEST_IDS.addOtherClients} role="button" onPress={onPress} style={styles.row}>
      <Feather aria-hidden name="plus" size={18} color={theme.colors.info} />
      <Body1 style={{ color: theme.colors.info }}>{Localize('services.addMorePeople')}</Body1>
    </Pressable>
  );
}

const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, padding: space.m },
}));
