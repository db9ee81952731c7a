import React, { useMemo } from 'react';
import { buildPickerItems } from './pickerItems';
import type { PhonePrefixPickerProps } from './PhonePrefixPickerProps';
import { WebPicker } from './WebPicker';

/** Every platform but the two phone systems: the web build. */
export function PlatformSpecificPicker(props: PhonePrefixPickerProps) {
  const pickerItems = useMemo(buildPickerItems, []);
  return <WebPicker {...props} pickerItems={pickerItems} />;
}
