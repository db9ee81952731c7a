// Writes a new screen's skeleton and registers it: `npm run new:screen -- <area> <Name> [--signed-in]`.
// Route value, screen module and file name come from the one name, so they cannot drift apart.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The project that is written to unless newScreen is given another root. Tests pass a temporary
 * folder instead.
 */
const DEFAULT_ROOT = path.resolve(__dirname, '..');

/** Where the generator inserts each registry line: the line just above which it goes. */
const ANCHORS = {
  routeTable: '  // new:screen adds route rows above this line',
  screenModules: '  // new:screen adds screen modules above this line',
  screens: '  // new:screen adds screen loaders above this line',
  routes: '  // new:screen adds stack routes above this line',
  texts: '  // new:screen adds screen texts above this line',
  outcomes: '  // new:screen adds signed-in routes above this line',
  titles: '  // new:screen adds route titles above this line',
};

/**
 * Puts a hyphen only where a lower-case letter or digit meets a capital: GiftCards becomes
 * gift-cards and Top10Offers becomes top10-offers, while a run of capitals stays together, so FAQ
 * becomes faq.
 */
const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
/**
 * Uses the same word boundaries as kebab, then capitalises just the first letter: GiftCardBalance
 * becomes "Gift card balance".
 */
const words = (name) => {
  const spaced = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
};

/** The names one screen is known by, from its area and PascalCase name. */
function screenNames(area, rawName) {
  // The area becomes a folder under src/screens and a part of the URL, so slashes and dots are
  // refused. A missing area is tested as empty text and refused too.
  if (!/^[a-z][A-Za-z]*$/.test(area ?? '')) throw new Error(`area "${area}": a camelCase folder name`);
  // An ending "Screen" is optional: GiftCards and GiftCardsScreen give the same names, and the
  // component does not become GiftCardsScreenScreen. "Screen" alone leaves nothing and is refused
  // below.
  const name = String(rawName ?? '').replace(/Screen$/, '');
  // With only letters and digits allowed, the name and the title made from it can go into the
  // quoted strings and regular expressions below without escaping.
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) throw new Error(`name "${rawName}": PascalCase, such as GiftCards`);
  // Only the first letter is lowered, so GiftCards gives giftCards and FAQ gives fAQ.
  const route = name.charAt(0).toLowerCase() + name.slice(1);
  return {
    area,
    name,
    route,
    component: `${name}Screen`,
    path: `/[subdomain]/${kebab(area)}/${kebab(name)}`,
    titleKey: `${route}Screen.title`,
    title: words(name),
    dir: `src/screens/${area}`,
  };
}

/**
 * Builds the component's source. The signed-in option changes only its doc comment here; the guard
 * itself is set in the route entry that newScreen adds.
 */
function screenSource(n, signedIn) {
  return `import React from 'react';
import { Screen } from '@/components/screen/Screen';
import { Localize } from '@/localization/Localize';
import { RouteName } from '@/navigation/RouteName';
import { Title1 } from '@/theme/typography';
import { TEST_IDS } from './${n.component}.testIds';

export { TEST_IDS };

/** ${n.title}${signedIn ? ' (signed-in clients only: the route guard shows the guest page otherwise)' : ''}. */
export function ${n.component}(): React.JSX.Element {
  return (
    <Screen testID={TEST_IDS.screen}>
      <Title1 role="heading" testID={TEST_IDS.title}>
        {Localize('${n.titleKey}')}
      </Title1>
    </Screen>
  );
}

${n.component}.displayName = RouteName.${n.name};
`;
}

/**
 * The ids have a file of their own so that the browser test can import them without loading the
 * React Native component. The screen re-exports them for its unit test.
 */
const testIdsSource = (n) => `export const TEST_IDS = {
  screen: '${n.route}Screen',
  title: '${n.route}Title',
} as const;
`;

/**
 * The expected title is written out as text, so the generated test also proves that the catalog
 * line was added under the right key. A signed-in screen gets a salon with a session token.
 */
const unitTestSource = (n, signedIn) => `import { screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { RouteName } from '@/navigation/RouteName';
import { renderScreen, type TestSalon } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { ${n.component}, TEST_IDS } from './${n.component}';

const dublin = makeBranch('b-dublin', { domainName: 'dublin' });
const salon: TestSalon = {
  business: makeBusiness([dublin]),
  branchId: dublin.id,${signedIn ? "\n  token: 'session-token'," : ''}
};

beforeAll(() => AppI18n.init('en'));

test('shows its title', async () => {
  await renderScreen(<${n.component} />, RouteName.${n.name}, { salon });
  expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent('${n.title}');
});
`;

/**
 * The route's [subdomain] part becomes dublin, in line with the branch the test uses. For a
 * guarded screen the sign-in comes before the visit, since a signed-out visitor would get the
 * guest page and the title check would fail.
 */
const browserTestSource = (n, signedIn) => `import { expect, pathname, test } from './support/test';
import { TEST_IDS } from '../src/screens/${n.area}/${n.component}.testIds';
import { expectNoSeriousA11yViolations } from './support/axe';
${signedIn ? "import { signInSampleClient } from './support/app';\n" : ''}
test.describe('${n.title}', () => {
  test.use({ branch: 'branch-dublin' });

  test('opens at its path', async ({ page }) => {
${signedIn ? '    await signInSampleClient(page);\n' : ''}    await page.goto('${n.path.replace('[subdomain]', 'dublin')}');
    await expect(page.getByTestId(TEST_IDS.title)).toHaveText('${n.title}');
    expect(await pathname(page)).toBe('${n.path.replace('[subdomain]', 'dublin')}');
    // Saves the screenshots at a phone's and a laptop's size as well.
    await expectNoSeriousA11yViolations(page, '${n.route}');
  });
});
`;

/**
 * Puts the line directly above the anchor and keeps the anchor for the next run, so entries stay
 * in the order they were added. A missing anchor is an error, because replace would otherwise
 * leave the text unchanged and the screen unregistered without a word.
 */
function insertAbove(file, anchor, line) {
  const text = fs.readFileSync(file, 'utf8');
  if (!text.includes(anchor)) throw new Error(`${file}: the line "${anchor.trim()}" is missing`);
  fs.writeFileSync(file, text.replace(anchor, `${line}\n${anchor}`));
}

/**
 * Refuses to overwrite, so running the generator twice cannot wipe a screen that has been worked
 * on since.
 */
function writeNew(file, text) {
  if (fs.existsSync(file)) throw new Error(`${file} exists already`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/** The screen's row in the lazy table: its module fetched, its component handed over as the default. */
function screenModuleRow(n) {
  const load = `(await import('../screens/${n.area}/${n.component}')).${n.component}`;
  const row = `  ${n.name}: async () => ({ default: ${load} }),`;
  // Breaks a row longer than 110 characters over three lines to keep it in the project's format.
  // FAQ in account gives 91 characters and stays on one line; GiftCardBalance in giftCards gives
  // 129 and is split.
  return row.length <= 110 ? row : `  ${n.name}: async () => ({\n    default: ${load},\n  }),`;
}

/** Writes the screen, its test ids, its tests, its text and its registry lines; returns the files touched. */
function newScreen(area, rawName, { signedIn = false, root = DEFAULT_ROOT } = {}) {
  const n = screenNames(area, rawName);
  const at = (file) => path.join(root, file);
  // Both duplicate checks run before anything is written, so a name that is already taken leaves
  // the project untouched.
  const table = fs.readFileSync(at('src/navigation/RouteName.ts'), 'utf8');
  // The row pattern needs two leading spaces and the colon, so gift does not collide with
  // giftCards. The key check catches names whose route is spelled differently: FAQ gives fAQ,
  // which would miss a row called faq but not its key 'FAQ'.
  if (new RegExp(`^  ${n.route}: `, 'm').test(table) || table.includes(`key: '${n.name}'`)) {
    throw new Error(`a route "${n.route}" exists already`);
  }
  const texts = 'src/localization/catalogs/enAddedTexts.ts';
  if (new RegExp(`^  ${n.route}Screen: `, 'm').test(fs.readFileSync(at(texts), 'utf8'))) {
    throw new Error(`the text "${n.titleKey}" exists already`);
  }

  const files = {
    screen: `${n.dir}/${n.component}.tsx`,
    testIds: `${n.dir}/${n.component}.testIds.ts`,
    unitTest: `${n.dir}/${n.component}.test.tsx`,
    browserTest: `e2e/${n.route}.spec.ts`,
  };
  // The new files come before the registry edits, so a file that already exists stops the run
  // before any shared table is changed.
  writeNew(at(files.testIds), testIdsSource(n));
  writeNew(at(files.screen), screenSource(n, signedIn));
  writeNew(at(files.unitTest), unitTestSource(n, signedIn));
  writeNew(at(files.browserTest), browserTestSource(n, signedIn));

  // The nested entry has to match titleKey: for GiftCards, giftCardsScreen with a title inside
  // answers the key giftCardsScreen.title.
  insertAbove(at(texts), ANCHORS.texts, `  ${n.route}Screen: { title: '${n.title}' },`);
  insertAbove(
    at('src/navigation/RouteName.ts'),
    ANCHORS.routeTable,
    `  ${n.route}: {\n    key: '${n.name}',\n    path: '${n.path}',\n    kind: 'stack',\n  },`,
  );
  insertAbove(
    at('src/navigation/screenModules.ts'),
    ANCHORS.screenModules,
    screenModuleRow(n),
  );
  insertAbove(at('src/navigation/routes.ts'), ANCHORS.screens, `  ${n.name}: tableScreen('${n.name}'),`);
  // The second edit of routes.ts. insertAbove reads the file again each time, so the loader added
  // just before is kept. This entry refers to that loader as screens.<Name>, and a signed-in
  // screen gets one more line for its guard.
  insertAbove(
    at('src/navigation/routes.ts'),
    ANCHORS.routes,
    [
      `  ${n.route}: {`,
      `    screen: screens.${n.name},`,
      ...(signedIn ? ['    guards: signedIn,'] : []),
      '  },',
    ].join('\n'),
  );
  insertAbove(at('src/navigation/routeTitles.ts'), ANCHORS.titles, `  ${n.route}: key('${n.titleKey}'),`);
  const outcomes = 'e2e/support/routeOutcomes.ts';
  // Signed out, a guarded route opens the guest page in its place; the route tests read that here.
  if (signedIn)
    insertAbove(at(outcomes), ANCHORS.outcomes, `  ${n.route}: { guestPage: true, at: GUEST_PAGE },`);
  // Paths are relative to the root, and routes.ts appears once though it was edited twice. The
  // generator's test passes this list straight to the linter and the formatter.
  return [
    ...Object.values(files),
    ...(signedIn ? [outcomes] : []),
    texts,
    'src/navigation/RouteName.ts',
    'src/navigation/screenModules.ts',
    'src/navigation/routes.ts',
    'src/navigation/routeTitles.ts',
  ];
}

module.exports = { ANCHORS, screenNames, newScreen };

// Runs only when started as a command. Requiring the module, as its test does, writes nothing.
if (require.main === module) {
  const args = process.argv.slice(2);
  const signedIn = args.includes('--signed-in');
  // Flags are filtered out first, so --signed-in may stand before, between or after the two names.
  // A missing name arrives as undefined and is refused by screenNames, which leads to the usage
  // line.
  const [area, name] = args.filter((arg) => !arg.startsWith('--'));
  try {
    const touched = newScreen(area, name, { signedIn });
    console.log(`Wrote and registered ${name}:\n  ${touched.join('\n  ')}`);
    console.log(
      'Next: the screen\'s content, its data hook and a link from an existing screen (README, "Adding a screen").',
    );
  } catch (error) {
    console.error(`new:screen: ${error.message}`);
    console.error('usage: npm run new:screen -- <area> <Name> [--signed-in]');
    process.exit(2);
  }
}
