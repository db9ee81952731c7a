import { useState } from 'react';
import { pickedPrefix, type PickerItem } from './pickerItems';

/** Open state of a prefix list shown over the screen, and the pick that closes it. */
export function usePrefixListPicker(onChangePrefix: (phoneCode: string, code: string) => void) {
  const [isOpen, setIsOpen] = useState(false);
  const pick = (item: PickerItem) => {
    const picked = pickedPrefix(item.value);
    if (!picked) return;
    setIsOpen(false);
    onChangePrefix(picked.phoneCode, picked.code);
  };
  return { isOpen, open: () => setIsOpen(true), close: () => setIsOpen(false), pick };
}
