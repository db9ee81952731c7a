import type { PickerItem } from './pickerItems';

export interface PhonePrefixPickerProps {
  prefixSelectedValue: string;
  countrySelectedValue: string;
  /** Called with the picked row's calling code and country code. */
  onChangePrefix: (phoneCode: string, code: string) => void;
}

export interface PhonePrefixListPickerProps extends PhonePrefixPickerProps {
  pickerItems: readonly PickerItem[];
}
