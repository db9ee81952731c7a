import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import WebModal from '../web/WebModal';
import { PickerBox } from './PickerBox';
import { pickedPrefix, type PickerItem } from './pickerItems';
import type { PhonePrefixListPickerProps } from './PhonePrefixPickerProps';
import { PrefixList } from './PrefixList';

/** The calling-code choice as a list in the web modal. */
export default function WebPicker({
  prefixSelectedValue,
  countrySelectedValue,
  onChangePrefix,
  pickerItems,
}: PhonePrefixListPickerProps) {
  const [isOpen, setIsOpen] = useState(false);

  const pick = (item: PickerItem) => {
    const picked = pickedPrefix(item.value);
    if (!picked) return;
    setIsOpen(false);
    onChangePrefix(picked.phoneCode, picked.code);
  };

  return (
    <>
      <PickerBox
        testID="webPhonePrefixPicker"
        prefixSelectedValue={prefixSelectedValue}
        countrySelectedValue={countrySelectedValue}
        onPress={() => setIsOpen(true)}
      />
      <WebModal isVisible={isOpen} onClose={() => setIsOpen(false)} style={styles.card}>
        <PrefixList items={pickerItems} onPick={pick} style={styles.list} />
      </WebModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: { height: 500 },
  list: { height: 360 },
});
