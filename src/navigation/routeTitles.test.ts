/*
 * Checks how a title source becomes text, how a page title joins the salon's name, and that the
 * title tables cover the routes. The resolver cases pass their own upper-casing lookup, so their
 * expected texts show which key and name were asked for and don't depend on catalog wording. The
 * coverage test goes through the real header and page title functions instead, with the client's
 * language set up beforehand.
 */
import { pageTitleText } from '../components/screen/pageTitleText';
import { AppI18n } from '../localization/AppI18n';
import { ROUTE_TABLE, ROUTE_VALUES } from './RouteName';
import { PAGE_TITLES, resolveTitle, ROUTE_TITLES, type TitleSource } from './routeTitles';
import { pageTitle, routeTitle } from './routeTitleText';

beforeAll(() => AppI18n.init('en'));

// Upper-cases the key; given values, it stands for a text that ends with the name.
const upper = (key: string, values?: { name: string }) =>
  values === undefined ? key.toUpperCase() : `${key.toUpperCase()} ${values.name}`;

// Undefined means the route has no title source, while an empty string means a source that yields
// nothing. With no `firstname` the lookup returns "SENTENCES.BOOKWITH " and the resolver trims the
// trailing space. The 29-character title is cut to its first 19, "Balayage with toner", plus three
// dots.
test.each<[string, TitleSource | undefined, object | undefined, string | undefined]>([
  ['no title', undefined, undefined, undefined],
  ['a catalog text', { key: 'home.title' }, undefined, 'HOME.TITLE'],
  [
    'a catalog text and a parameter',
    { key: 'sentences.bookWith', param: 'firstname' },
    { firstname: 'Aoife' },
    'SENTENCES.BOOKWITH Aoife',
  ],
  [
    'a catalog text without its parameter',
    { key: 'sentences.bookWith', param: 'firstname' },
    {},
    'SENTENCES.BOOKWITH',
  ],
  [
    'the title parameter, whole',
    { param: 'title' },
    { title: 'Balayage with toner and gloss' },
    'Balayage with toner and gloss',
  ],
  [
    'the title parameter, cut',
    { param: 'title', shortened: true },
    { title: 'Balayage with toner and gloss' },
    'Balayage with toner...',
  ],
  ['a missing title parameter', { param: 'title' }, undefined, ''],
  ['an allowed key as the parameter', { keyParam: ['ok.key'] }, { title: 'ok.key' }, 'OK.KEY'],
  ['a made-up parameter', { keyParam: ['ok.key'] }, { title: 'Call 0800' }, ''],
  ['a fixed text', { text: 'Developer Options' }, undefined, 'Developer Options'],
])('resolveTitle: %s', (_label, source, params, expected) => {
  expect(resolveTitle(source, params, upper)).toBe(expected);
});

test.each([
  ['Home', 'Sample Salon', 'Home | Sample Salon'],
  ['Sample Salon', 'Sample Salon', 'Sample Salon'],
  ['', 'Sample Salon', 'Sample Salon'],
  ['Home', undefined, 'Home'],
  [undefined, undefined, ''],
])('the page title of %p at %p is %p', (screen, salon, expected) => {
  expect(pageTitleText(screen, salon)).toBe(expected);
});

test('every route with a screen names its page, by its header title or a page title of its own', () => {
  const screens = ROUTE_VALUES.filter(
    (route) => ROUTE_TABLE[route].kind !== 'none' && !['tabs', 'codePush'].includes(route),
  );
  // Both title and first name are supplied, so titles built from parameters have text. `||` rather
  // than `??` lets an empty page title fall through to the header's.
  const untitled = screens.filter((route) => {
    const params = { title: 'Colour', firstname: 'Aoife' };
    return !(pageTitle(route, params) || routeTitle(route, params));
  });
  // Comparing with an empty list makes a failure print the untitled routes.
  expect(untitled).toEqual([]);
  // A page title is only for routes whose header names nothing.
  for (const route of Object.keys(PAGE_TITLES) as (keyof typeof PAGE_TITLES)[]) {
    expect(routeTitle(route, undefined) ?? '').toBe('');
  }
  expect(Object.keys(ROUTE_TITLES).every((route) => route in ROUTE_TABLE)).toBe(true);
});
