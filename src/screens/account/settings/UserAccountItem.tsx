/*
 * Draws one settings row for both viewing and editing: an icon, a caption and, below the caption,
 * either plain text or an element handed in. The profile and security sections use it for their
 * read-only rows, and ProfileForm puts its inputs into it.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface UserAccountItemProps {
  title: string;
  /**
   * Ignored when itemElement is given; with neither, the text line is drawn empty.
   */
  value?: string;
  /**
   * Typed from Feather itself, so a name outside that icon set fails to compile.
   */
  icon: React.ComponentProps<typeof Feather>['name'];
  /** Drawn in place of the value (a form's input). */
  itemElement?: React.ReactNode;
}

/** One settings row: an icon beside a caption and the value or its input. */
export function UserAccountItem({ title, value, icon, itemElement }: UserAccountItemProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Feather name={icon} size={24} color={colors.main} aria-hidden style={styles.icon} />
      <View style={styles.column}>
        <Body3 style={{ color: colors.neutral8 }}>{title}</Body3>
        {itemElement ?? <SubTitle2 style={{ color: colors.neutral8 }}>{value ?? ''}</SubTitle2>}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.s, gap: space.m },
  icon: { marginTop: space.xxs },
  column: { flex: 1, gap: space.xxs },
}));
