/*
 * Draws one line of a benefit list, the star and the text side by side. The row has the role
 * "listitem", so it belongs in a parent with the role "list", as MembershipPurchaseItemList
 * provides.
 */
import React from 'react';
import { View } from 'react-native';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { StarIcon } from '../membershipStyles';
import { TEST_IDS } from './MembershipPurchase.testIds';

/** One short benefit line of an offer card: a star and the text in bold. */
export function BenefitItem({ text }: { text: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="listitem" style={styles.row}>
      <StarIcon />
      <SubTitle2 testID={TEST_IDS.benefit} style={[styles.text, { color: colors.neutral9 }]}>
        {text}
      </SubTitle2>
    </View>
  );
}

/**
 * flexShrink lets a long text wrap within the row instead of running past its edge.
 */
const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  text: { fontWeight: '700', flexShrink: 1 },
}));
