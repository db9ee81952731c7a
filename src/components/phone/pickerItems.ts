import { COUNTRY_PHONE_CODES } from './COUNTRY_PHONE_CODES';
import { findLabel } from './findLabel';

export interface PickerItem {
  /** the row's country code; null for the divider */
  value: string | null;
  label: string;
}

/** One item per table row, in table order. */
export function buildPickerItems(): PickerItem[] {
  return COUNTRY_PHONE_CODES.map((row) => ({ value: row.code, label: findLabel(row.phoneCode, row.code) }));
}

/**
 * The calling code and country of a picked item, or null for the divider, which picks nothing.
 * A favourite and its row in the full list carry the same values, so the first match serves.
 */
export function pickedPrefix(value: string | null): { phoneCode: string; code: string } | null {
  const row = COUNTRY_PHONE_CODES.find((item) => item.code === value);
  if (!row?.phoneCode || !row.code) return null;
  return { phoneCode: row.phoneCode, code: row.code };
}
