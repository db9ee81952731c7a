/*
 * Shows an info icon with a pressable text and owns the open state of the dialog behind it.
 * Pressing the text sets the state, and the dialog clears it through onClose. The dialog import
 * resolves to the .web file in a web build, so both versions must accept the same props.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body3 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { CardRequiredDialog } from './CardRequiredDialog';
import { TEST_IDS } from './CheckOutCardRequiredDisclaimer.testIds';

export { TEST_IDS };

/** Why a card is asked for although a voucher pays the whole deposit; the text opens the answer. */
export function CheckOutCardRequiredDisclaimer() {
  const theme = useTheme();
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // The dialog stays mounted while closed and is only told whether it is visible, which lets the
  // phone version play its zoom out.
  return (
    <View style={styles.row}>
      <Feather name="info" size={16} color={theme.colors.info} />
      <Pressable testID={TEST_IDS.open} role="button" onPress={() => setOpen(true)}>
        <Body3 style={{ color: theme.colors.info }}>{Localize('checkout.cc.explanation-title')}</Body3>
      </Pressable>
      <CardRequiredDialog isVisible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.xs },
}));
