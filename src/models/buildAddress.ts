import type { BranchAddress } from './records';

// Apart from the branch functions, which the start path uses: the bundler keeps every export that
// some screen uses in the module's one chunk, so this would otherwise load at start too.

/**
 * One address line: street lines, city, state, postal code, country, empty parts skipped. A part
 * that ends with a comma, or equals the country, is followed by a blank, every other by ", ".
 */
export function buildAddress(address: BranchAddress | null | undefined): string {
  if (!address) return '';
  const { country } = address;
  if (country === '') return address.postalCode ?? '';
  const parts = [
    address.streetAddress1,
    address.streetAddress2,
    address.city,
    address.state,
    address.postalCode,
    country,
  ].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts
    .map((part) => `${part}${part.endsWith(',') || part === country ? ' ' : ', '}`)
    .join('')
    .trimEnd()
    .replace(/,$/, '');
}
