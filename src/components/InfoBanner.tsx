/*
 * Draws a bordered row with an icon in front of whatever children it is given. The icon keeps its
 * size and the content takes the remaining width.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '../theme/makeStyles';
import { useTheme } from '../theme/useTheme';

/** A full-width notice beside an information icon, on the info colour at alpha 0x15. */
export function InfoBanner({ children }: { children?: React.ReactNode }) {
  const theme = useTheme();
  const styles = useStyles();
  // The suffix adds two hex digits of alpha, 21 of 255 or about 8%, so the info colour has to be a
  // six-digit hex string.
  return (
    <View style={[styles.box, { borderColor: theme.colors.info, backgroundColor: `${theme.colors.info}15` }]}>
      <Feather name="info" size={16} color={theme.colors.info} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  box: {
    width: '100%',
    flexDirection: 'row',
    gap: space.s,
    padding: space.m,
    borderWidth: 1,
    borderRadius: radius.s,
  },
  content: { flex: 1 },
}));
