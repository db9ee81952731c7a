/*
 * Builds the list rows once per mount and passes them, with the caller's props, to the full-screen
 * list picker.
 */
import React, { useMemo } from 'react';
import { AndroidPicker } from './AndroidPicker';
import { buildPickerItems } from './pickerItems';
import type { PhonePrefixPickerProps } from './PhonePrefixPickerProps';

export function PlatformSpecificPicker(props: PhonePrefixPickerProps) {
  const pickerItems = useMemo(buildPickerItems, []);
  return <AndroidPicker {...props} pickerItems={pickerItems} />;
}
