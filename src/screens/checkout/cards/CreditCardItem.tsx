/*
 * Draws a single card row: a brand image or a plain icon on the left, a body in the middle, and
 * whatever the caller passes as children on the right. It keeps no state and chooses the body in a
 * fixed order: loading first, then the card, then a text.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { LocalImage } from '@/images/LocalImage';
import { Localize } from '@/localization/Localize';
import type { CreditCard } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { cardBrandImage, maskedCardNumber } from './cardList';
import { CREDIT_CARD_ITEM_TEST_IDS as TEST_IDS } from './cards.testIds';

export interface CreditCardItemProps {
  card?: CreditCard;
  loading: boolean;
  /** Shown when there is neither a card nor loading; "checkout.noPayment" when absent. */
  text?: string;
  /** The accessory on the right. */
  children?: React.ReactNode;
}

/** One card row: brand image, masked number, or a loading or empty text. */
export function CreditCardItem({ card, loading, text, children }: CreditCardItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Worked out apart from the body, so a card passed while loading still shows its brand image
  // beside the fetching text.
  const image = cardBrandImage(card);
  let body: React.ReactNode;
  // Loading wins even when a card is given, so the number stays hidden until loading ends.
  if (loading) {
    body = (
      <View style={styles.row} testID={TEST_IDS.loading}>
        <ActivityIndicator color={theme.colors.main} />
        <SubTitle2> {Localize('checkout.cc.fetching')}</SubTitle2>
      </View>
    );
  } else if (card) {
    body = (
      <SubTitle2 testID={TEST_IDS.number} style={styles.number}>
        {maskedCardNumber(card)}
      </SubTitle2>
    );
  } else {
    // Reached only without a card and without loading; a caller's text, such as a failed query's
    // message, takes the place of the default line.
    body = <SubTitle2 testID={TEST_IDS.text}>{text ?? Localize('checkout.noPayment')}</SubTitle2>;
  }
  // The image is compared with undefined and not tested for truth, so an id of 0 would still be
  // drawn.
  return (
    <View
      testID={TEST_IDS.view}
      style={[styles.card, { backgroundColor: theme.colors.neutral, shadowColor: theme.colors.neutral5 }]}
    >
      {image !== undefined ? (
        <LocalImage
          id={image}
          style={styles.brand}
          testID={TEST_IDS.brandImage}
          accessibilityLabel={card?.type ?? ''}
        />
      ) : (
        <Feather testID={TEST_IDS.cardIcon} name="credit-card" size={25} color={theme.colors.neutral5} />
      )}
      <View style={styles.body}>{body}</View>
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    minHeight: 75,
    borderRadius: 8,
    paddingHorizontal: space.m,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  brand: { width: 40, height: 28 },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { letterSpacing: 1 },
}));
