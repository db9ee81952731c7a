/*
 * Shows the chosen prefix in a box and opens the list of rows in a web modal on a press. The list
 * hook supplies the open flag and the handlers: the box opens, the modal asks to close, and a
 * pressed row goes to pick, which was set up with the caller's change callback.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Localize } from '../../localization/Localize';
import { WebModal } from '../web/WebModal';
import { PickerBox } from './PickerBox';
import type { PhonePrefixListPickerProps } from './PhonePrefixPickerProps';
import { PrefixList } from './PrefixList';
import { usePrefixListPicker } from './usePrefixListPicker';

/** The calling-code choice as a list in the web modal. */
export function WebPicker({
  prefixSelectedValue,
  countrySelectedValue,
  onChangePrefix,
  pickerItems,
}: PhonePrefixListPickerProps) {
  const { isOpen, open, close, pick } = usePrefixListPicker(onChangePrefix);

  return (
    <>
      <PickerBox
        testID="webPhonePrefixPicker"
        prefixSelectedValue={prefixSelectedValue}
        countrySelectedValue={countrySelectedValue}
        onPress={open}
      />
      <WebModal
        isVisible={isOpen}
        onClose={close}
        accessibilityLabel={Localize('createAccount.phoneNumber')}
        style={styles.card}
      >
        <PrefixList items={pickerItems} onPick={pick} style={styles.list} />
      </WebModal>
    </>
  );
}

/**
 * The list needs a fixed height to scroll inside the card; 360 of 500 leaves 140 for the rest of
 * the card.
 */
const styles = StyleSheet.create({
  card: { height: 500 },
  list: { height: 360 },
});
