/*
 * Checks the decisions the Home tab makes before drawing: which layout to use, what title to show
 * and whether a branch switch follows it, and the size and form of the salon picture. The rules
 * are plain functions, so the tests pass values in and compare results. The title cases first run
 * the display name through salonDisplayName, so they cover the two steps together.
 */
import { Breakpoints } from '../../components/web/Breakpoints';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { salonDisplayName } from '../../hooks/useSalonDisplayName';
import { homeDisplayName, homeLayout } from './homeLayout';
import { heroSize, heroVariant, salonTitle } from './homeRules';

const dublin = makeBranch('b-dublin', { name: 'Sample Salon Dublin' });
const cork = makeBranch('b-cork', { name: 'Sample Salon Cork' });
/**
 * One branch unless a case passes more, and a new business on each call, so cases share no
 * business object.
 */
const business = (branches = [dublin]) => makeBusiness(branches, { name: 'Sample Salon' });

describe('layout choice', () => {
  // The name is lower-cased before the comparison, so letter case does not matter. An unknown,
  // undefined or null theme falls back to flora.
  test.each([
    ['neon-nights', 'neonNights'],
    ['Neon-Nights', 'neonNights'],
    ['NEON-NIGHTS', 'neonNights'],
    ['flora', 'flora'],
    ['marble', 'flora'],
    [undefined, 'flora'],
    [null, 'flora'],
  ] as const)('theme %s gives %s', (themeName, layout) => {
    expect(homeLayout({ brandLoaded: true, business: business(), branch: dublin, themeName })).toBe(layout);
  });

  // Each row takes away one of the three things a layout needs; any one missing is enough to keep
  // the loading view.
  test.each([
    ['no brand', false, business(), dublin],
    ['no business', true, undefined, dublin],
    ['no branch', true, business(), undefined],
  ])('%s: the loading view', (_name, brandLoaded, salon, branch) => {
    expect(homeLayout({ brandLoaded, business: salon, branch, themeName: 'flora' })).toBe('loading');
  });

  // Loading depends on the records being there and not on the display name, so an empty name must
  // not hold the screen back. The empty string falls through to the business name just as
  // undefined does.
  test('a loaded salon whose display name is empty is titled with the business name, not left loading', () => {
    expect(homeLayout({ brandLoaded: true, business: business(), branch: dublin, themeName: 'flora' })).toBe(
      'flora',
    );
    expect(homeDisplayName('', business())).toBe('Sample Salon');
    expect(homeDisplayName(undefined, business())).toBe('Sample Salon');
    expect(homeDisplayName('Dublin', business())).toBe('Dublin');
  });
});

// The switch needs both several branches and a location flag that is not off. When either fails,
// the title is the branch's own name and the display name is ignored: two branches with the flag
// off give "Sample Salon Dublin" even where the branch-name flag is false.
describe('title and branch switch', () => {
  // The location flag: on, sent disabled, or not sent (counts as on).
  test.each([
    [1, 'on', true, 'Sample Salon Dublin', false],
    [1, 'off', true, 'Sample Salon Dublin', false],
    [1, 'absent', false, 'Sample Salon Dublin', false],
    [2, 'on', true, 'Sample Salon Dublin', true],
    [2, 'absent', true, 'Sample Salon Dublin', true],
    [2, 'on', false, 'Sample Salon', true],
    [2, 'absent', false, 'Sample Salon', true],
    [2, 'off', true, 'Sample Salon Dublin', false],
    [2, 'off', false, 'Sample Salon Dublin', false],
  ] as const)(
    '%s branch(es), location flag %s, branch-name flag %s: "%s", switch %s',
    (count, locationFlag, showBranchName, title, showBranchSwitch) => {
      const salon = business(count === 1 ? [dublin] : [dublin, cork]);
      // The lookup may give undefined while salonTitle takes a string, so a missing name is passed
      // as an empty one, which falls back to the business name.
      const displayName = salonDisplayName(showBranchName, dublin, salon) ?? '';
      expect(
        salonTitle({
          business: salon,
          branch: dublin,
          displayName,
          locationSelectorOn: locationFlag !== 'off',
        }),
      ).toEqual({ title, showBranchSwitch });
    },
  );

  test('a multi-branch title with no display name falls back to the business name', () => {
    const salon = business([dublin, cork]);
    expect(
      salonTitle({ business: salon, branch: dublin, displayName: '', locationSelectorOn: true }).title,
    ).toBe('Sample Salon');
  });
});

describe('salon picture', () => {
  // With an address the height is the smaller of the width and 390, so 800 wide gives 390. Without
  // one the picture is square, 800 by 800.
  test.each([
    ['phone 400 with an address', 400, true, { width: 400, height: 390 }],
    ['tablet 800 with an address', 800, true, { width: 800, height: 390 }],
    ['tablet 800 without an address', 800, false, { width: 800, height: 800 }],
  ])('%s', (_name, width, hasUrl, size) => {
    expect(heroSize(width, hasUrl)).toEqual(size);
    // Off the web the form is the same whatever the other two arguments are.
    expect(heroVariant(false, true, hasUrl)).toBe('nativeHero');
  });

  // The rows fix the mobile limit as inclusive: 630 still counts as mobile and 631 does not.
  // Without an address a narrow window gets the band too.
  test.each([
    [630, true, 'webMobileHero'],
    [631, true, 'webDesktopHero'],
    [630, false, 'webDesktopHero'],
    [631, false, 'webDesktopHero'],
  ] as const)('web %s wide, address %s: %s', (width, hasUrl, variant) => {
    expect(heroVariant(true, width <= Breakpoints.MOBILE, hasUrl)).toBe(variant);
  });
});
