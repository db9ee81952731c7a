/*
 * Opens the system action sheet from the prefix box and reports the picked table row to the
 * caller. The sheet answers with a bare index, so the options must keep the table's order, shifted
 * by one for Cancel at the front.
 */
import React, { useMemo } from 'react';
import { ActionSheetIOS } from 'react-native';
import { COUNTRY_PHONE_CODES } from './COUNTRY_PHONE_CODES';
import { findLabel } from './findLabel';
import { PickerBox } from './PickerBox';
import type { PhonePrefixPickerProps } from './PhonePrefixPickerProps';

const CANCEL = 'Cancel';

/** The calling-code choice as the system action sheet; option i picks table row i. */
export function IosPicker({
  prefixSelectedValue,
  countrySelectedValue,
  onChangePrefix,
}: PhonePrefixPickerProps) {
  const options = useMemo(
    () => [CANCEL, ...COUNTRY_PHONE_CODES.map((row) => findLabel(row.phoneCode, row.code))],
    [],
  );

  const open = () =>
    ActionSheetIOS.showActionSheetWithOptions(
      { options, cancelButtonIndex: 0, userInterfaceStyle: 'dark' },
      (index) => {
        // Index 0 is Cancel, so nothing changes.
        if (index <= 0) return;
        // Undoes the shift: option 1 is table row 0.
        const row = COUNTRY_PHONE_CODES[index - 1];
        // The separator is an option like the others, but its null codes stop it from being
        // reported.
        if (row?.phoneCode && row.code) onChangePrefix(row.phoneCode, row.code);
        else console.error('Phone code is null');
      },
    );

  return (
    <PickerBox
      testID="iosPhonePrefixPicker"
      prefixSelectedValue={prefixSelectedValue}
      countrySelectedValue={countrySelectedValue}
      onPress={open}
    />
  );
}
