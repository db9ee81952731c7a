import React from 'react';
import { View } from 'react-native';
import { WebModal } from '@/components/web/WebModal';
import { Localize } from '@/localization/Localize';
import { CardRequiredExplanation } from './CardRequiredExplanation';
import { TEST_IDS } from './CheckOutCardRequiredDisclaimer.testIds';

export interface CardRequiredDialogProps {
  isVisible: boolean;
  onClose: () => void;
}

/** The web build: the app's web modal, which closes on its backdrop too. */
export function CardRequiredDialog({ isVisible, onClose }: CardRequiredDialogProps) {
  return (
    // Its content draws the title: the dialog takes it as its name.
    <WebModal
      isVisible={isVisible}
      onClose={onClose}
      hideCloseButton
      accessibilityLabel={Localize('checkout.cc.explanation-title')}
    >
      <View testID={TEST_IDS.dialog}>
        <CardRequiredExplanation onClose={onClose} />
      </View>
    </WebModal>
  );
}
