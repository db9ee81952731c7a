import React from 'react';
import { IosPicker } from './IosPicker';
import type { PhonePrefixPickerProps } from './PhonePrefixPickerProps';

/** The action sheet builds its own options, so no list items are needed here. */
export function PlatformSpecificPicker(props: PhonePrefixPickerProps) {
  return <IosPicker {...props} />;
}
