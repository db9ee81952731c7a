import type { BranchAddress } from './records';

// Apart from the branch functions, which the start path uses: the bundler keeps every export that
// some screen uses in the module's one chunk, so this would otherwise load at start too.

type AddressPart = string | null | undefined;

function formatAddress(part: AddressPart, { postalCode, country }: BranchAddress): string {
  if (part === undefined || part === null || part === '') return '';
  // A country left empty on purpose: the postal code ends the line.
  if (part === postalCode && country === '') return part;
  if (part.endsWith(',') || part === country) return `${part} `;
  return `${part}, `;
}

/**
 * One address line: street lines, city, state, postal code, country, empty parts skipped. A part
 * that ends with a comma, or equals the country, is followed by a blank, every other by ", "; the
 * line itself never ends in a separator.
 */
export function buildAddress(address: BranchAddress | null | undefined): string {
  if (!address) return '';
  const parts: AddressPart[] = [
    address.streetAddress1,
    address.streetAddress2,
    address.city,
    address.state,
    address.postalCode,
    address.country,
  ];
  return parts
    .map((part) => formatAddress(part, address))
    .join('')
    .replace(/[\s,]+$/, '');
}
