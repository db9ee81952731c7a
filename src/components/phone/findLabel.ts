import { Localize } from '../../localization/Localize';
import { COUNTRY_PHONE_CODES } from './COUNTRY_PHONE_CODES';

/** Shown for a pair the table lacks; the caller keeps its own values. */
const UNKNOWN_PREFIX_LABEL = 'United States - (1)';

/**
 * The picker text of a calling code and country code, compared exactly; two nulls name the
 * all-countries divider.
 */
export function findLabel(phoneCode: string | null | undefined, code: string | null | undefined): string {
  const row = COUNTRY_PHONE_CODES.find((item) => item.phoneCode === phoneCode && item.code === code);
  if (!row) return UNKNOWN_PREFIX_LABEL;
  if (row.code === null) {
    // eslint-disable-next-line app/whole-sentences -- dashes that mark the row as a divider, not words
    return `-------   ${Localize('createAccount.phoneDropdownAllCountries')}   ------- `;
  }
  return `${row.name} - (${row.phoneCode})`;
}
