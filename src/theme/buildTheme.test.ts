/*
 * Checks the two stored looks against literal values, then the themes built from them. The stored
 * sets are flattened to dotted member names so that both can be compared colour by colour. Later
 * tests pass partial brands through `buildTheme` and look at where the brand's colour and images
 * end up. The last ones cover the fallback of `Theme` and the enum values that other code relies
 * on.
 */
import type { AppTheme, ThemeColors } from './AppTheme';
import { buildTheme, createDefaultTheme } from './buildTheme';
import { defaultBrand } from './defaultBrand';
import { floraTheme } from './floraTheme';
import { InfoType } from './InfoType';
import { neonNightsTheme } from './neonNightsTheme';
import { Theme } from './Theme';
import { ThemeName } from './ThemeName';

/**
 * Keys each colour by its dotted path, so `{ footer: { barColor: '#02023E' } }` becomes `{
 * 'footer.barColor': '#02023E' }`. A string ends the walk; any other value is taken for a nested
 * group.
 */
const flat = (colors: ThemeColors): Record<string, string> => {
  const out: Record<string, string> = {};
  const walk = (node: object, prefix: string) =>
    Object.entries(node).forEach(([key, value]) =>
      typeof value === 'string' ? (out[prefix + key] = value) : walk(value as object, `${prefix}${key}.`),
    );
  walk(colors, '');
  return out;
};

describe('stored data sets', () => {
  // The members in which the two looks differ; every other colour is shared.
  const DIFFERENCES: [string, string, string][] = [
    ['main', '#793767', '#F38A2D'],
    ['warning', '#C5454D', '#FB7C00'],
    ['neutral3', '#B5BECD', '#7E8DA7'],
    ['neutral5', '#7E8DA7', '#FFFFFF'],
    ['neutral7', '#3F4C5E', '#1F1565'],
    ['navBarColor', '#5B6C86', '#02023E'],
    ['footer.barColor', '#FFFFFF', '#02023E'],
    ['footer.textColor', '#5B6C86', '#FFFFFF'],
    ['homeScreen.card', '#FFFFFF', '#1F1565'],
    ['homeScreen.title', '#3F4C5E', '#FFFFFF'],
    ['homeScreen.subTitle', '#3F4C5E', '#FFFFFF'],
    ['homeScreen.text', '#3F4C5E', '#FFFFFF'],
    ['homeScreen.iconText', '#027BA8', '#FFFFFF'],
  ];
  const flora = flat(floraTheme.colors);
  const neon = flat(neonNightsTheme.colors);

  test.each(DIFFERENCES)('%s is %s in flora and %s in neon-nights', (member, floraValue, neonValue) => {
    expect(flora[member]).toBe(floraValue);
    expect(neon[member]).toBe(neonValue);
  });

  // The key lists are compared first: a colour present in only one look fails there, before values
  // are looked at.
  test('all other colours are shared, and every colour is a colour text', () => {
    const differing = new Set(DIFFERENCES.map(([member]) => member));
    expect(Object.keys(neon).sort()).toEqual(Object.keys(flora).sort());
    for (const [member, value] of Object.entries(flora)) {
      // Comparing pairs instead of bare values makes a failure name the member that differs.
      if (!differing.has(member)) expect([member, neon[member]]).toEqual([member, value]);
      // `opacity2` carries an alpha byte, hence eight digits. Upper case is required too, so a
      // stored colour written in lower case fails.
      expect(value).toMatch(member === 'opacity2' ? /^#[0-9A-F]{8}$/ : /^#[0-9A-F]{6}$/);
    }
  });

  test('typography and radius', () => {
    expect(neonNightsTheme.typography).toEqual(floraTheme.typography);
    expect(floraTheme.typography.title1).toEqual({
      family: 'Montserrat',
      weight: '600',
      size: 18,
      lineHeight: 22,
    });
    expect(floraTheme.typography.hero).toEqual({
      family: 'Montserrat',
      weight: '700',
      size: 24,
      lineHeight: 29,
    });
    expect(floraTheme.typography.action2).toEqual({
      family: 'Montserrat',
      weight: '400',
      size: 10,
      lineHeight: 12,
    });
    expect([floraTheme.buttons.radius, neonNightsTheme.buttons.radius]).toEqual([6, 35]);
  });
});

describe('buildTheme', () => {
  // Only letter case is forgiven in a theme name. A space or underscore in place of the hyphen is
  // an unknown name, and unknown or absent names give flora.
  test.each([
    ['neon-nights', ThemeName.NeonNights],
    ['NEON-NIGHTS', ThemeName.NeonNights],
    ['Neon-Nights', ThemeName.NeonNights],
    ['neon nights', ThemeName.Flora],
    ['neon_nights', ThemeName.Flora],
    ['flora', ThemeName.Flora],
    ['winter', ThemeName.Flora],
    [undefined, ThemeName.Flora],
    [null, ThemeName.Flora],
  ])('theme name %p gives %s', (themeName, expected) => {
    const theme = buildTheme({ themeName, colors: {}, images: {} });
    expect(theme.name).toBe(expected);
    // The radius comes from the copied data set while the name is assigned separately, so this
    // shows that the right set was copied and not merely labelled.
    expect(theme.buttons.radius).toBe(expected === ThemeName.NeonNights ? 35 : 6);
  });

  // Without a brand `buildTheme` returns before it spreads the main colour, so the navigation bar
  // keeps its stored #5B6C86. Any brand object, even one without colours, would turn it into
  // #793767.
  test('no brand gives the stored flora theme unchanged', () => {
    const theme = buildTheme(undefined);
    expect(theme).toEqual(floraTheme);
    expect(theme.colors.navBarColor).toBe('#5B6C86');
    expect(theme.colors.homeScreen.icon).toBe('#FFFFFF');
    expect(theme.images).toEqual({});
  });

  // Picks the members that the main colour may be copied to, plus the footer text, which has to
  // keep its stored value in both looks.
  const brandColours = (theme: AppTheme) => ({
    main: theme.colors.main,
    navBarColor: theme.colors.navBarColor,
    icon: theme.colors.homeScreen.icon,
    subText: theme.colors.homeScreen.subText,
    cta: theme.colors.homeScreen.cta,
    footerText: theme.colors.footer.textColor,
  });

  // In flora the main colour spreads to the navigation bar, icon and sub text while `cta` stays
  // white; in neon-nights it reaches only `cta`. A missing or empty brand colour leaves the stored
  // main, which is spread just the same. #123456 is dark enough to pass the contrast step
  // unchanged, and an rgb() text passes because only hex colours are ever darkened.
  test.each([
    [
      'flora with a colour',
      { themeName: 'flora', colors: { main: '#123456' } },
      {
        main: '#123456',
        navBarColor: '#123456',
        icon: '#123456',
        subText: '#123456',
        cta: '#FFFFFF',
        footerText: '#5B6C86',
      },
    ],
    [
      'flora without colours',
      { themeName: 'flora' },
      {
        main: '#793767',
        navBarColor: '#793767',
        icon: '#793767',
        subText: '#793767',
        cta: '#FFFFFF',
        footerText: '#5B6C86',
      },
    ],
    [
      'flora with an empty colour',
      { themeName: 'flora', colors: { main: '' } },
      {
        main: '#793767',
        navBarColor: '#793767',
        icon: '#793767',
        subText: '#793767',
        cta: '#FFFFFF',
        footerText: '#5B6C86',
      },
    ],
    [
      'neon-nights with a colour',
      { themeName: 'neon-nights', colors: { main: '#123456' } },
      {
        main: '#123456',
        navBarColor: '#02023E',
        icon: '#FFFFFF',
        subText: '#FFFFFF',
        cta: '#123456',
        footerText: '#FFFFFF',
      },
    ],
    [
      'a colour in another form',
      { colors: { main: 'rgb(1, 2, 3)' } },
      {
        main: 'rgb(1, 2, 3)',
        navBarColor: 'rgb(1, 2, 3)',
        icon: 'rgb(1, 2, 3)',
        subText: 'rgb(1, 2, 3)',
        cta: '#FFFFFF',
        footerText: '#5B6C86',
      },
    ],
  ])('%s', (_name, brand, expected) => {
    expect(brandColours(buildTheme(brand))).toEqual(expected);
  });

  // Empty and null addresses are dropped, so a screen can test for `logoUrl` or `heroUrl` alone.
  test.each([
    [
      { logo: 'https://cdn.test/logo.png', hero: 'https://cdn.test/hero.png' },
      { logoUrl: 'https://cdn.test/logo.png', heroUrl: 'https://cdn.test/hero.png' },
    ],
    [{ logo: '', hero: 'https://cdn.test/hero.png' }, { heroUrl: 'https://cdn.test/hero.png' }],
    [{ logo: null }, {}],
    [undefined, {}],
  ])('images %j give %j', (images, expected) => {
    expect(buildTheme({ images }).images).toEqual(expected);
  });

  test('themes built from one brand are equal and independent of each other and of the stored data', () => {
    const brand = { themeName: 'neon-nights', colors: { main: '#123456' }, images: {} };
    const first = buildTheme(brand);
    const second = buildTheme(brand);
    expect(second).toEqual(first);
    // One nested colour and one nested text size are changed, since a shallow copy would still
    // share these inner objects with the second theme or the stored set.
    first.colors.footer.barColor = '#000001';
    first.typography.body1.size = 99;
    expect(second.colors.footer.barColor).toBe('#02023E');
    expect(neonNightsTheme.colors.footer.barColor).toBe('#02023E');
    expect(floraTheme.typography.body1.size).toBe(16);
    // A build made after the change must also start from the stored size of 16.
    expect(buildTheme(brand).typography.body1.size).toBe(16);
  });
});

describe('Theme', () => {
  test('a complete theme in the properties is used as it is', () => {
    const theme = buildTheme({ themeName: 'neon-nights' });
    // Identity matters here: sheets kept per theme object, as in `makeStyles`, would be rebuilt if
    // each read returned a copy.
    expect(Theme({ theme })).toBe(theme);
  });

  // Both `typography` and `colors` must be present for a theme to count as complete. The default
  // brand has colours, but at its top level and not under `theme`, so it falls back as well.
  test.each([
    ['no properties', undefined],
    ['an empty theme', { theme: {} }],
    ['colours without typography', { theme: { colors: neonNightsTheme.colors } }],
    ['typography without colours', { theme: { typography: neonNightsTheme.typography } }],
    ['the default brand', defaultBrand],
  ])('%s gives a fresh default theme', (_name, props) => {
    const theme = Theme(props);
    expect(theme).toEqual(createDefaultTheme());
    // This is flora's stored main; the default brand's own main colour plays no part.
    expect(theme.colors.main).toBe('#793767');
    // Each fallback call makes its own copy, so a caller that changes one does not affect the
    // next.
    expect(theme).not.toBe(Theme(props));
  });
});

test('InfoType values and names', () => {
  // The numbers are pinned because a numeric enum also maps back from value to name: reordering
  // the members would change what `InfoType[7]` gives.
  expect(InfoType.main).toBe(7);
  expect(InfoType[7]).toBe('main');
  expect(InfoType[0]).toBe('success');
  expect(ThemeName.NeonNights).toBe('neon-nights');
});
