/*
 * Checks which branches of a business are offered to a customer, and how branch data becomes
 * address text, colours and a search bar decision. To be offered, a branch must be open on the
 * current platform and have a domain name that is a single host label. The platform is a mocked
 * switch driven by one shared variable. Businesses come from the sample salon through the real
 * mapper and are copied before a field is changed.
 */
import { ApiMappers } from '../api/mappers/ApiMappers';
import { sampleSalonFixture } from '../api/mappers/wireFixture';
import type { Branch } from './records';
import {
  addressFromBranch,
  isBranchOpen,
  removeInvalidBranchesFromBusiness,
  shadeColor,
  shouldShowBranchSearchBar,
} from './branchFunctions';
import { buildAddress } from './buildAddress';

/**
 * Jest hoists jest.mock above the imports and lets its factory use an outer variable like this one
 * only if the name starts with `mock`, so the prefix must stay.
 */
let mockIsWeb = false;
jest.mock('../platform/platformSwitches', () => ({
  // The flag is read on each call, so a test can pick the platform after the modules are loaded.
  valueForPlatform: (values: { web: unknown; native: unknown }) => (mockIsWeb ? values.web : values.native),
}));

// Tests that never set the flag rely on native; without this reset the phone cases would run as
// web.
afterEach(() => {
  mockIsWeb = false;
});

/**
 * The mapper fills in the fields a test does not care about. Overrides are laid on top afterwards
 * and bypass it, so a null given here stays null.
 */
function branchWith(fields: Partial<Branch>): Branch {
  return { ...ApiMappers.branch({ id: 'b', address: {} }), ...fields };
}

describe('isBranchOpen', () => {
  // On the web, online booking alone opens a branch. Without it, VIP booking and a VIP start are
  // both needed, and an absent start flag counts as no. The last row shows that the branded app
  // switch does not help here.
  test.each<[string, Partial<Branch>, boolean | undefined, boolean]>([
    ['online booking on', { onlineBookingEnabled: true, brandedAppEnabled: false }, false, true],
    ['online off, VIP on, VIP start', { onlineBookingEnabled: false, vipBookingEnabled: true }, true, true],
    [
      'online off, VIP on, no VIP start',
      { onlineBookingEnabled: false, vipBookingEnabled: true },
      false,
      false,
    ],
    [
      'online off, VIP on, VIP flag absent',
      { onlineBookingEnabled: false, vipBookingEnabled: true },
      undefined,
      false,
    ],
    ['online booking null', { onlineBookingEnabled: null, brandedAppEnabled: true }, true, false],
  ])('web: %s', (_case, fields, isVip, expected) => {
    mockIsWeb = true;
    expect(isBranchOpen(branchWith(fields), isVip)).toBe(expected);
  });

  // Only the branded app switch counts on phones: the second row has online booking, VIP booking
  // and a VIP start, and is still closed.
  test.each<[string, Partial<Branch>, boolean]>([
    ['branded app on, online off', { brandedAppEnabled: true, onlineBookingEnabled: false }, true],
    [
      'branded app off, online and VIP on',
      { brandedAppEnabled: false, onlineBookingEnabled: true, vipBookingEnabled: true },
      false,
    ],
    ['branded app null', { brandedAppEnabled: null }, false],
  ])('phones: %s', (_case, fields, expected) => {
    expect(isBranchOpen(branchWith(fields), true)).toBe(expected);
  });
});

describe('removeInvalidBranchesFromBusiness', () => {
  test.each([false, true])(
    'the sample salon keeps its four open branches in order (web build: %p)',
    (isWeb) => {
      mockIsWeb = isWeb;
      const business = ApiMappers.business(sampleSalonFixture('business'));
      const open = removeInvalidBranchesFromBusiness(business, false);
      expect(open.branches.map((branch) => branch.domainName)).toEqual([
        'dublin',
        'cork',
        'galway',
        'limerick',
      ]);
      expect(open).toMatchObject({
        id: business.id,
        name: business.name,
        locale: business.locale,
        taxIncluded: true,
      });
      // The filter returns a new business; the one passed in keeps all five branches.
      expect(business.branches).toHaveLength(5);
    },
  );

  // Values a branch record may carry that no request can go to: each would name another host,
  // or none at all.
  const unusableDomainNames: unknown[] = [
    'evil.example/x',
    '',
    '..',
    '.',
    'a@b',
    'dublin.evil.example',
    'evil.example#',
    'dublin?x=1',
    'dublin:8080',
    '/dublin',
    'dub lin',
    ' dublin',
    'dublin\n',
    '-dublin',
    'dublin-',
    'dub_lin',
    'düblin',
    'x'.repeat(64),
    '%2e%2e',
    'localhost\u0000',
    null,
    undefined,
    42,
  ];

  // Only the first branch, normally offered as dublin, gets the changed name, so its absence is
  // due to that name alone. The other three must survive one unusable record.
  test.each(unusableDomainNames)('a branch whose domain name is %j is not offered', (domainName) => {
    mockIsWeb = true;
    const business = ApiMappers.business(sampleSalonFixture('business'));
    const [first, ...others] = business.branches;
    const changed = {
      ...business,
      branches: [{ ...first, domainName } as Branch, ...others],
    };
    const offered = removeInvalidBranchesFromBusiness(changed, false).branches;
    expect(offered.map((branch) => branch.domainName)).toEqual(['cork', 'galway', 'limerick']);
  });

  // A host label may have up to 63 characters, so the longest value here sits on the limit that
  // the 64-character one above exceeds. Upper case is kept as written.
  test.each(['dublin', 'Cork-City', 'd2', 'x'.repeat(63), 'xn--dblin-jua'])(
    'a host label %p is offered',
    (domainName) => {
      mockIsWeb = true;
      const open = branchWith({ onlineBookingEnabled: true, domainName });
      const business = { ...ApiMappers.business(sampleSalonFixture('business')), branches: [open] };
      expect(removeInvalidBranchesFromBusiness(business, false).branches).toEqual([open]);
    },
  );

  // Both calls use the same branch, so the differing counts prove that the VIP argument reaches
  // the open check.
  test('a VIP start opens a VIP-only branch on the web', () => {
    mockIsWeb = true;
    const business = ApiMappers.business(sampleSalonFixture('business'));
    const vipOnly = {
      ...business,
      branches: [branchWith({ onlineBookingEnabled: false, vipBookingEnabled: true, domainName: 'vip' })],
    };
    expect(removeInvalidBranchesFromBusiness(vipOnly, true).branches).toHaveLength(1);
    expect(removeInvalidBranchesFromBusiness(vipOnly, false).branches).toHaveLength(0);
  });
});

// Empty and null parts add no separator, so a lone street or city stands without a comma.
test.each<[Branch['address'], string]>([
  [{ streetAddress1: '12 Grafton Street', city: 'Dublin' }, '12 Grafton Street, Dublin'],
  [{ streetAddress1: '12 Grafton Street', city: '' }, '12 Grafton Street'],
  [{ city: 'Dublin' }, 'Dublin'],
  [{ streetAddress1: '', city: 'Dublin' }, 'Dublin'],
  [{ streetAddress1: null, city: null }, ''],
])('addressFromBranch of %p is %p', (address, expected) => {
  expect(addressFromBranch(branchWith({ address }))).toBe(expected);
});

test.each([
  ['#FFFFFF', -30, '#b2b2b2'],
  ['#1F1565', -30, '#150e46'],
  ['#808080', 50, '#c0c0c0'],
  ['#F0F0F0', 50, '#ffffff'],
  ['#123456', -100, '#000000'],
  ['#02023E', -30, '#3F4C5E'],
  ['#02023E', 20, '#3F4C5E'],
])('shadeColor(%s, %p) is %s', (color, percent, expected) => {
  expect(shadeColor(color, percent)).toBe(expected);
});

// The minimum is inclusive: 8 branches with a minimum of 8 already show the bar.
test.each([
  [7, 8, false],
  [8, 8, true],
  [9, 8, true],
])('shouldShowBranchSearchBar(%p, %p) is %p', (count, minimum, expected) => {
  expect(shouldShowBranchSearchBar(count, minimum)).toBe(expected);
});

describe('buildAddress', () => {
  // A part that already ends in a comma is followed by a space only, so 'The Mall,' does not
  // produce a double comma.
  test.each([
    [
      'every part',
      {
        streetAddress1: '1 Grafton St',
        streetAddress2: 'Unit 2',
        city: 'Dublin',
        state: 'Leinster',
        postalCode: 'D02',
        country: 'Ireland',
      },
      '1 Grafton St, Unit 2, Dublin, Leinster, D02, Ireland',
    ],
    [
      'empty and missing parts skipped',
      { streetAddress1: '1 Grafton St', streetAddress2: '', city: 'Dublin', country: 'Ireland' },
      '1 Grafton St, Dublin, Ireland',
    ],
    [
      'a part ending with a comma',
      { streetAddress1: 'The Mall,', city: 'Cork', country: 'Ireland' },
      'The Mall, Cork, Ireland',
    ],
    [
      'an empty country keeps the other parts, the postal code last',
      { streetAddress1: '1 Main St', postalCode: 'T12', country: '' },
      '1 Main St, T12',
    ],
    ['no country', { streetAddress1: '1 Main St', city: 'Cork' }, '1 Main St, Cork'],
    ['no address', undefined, ''],
  ])('%s', (_name, address, expected) => {
    expect(buildAddress(address)).toBe(expected);
  });
});
