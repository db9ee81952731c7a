/*
 * Shows the chosen prefix in a box and, on a press, opens a full-screen modal with the rows to
 * pick from. The open flag and the close and pick handlers come from the shared list hook, which
 * is given the caller's change callback. This component adds the keyboard handling and the Cancel
 * button.
 */
import React from 'react';
import { Keyboard, Modal, Pressable, Text, View } from 'react-native';
import { useTheme } from '../../theme/useTheme';
import { PickerBox } from './PickerBox';
import type { PhonePrefixListPickerProps } from './PhonePrefixPickerProps';
import { PrefixList } from './PrefixList';
import { usePrefixListPicker } from './usePrefixListPicker';
import { makeStyles } from '../../theme/makeStyles';

/** The calling-code choice as a full-screen list that slides in. */
export function AndroidPicker({
  prefixSelectedValue,
  countrySelectedValue,
  onChangePrefix,
  pickerItems,
}: PhonePrefixListPickerProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { isOpen, open: openList, close, pick } = usePrefixListPicker(onChangePrefix);
  // The text field beside the box may still have the focus, so the keyboard is put away before the
  // list covers the screen.
  const open = () => {
    Keyboard.dismiss();
    openList();
  };

  // Android's Back button reaches the modal through onRequestClose, so Back and Cancel run the
  // same close handler.
  return (
    <>
      <PickerBox
        testID="androidPhonePrefixPicker"
        prefixSelectedValue={prefixSelectedValue}
        countrySelectedValue={countrySelectedValue}
        onPress={open}
      />
      <Modal visible={isOpen} animationType="slide" onRequestClose={close}>
        <View testID="androidPhonePrefixList" style={[styles.sheet, { backgroundColor: colors.neutral }]}>
          <PrefixList items={pickerItems} onPick={pick} />
          <Pressable
            testID="androidPhonePrefixCancel"
            accessibilityRole="button"
            onPress={close}
            style={styles.cancel}
          >
            <Text style={{ color: colors.warning }}>Cancel</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const useStyles = makeStyles(({ space }) => ({
  sheet: { flex: 1, justifyContent: 'flex-end' },
  cancel: { alignItems: 'center', paddingVertical: space.l },
}));
