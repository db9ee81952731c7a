/*
 * Draws one selectable row of a card list by wrapping the plain card row in a pressable that hands
 * its card to the parent. It keeps no selection itself; the tick follows the selected card it is
 * given.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { CheckBox } from '@/components/list/CheckBox';
import type { CreditCard } from '@/models/records';
import { maskedCardNumber } from './cardList';
import { SELECT_CREDIT_CARD_TEST_IDS } from './cards.testIds';
import { CreditCardItem } from './CreditCardItem';

export interface CreditCardOptionProps {
  card: CreditCard;
  selectedCard?: CreditCard;
  onCardSelection(card: CreditCard): void;
}

/** A card of the list with a tick when it is the chosen one. */
export function CreditCardOption({ card, selectedCard, onCardSelection }: CreditCardOptionProps) {
  // Matched by id, so another object for the same card is still ticked.
  const checked = selectedCard?.id === card.id;
  // The pressable carries the radio role and state, so the inner CheckBox takes the role none.
  return (
    <Pressable
      testID={SELECT_CREDIT_CARD_TEST_IDS.option(card)}
      role="radio"
      aria-checked={checked}
      accessibilityLabel={`${card.type ?? ''}${maskedCardNumber(card)}`}
      onPress={() => onCardSelection(card)}
    >
      <CreditCardItem card={card} loading={false}>
        <CheckBox checked={checked} role="none" style={{ flex: 0.4 }} />
      </CreditCardItem>
    </Pressable>
  );
}
