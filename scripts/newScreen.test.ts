/** @jest-environment node */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * Only the fields these tests read. The generator is plain CommonJS, so its types are stated here
 * by hand.
 */
interface ScreenNames {
  route: string;
  component: string;
  path: string;
  title: string;
}
const generator = require('./newScreen.cjs') as {
  screenNames: (area: string, name: string) => ScreenNames;
  newScreen: (area: string, name: string, options: { signedIn?: boolean; root?: string }) => string[];
};

/** A copy of the project's files (not its dependencies, which it links) to write a throw-away screen into. */
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'new-screen-'));
  // Lists tracked files and untracked ones that are not ignored, so uncommitted work is tested
  // too. The filter drops the empty last entry and files that git still tracks but that are
  // deleted on disk, which copyFileSync would fail on.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && fs.existsSync(path.join(ROOT, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  // Linking saves copying the dependencies. The later recursive removal deletes the link itself,
  // not the folder it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Does not throw on a failing command: the caller gets the exit code and both output streams. The
 * code is null when the command was ended by a signal or could not be started.
 */
function runIn(dir: string, command: string, args: string[]): { code: number | null; output: string } {
  const result = spawnSync(command, args, { cwd: dir, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  return { code: result.status, output: `${result.stdout}\n${result.stderr}` };
}

describe('the screen generator', () => {
  test.each([
    [
      'gift',
      'GiftCardsScreen',
      { route: 'giftCards', component: 'GiftCardsScreen', path: '/[subdomain]/gift/gift-cards' },
    ],
    ['loyalty', 'PointsHistory', { route: 'pointsHistory', title: 'Points history' }],
  ])('names %s/%s once for the route, the module and the files', (area, name, expected) => {
    // A partial match, so each row lists only the names it is about. The first row also shows that
    // a given "Screen" ending is not doubled.
    expect(generator.screenNames(area, name)).toMatchObject(expected);
  });

  // In order: an area with a capital, a name without one, and a path step in the name and then in
  // the area, which would otherwise lead out of the screens folder.
  test.each([
    ['Gift', 'Cards'],
    ['gift', 'cards'],
    ['gift', '../Cards'],
    ['../x', 'Cards'],
  ])('refuses the area %s and name %s', (area, name) => {
    expect(() => generator.screenNames(area, name)).toThrow();
  });

  test('refuses a name the registry already holds', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'new-screen-'));
    // These are the two files newScreen reads before it writes, so the duplicate check can run
    // without a full copy of the project.
    for (const file of ['src/navigation/RouteName.ts', 'src/localization/catalogs/enAddedTexts.ts']) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    }
    expect(() => generator.newScreen('account', 'FAQ', { root: dir })).toThrow(/exists already/);
    expect(fs.existsSync(path.join(dir, 'src/screens/account/FaqScreen.tsx'))).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Type check, lint and the registry's route tests, on a project holding one written screen.
  test('a written screen passes the type check, lint, its own test and the route tests', () => {
    const dir = copyProject();
    try {
      // The signed-in form is used because it touches the most: the guard line, the token in the
      // unit test and the extra route outcome.
      const touched = generator.newScreen('giftCards', 'GiftCardBalance', { signedIn: true, root: dir });
      expect(touched).toEqual(
        expect.arrayContaining([
          'src/screens/giftCards/GiftCardBalanceScreen.tsx',
          'e2e/giftCardBalance.spec.ts',
          'src/navigation/routes.ts',
        ]),
      );
      const routes = fs.readFileSync(path.join(dir, 'src/navigation/routes.ts'), 'utf8');
      // [^}]* cannot cross a closing brace, so the guard has to be in this route's own entry and
      // not in a later one.
      expect(routes).toMatch(/giftCardBalance: \{\s+screen: screens\.GiftCardBalance,[^}]*guards: signedIn,/);

      for (const project of ['tsconfig.web.json', 'tsconfig.native.json']) {
        const typeCheck = runIn(dir, 'npx', ['tsc', '--noEmit', '-p', project]);
        // The project name and the command's output are spread into the checked object so that a
        // failure prints them. Only the code is compared.
        expect({ project, ...typeCheck }).toMatchObject({ code: 0 });
      }
      // Covers the edited registry files as well as the new ones, with warnings counted as
      // failures.
      const lint = runIn(dir, 'npx', ['eslint', '--max-warnings=0', ...touched]);
      expect(lint).toMatchObject({ code: 0 });
      const style = runIn(dir, 'npx', ['prettier', '--check', ...touched]);
      expect(style).toMatchObject({ code: 0 });
      const jest = runIn(dir, 'npx', [
        'jest',
        '--ci',
        '--runInBand',
        '--verbose',
        'src/screens/giftCards',
        'src/navigation/routes.test.ts',
      ]);
      // A zero exit code alone would not show that the new screen's test was among those run. The
      // verbose output has to name its file and also the route; the lower-case g in
      // giftCardBalance keeps the file name from satisfying the second check.
      expect(jest.output).toMatch(/GiftCardBalanceScreen\.test\.tsx/);
      expect(jest.output).toMatch(/giftCardBalance/);
      expect(jest).toMatchObject({ code: 0 });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 600_000);
});
