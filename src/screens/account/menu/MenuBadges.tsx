/*
 * Draws the small pills that menu rows carry beside their texts. Both share one shape and differ
 * in colours and content, and the caller gives the test id so that a test can tell which badge a
 * row shows.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Action1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

/** A pill saying the row is new. */
export function NewBadge({ testID }: { testID: string }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors.main }]}>
      <Action1 style={{ color: colors.neutral }}>{Localize('global.new')}</Action1>
    </View>
  );
}

/** A grey pill saying the row's feature is not offered now. */
export function UnavailableBadge({ testID }: { testID: string }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  // The icon is hidden from assistive technology, as the text beside it already carries the
  // meaning.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors.neutral2 }]}>
      <Feather name="info" size={16} color={colors.neutral9} aria-hidden />
      <Action1 style={{ color: colors.neutral9 }}>{Localize('global.unavailable')}</Action1>
    </View>
  );
}

/**
 * The radius is far more than half the pill's height, so the ends stay round at any text size.
 */
const useStyles = makeStyles(({ space }) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    borderRadius: 999,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
    marginLeft: space.s,
  },
}));
