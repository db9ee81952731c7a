/*
 * Draws a full-page loyalty card from the user passed in and the branch selected in the store,
 * with a second card for the points balance when the loyalty settings allow it. Missing data does
 * not stop the page: absent values fall back to an empty string or zero before they are drawn.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useLoyaltySettings } from '../api/queries/loyalty';
import { Localize } from '../localization/Localize';
import type { User } from '../models/records';
import { BarcodeView } from '../platform/barcode/BarcodeView';
import { selectBranch } from '../store/modelSlice';
import { makeStyles } from '../theme/makeStyles';
import { Body1, Hero, Title1 } from '../theme/typography';
import { TEST_IDS } from './DigitalQuorlin.testIds';

export { TEST_IDS };

export interface DigitalQuorlinProps {
  user: User;
}

/** The client's loyalty card: the branch, the client's name, the card number as a barcode, and the points. */
export function DigitalQuorlin({ user }: DigitalQuorlinProps): React.JSX.Element {
  const styles = useStyles();
  // With no branch selected the heading is still mounted, with empty text.
  const branch = useSelector(selectBranch);
  // Decides on the points card alone; the barcode card shows whatever this flag says.
  const { showQuorlinPoints } = useLoyaltySettings();
  // An empty serial removes the number printed under the barcode, while `BarcodeView` is still
  // mounted and given the empty string.
  const serial = user.loyaltyCard?.serial ?? '';
  // Drops missing and blank parts before joining, so no stray space appears: "Ann" with a last
  // name of " " gives "Ann". The parts that are kept are not trimmed.
  const name = [user.firstName, user.lastName].filter((part) => part && part.trim() !== '').join(' ');
  // Without an account the balance reads 0, the same as a real balance of 0.
  const points = user.loyaltyAccount?.points ?? 0;

  return (
    <View testID={TEST_IDS.page} style={styles.page}>
      <View testID={TEST_IDS.card} style={styles.card}>
        <Title1 testID={TEST_IDS.branchName} style={styles.text}>
          {branch?.name ?? ''}
        </Title1>
        <Hero testID={TEST_IDS.clientName} style={styles.text}>
          {name}
        </Hero>
        <View style={styles.barcode}>
          <BarcodeView testID={TEST_IDS.barcode} value={serial} showValue={false} />
        </View>
        {serial !== '' ? (
          <Body1 testID={TEST_IDS.serial} style={[styles.text, styles.serial]}>
            {serial}
          </Body1>
        ) : null}
      </View>
      {showQuorlinPoints ? (
        <View testID={TEST_IDS.pointsCard} style={[styles.card, styles.pointsCard]}>
          <Body1 style={styles.text}>{Localize('loyalty.points.currentBalance')}</Body1>
          <View style={styles.balance}>
            <Hero testID={TEST_IDS.points} style={styles.text}>
              {String(points)}
            </Hero>
            <Body1 style={styles.text}>{Localize('loyalty.points.points')}</Body1>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A card takes 80% of the page up to 400: a 390-wide page gives 312, and a 600-wide one stops at
 * 400 instead of 480. `pointsCard` is laid over `card`, so it adds just the gap between the two.
 */
const useStyles = makeStyles(({ colors, space, radius }) => ({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.main,
    paddingVertical: space.xl,
  },
  card: {
    width: '80%',
    maxWidth: 400,
    borderRadius: radius.l,
    backgroundColor: colors.neutral,
    padding: space.l,
  },
  pointsCard: { marginTop: 20 },
  text: { color: colors.black },
  barcode: { marginTop: space.m },
  serial: { marginTop: space.xs, textAlign: 'center' },
  balance: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-start', gap: space.xs },
}));
