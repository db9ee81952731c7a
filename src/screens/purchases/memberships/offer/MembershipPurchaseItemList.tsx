/*
 * Shows a plan's benefits as a list, with the lines worded by offerBenefitLines and each drawn by
 * BenefitItem.
 */
import React from 'react';
import { View } from 'react-native';
import type { MembershipPlan } from '@/models/records';
import { offerBenefitLines } from '../offerTexts';
import { BenefitItem } from './BenefitItem';

/** The offer's benefits in short lines. */
export function MembershipPurchaseItemList({ membership }: { membership: MembershipPlan }) {
  const lines = offerBenefitLines(membership);
  // Without this a plan with no benefits would leave an empty list on the card.
  if (lines.length === 0) return null;
  // The index in the key keeps two equal texts apart.
  return (
    <View role="list">
      {lines.map((text, index) => (
        <BenefitItem key={`${text}-${index}`} text={text} />
      ))}
    </View>
  );
}
