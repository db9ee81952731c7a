/*
 * Runs buildAddress over a table of addresses and compares the whole line with the expected text.
 * The rows cover empty parts, a part that already ends in a comma, a country that is empty or
 * absent, and a city equal to the country.
 */
import { buildAddress } from './buildAddress';

describe('buildAddress on the edge cases of the part rule', () => {
  test.each([
    ['every part empty', { streetAddress1: '', city: null, postalCode: '', country: '' }, ''],
    [
      'postal code with the country empty ends the line, nothing after it',
      { streetAddress1: '12 Grafton Street', city: 'Dublin', postalCode: 'D02 VK65', country: '' },
      '12 Grafton Street, Dublin, D02 VK65',
    ],
    [
      'postal code with no country at all ends without a separator',
      { streetAddress1: '12 Grafton Street', city: 'Dublin', postalCode: 'D02 VK65' },
      '12 Grafton Street, Dublin, D02 VK65',
    ],
    [
      'a street ending with a comma gets one blank, never a second comma',
      { streetAddress1: 'Unit 4,', streetAddress2: 'The Mall', city: 'Cork', country: 'IE' },
      'Unit 4, The Mall, Cork, IE',
    ],
    [
      'a city equal to the country is followed by a blank',
      { streetAddress1: '1 Orchard Road', city: 'Singapore', country: 'Singapore' },
      '1 Orchard Road, Singapore Singapore',
    ],
    [
      'the four-part example',
      {
        streetAddress1: '12 Grafton Street',
        streetAddress2: '',
        city: 'Dublin',
        postalCode: 'D02',
        country: 'IE',
      },
      '12 Grafton Street, Dublin, D02, IE',
    ],
  ])('%s', (_name, address, expected) => {
    const line = buildAddress(address);
    expect(line).toBe(expected);
    // Checked apart from the exact text, so a new row whose expected line ends in a blank or comma
    // fails as well. The empty line passes, because the pattern needs one such character.
    expect(line).not.toMatch(/[\s,]$/);
  });
});
