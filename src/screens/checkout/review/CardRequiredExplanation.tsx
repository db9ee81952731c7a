/*
 * Stacks an image, a title, a description and a close button, centred in one column. It keeps no
 * state of its own: the button calls the onClose it is given, and the dialog around it decides
 * what closing means.
 */
import React from 'react';
import { View } from 'react-native';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, SubTitle1 } from '@/theme/typography';
import { TEST_IDS } from './CheckOutCardRequiredDisclaimer.testIds';

/** Why a card is asked for: the dialog's content on every platform. */
export function CardRequiredExplanation({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  // The title carries its id as nativeID because the phone dialog passes the same id as its
  // titleId. Both must keep using one constant, or the dialog would point to a title that does not
  // exist.
  return (
    <View style={styles.content}>
      <LocalImage id={LocalImageEnum.loudspeaker} style={styles.image} />
      <SubTitle1 nativeID={TEST_IDS.title} style={styles.centred}>
        {Localize('checkout.cc.explanation-title')}
      </SubTitle1>
      <Body2 style={styles.centred}>{Localize('checkout.cc.explanation-description')}</Body2>
      <MainButton
        type={MainButtonType.wide}
        infoType={InfoType.main}
        onPress={onClose}
        testID={TEST_IDS.close}
        style={styles.button}
      >
        {Localize('global.close')}
      </MainButton>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  content: { alignItems: 'center', gap: space.s, padding: space.m },
  image: { width: 40, height: 40 },
  centred: { textAlign: 'center' },
  // A wide button takes the page column's width; in the card it takes the card's.
  button: { alignSelf: 'stretch', width: 'auto' },
}));
