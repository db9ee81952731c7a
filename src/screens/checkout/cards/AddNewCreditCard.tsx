/*
 * Switches between an add button and the processor's inline card form without keeping state of its
 * own. The parent's flag decides which one is drawn, and a press only calls the parent back, so
 * nothing changes here until a new flag arrives.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable } from 'react-native';
import { Localize } from '@/localization/Localize';
import type { Reservation } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { AddNewCardInlineForm } from './AddNewCardInlineForm';
import { SELECT_CREDIT_CARD_TEST_IDS } from './cards.testIds';

export interface AddNewCreditCardProps {
  showNewCreditCardForm: boolean;
  reservation: Reservation;
  /**
   * Handed straight to onPress, so at run time it also receives the press event that this
   * signature leaves out.
   */
  addNewPaymentMethod(): void;
}

/** The list's add entry, or the inline add-card form once it is asked for. */
export function AddNewCreditCard({
  showNewCreditCardForm,
  reservation,
  addNewPaymentMethod,
}: AddNewCreditCardProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Stands after the hooks so that turning the flag on or off keeps their order.
  if (showNewCreditCardForm) return <AddNewCardInlineForm reservation={reservation} />;
  return (
    <Pressable
      testID={SELECT_CREDIT_CARD_TEST_IDS.addNewButton}
      role="button"
      style={styles.row}
      onPress={addNewPaymentMethod}
    >
      <Feather name="plus-circle" size={25} color={theme.colors.info} />
      <SubTitle1 style={{ color: theme.colors.info }}>{Localize('checkout.addPayment')}</SubTitle1>
    </Pressable>
  );
}

const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, paddingVertical: space.s },
}));
