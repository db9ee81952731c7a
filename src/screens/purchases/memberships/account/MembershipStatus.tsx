/*
 * Renders a status as a coloured badge. The status picks a pair of ground and text colours,
 * readableTextOn settles the final text colour with neutral9 as its third argument, and statusText
 * supplies the wording.
 */
import React from 'react';
import { View } from 'react-native';
import { ClientMembershipStatus } from '@/models/ClientMembershipStatus';
import type { AppTheme } from '@/theme/AppTheme';
import { makeStyles } from '@/theme/makeStyles';
import { readableTextOn } from '@/theme/readableTextOn';
import { Action1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { statusText } from '../accountRules';

/** The badge's ground and text colours by status. */
function statusColors(status: string, colors: AppTheme['colors']) {
  switch (status) {
    case ClientMembershipStatus.ACTIVE:
      return { background: colors.success6, text: colors.neutral };
    case ClientMembershipStatus.FROZEN:
      return { background: colors.warning1, text: colors.warning8 };
    case ClientMembershipStatus.CANCELLED:
      return { background: colors.error1, text: colors.warning8 };
    // Shares the colours of FROZEN, which leaves the wording to tell the two apart.
    case ClientMembershipStatus.SCHEDULED_FOR_CANCELLATION:
      return { background: colors.warning1, text: colors.warning8 };
    // A status without a case still gets a neutral badge, matching statusText, which falls back to
    // its unknown label.
    default:
      return { background: colors.neutral1, text: colors.neutral8 };
  }
}

/** A held membership's status as a small badge. */
export function MembershipStatus({ status, testID }: { status: string; testID?: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const look = statusColors(status, colors);
  // The small text must stay readable on whichever ground the brand gives.
  const text = readableTextOn(look.background, look.text, colors.neutral9);
  return (
    <View testID={testID ?? 'membershipStatus'} style={[styles.badge, { backgroundColor: look.background }]}>
      <Action1 style={[styles.text, { color: text }]}>{statusText(status)}</Action1>
    </View>
  );
}

/**
 * alignSelf overrides the centring of a parent row, so the badge keeps its own size and sits at
 * the row's start edge.
 */
const useStyles = makeStyles(() => ({
  badge: { alignSelf: 'flex-start', borderRadius: 2 },
  text: { fontWeight: '700', paddingVertical: 4, paddingHorizontal: 8 },
}));
