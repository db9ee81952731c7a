/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The project root, one level above scripts/. Expected file paths are built from it as absolute
 * paths, because the resolver's answers are compared by exact string.
 */
const ROOT = path.resolve(__dirname, '..');
const FAKE = path.join(ROOT, 'src/platform/cardPayments/cardPaymentsFake.tsx');
/**
 * The sample environment must have a cardPaymentsFake entry: the tests use it whole as the case
 * that selects the fake, and without that entry as the production case.
 */
const sample = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'config/environment.sample.json'), 'utf8'),
) as Record<string, unknown>;

/**
 * The three-argument shape of Metro's resolveRequest hook. The tests call it directly, so no
 * bundle is built.
 */
type Resolve = (context: unknown, moduleName: string, platform: string) => unknown;

/**
 * Loads metro.config.js afresh against a temporary environment file and returns its resolver. The
 * variable still names that file after loading and is put back only when a resolver call ends, so
 * call one resolver before building the next, or the second would record the first one's file as
 * the value to restore.
 */
function resolverWith(environment: Record<string, unknown>): Resolve {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-config-'));
  const file = path.join(dir, 'environment.json');
  fs.writeFileSync(file, JSON.stringify(environment));
  const before = process.env.APP_ENVIRONMENT_FILE;
  process.env.APP_ENVIRONMENT_FILE = file;
  let resolve: Resolve | undefined;
  // Without an isolated module registry, a second require would return the config cached from the
  // first environment, and the sample and production cases would share one resolver.
  jest.isolateModules(() => {
    resolve = (require('../metro.config.js') as { resolver: { resolveRequest: Resolve } }).resolver
      .resolveRequest;
  });
  // Each call sets the variable again, since the previous call's finally block has restored it.
  // That way the resolver sees its own environment even if it reads the variable only when asked
  // to resolve.
  return (context, moduleName, platform) => {
    process.env.APP_ENVIRONMENT_FILE = file;
    try {
      return resolve!(context, moduleName, platform);
    } finally {
      // Assigning undefined to a process.env key stores the text "undefined", so a variable that
      // was unset before has to be deleted.
      if (before === undefined) delete process.env.APP_ENVIRONMENT_FILE;
      else process.env.APP_ENVIRONMENT_FILE = before;
    }
  };
}

/**
 * A minimal resolver context: the importing file and the resolver to fall back on. The other
 * suites spread it and replace only originModulePath.
 */
const fromCheckout = {
  originModulePath: path.join(ROOT, 'src/screens/checkout/stripe/usePaymentSheet.ts'),
  // Plays Metro's own resolver and echoes the request, so a result of type 'upstream' shows that
  // the config passed the import on unchanged.
  resolveRequest: (_context: unknown, moduleName: string) => ({ type: 'upstream', moduleName }),
};
/**
 * From src/screens/checkout/stripe, three steps up reach src, so this names
 * src/platform/cardPayments/cardPaymentsModule, the same module as the '@/' form in the third row.
 */
const entry = '../../../platform/cardPayments/cardPaymentsModule';

describe('the card payment module a build bundles', () => {
  test.each([
    ['web', entry],
    ['ios', entry],
    ['web', '@/platform/cardPayments/cardPaymentsModule'],
  ])(
    '%s, imported as %s: the fake only when the environment file names its processor',
    (platform, request) => {
      // Drops only cardPaymentsFake, so the two environments differ in nothing else that could
      // explain a different result.
      const { cardPaymentsFake: _fake, ...production } = sample;
      expect(resolverWith(sample)(fromCheckout, request, platform)).toEqual({
        type: 'sourceFile',
        filePath: FAKE,
      });
      // Only the fake's path is ruled out. Which file a production build gets instead is left
      // open, so the real module can move without breaking this.
      expect(resolverWith(production)(fromCheckout, request, platform)).not.toEqual(
        expect.objectContaining({ filePath: FAKE }),
      );
    },
  );

  // Here './cardPaymentsModule' is relative to src/other, so it names a different file. A rule
  // that matched on the base name alone would fail this test.
  test('another module of that name is left alone', () => {
    const elsewhere = { ...fromCheckout, originModulePath: path.join(ROOT, 'src/other/file.ts') };
    expect(resolverWith(sample)(elsewhere, './cardPaymentsModule', 'web')).not.toEqual(
      expect.objectContaining({ filePath: FAKE }),
    );
  });
});

describe("the web renderer's style prefixer", () => {
  // The app's replacement file. The compiler context below imports
  // '../../../modules/prefixStyles', which from dist/exports/StyleSheet/compiler leads to the
  // renderer's dist/modules/prefixStyles.
  const CUT = path.join(ROOT, 'src/platform/webModules/prefixStyles.js');
  const compiler = {
    ...fromCheckout,
    originModulePath: path.join(
      path.dirname(require.resolve('react-native-web/package.json')),
      'dist/exports/StyleSheet/compiler/index.js',
    ),
  };

  test('the web build takes the cut prefixer where the renderer imports its own; phones are untouched', () => {
    const resolve = resolverWith(sample);
    expect(resolve(compiler, '../../../modules/prefixStyles', 'web')).toEqual({
      type: 'sourceFile',
      filePath: CUT,
    });
    expect(resolve(compiler, '../../../modules/prefixStyles', 'ios')).not.toEqual(
      expect.objectContaining({ filePath: CUT }),
    );
    // The same base name imported from an app file must not be swapped: the importing file
    // decides, not the name alone.
    expect(resolve(fromCheckout, './prefixStyles', 'web')).not.toEqual(
      expect.objectContaining({ filePath: CUT }),
    );
  });
});

describe('the saga library on the web', () => {
  test.each([
    ['redux-saga', 'redux-saga/dist/redux-saga.esm.js'],
    ['redux-saga/effects', 'redux-saga/effects/dist/redux-saga-effects.esm.js'],
    ['@redux-saga/core', '@redux-saga/core/dist/redux-saga-core.esm.js'],
    ['@redux-saga/is', '@redux-saga/is/dist/redux-saga-is.esm.js'],
  ])('%s resolves to its ES build alone; phones keep the package entry', (name, file) => {
    // One resolver serves both platforms here, so the choice between the ES build and the package
    // entry has to follow the platform argument of each call.
    const resolve = resolverWith(sample);
    const resolved = resolve(fromCheckout, name, 'web') as { filePath: string };
    expect(resolved.filePath).toBe(path.join(ROOT, 'node_modules', file));
    // The comparison above only matches strings. This check fails if an installed version of the
    // library no longer has its ES build at that path.
    expect(fs.existsSync(resolved.filePath)).toBe(true);
    expect(resolve(fromCheckout, name, 'ios')).toEqual({ type: 'upstream', moduleName: name });
  });
});

describe("the navigation elements' frame-size hook", () => {
  // Found through package.json rather than a fixed node_modules path, so the importing paths are
  // those of the copy that Node resolves from here.
  const ELEMENTS = path.join(
    path.dirname(require.resolve('@react-navigation/elements/package.json')),
    'lib/module',
  );
  const OURS = path.join(ROOT, 'src/platform/webModules/useFrameSize.js');
  // Makes a context for a file inside the library. The tests vary its depth: index.js asks for
  // './useFrameSize.js', while Header/Header.js asks for '../useFrameSize.js', and both mean the
  // same module.
  const from = (file: string) => ({ ...fromCheckout, originModulePath: path.join(ELEMENTS, file) });

  test("the web build takes the app's, wherever the library imports it from; phones keep the library's", () => {
    const resolve = resolverWith(sample);
    expect(resolve(from('index.js'), './useFrameSize.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: OURS,
    });
    expect(resolve(from('Header/Header.js'), '../useFrameSize.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: OURS,
    });
    expect(resolve(from('index.js'), './useFrameSize.js', 'ios')).not.toEqual(
      expect.objectContaining({ filePath: OURS }),
    );
  });

  test("it exports what the library's module does, and never measures the page in a layout effect", () => {
    // Collects names from lines that begin with "export function", sorted so that declaration
    // order does not matter. Exports written another way, such as constants or export lists, are
    // not seen in either file.
    const exported = (file: string) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/^export function (\w+)/gm)].map(([, name]) => name).sort();
    expect(exported(OURS)).toEqual(exported(path.join(ELEMENTS, 'useFrameSize.js')));
    // A plain text search, so even a comment that mentions the call would fail it.
    expect(fs.readFileSync(OURS, 'utf8')).not.toContain('getBoundingClientRect');
  });
});

describe("the navigation header's search bar", () => {
  // The file the web build bundles in place of the library's search bar. The last test in this
  // suite guards the assumption behind the swap.
  const STUB = path.join(ROOT, 'src/platform/webModules/HeaderSearchBar.js');
  const header = {
    ...fromCheckout,
    originModulePath: path.join(
      path.dirname(require.resolve('@react-navigation/elements/package.json')),
      'lib/module/Header/Header.js',
    ),
  };

  test('is left out of the web build only, where the header imports it', () => {
    const resolve = resolverWith(sample);
    expect(resolve(header, './HeaderSearchBar.js', 'web')).toEqual({ type: 'sourceFile', filePath: STUB });
    expect(resolve(header, './HeaderSearchBar.js', 'ios')).not.toEqual(
      expect.objectContaining({ filePath: STUB }),
    );
    // An app file that imports a module of the same name keeps its own. Only the library's header
    // is redirected.
    expect(resolve(fromCheckout, './HeaderSearchBar.js', 'web')).not.toEqual(
      expect.objectContaining({ filePath: STUB }),
    );
  });

  test('no screen asks for one, so leaving it out changes nothing', () => {
    // Walks the folder recursively and returns full paths of .ts and .tsx files. Test files are
    // left out, so a mention in a test does not count as a screen asking for the bar.
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return sources(full);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
      });
    // The option is looked for as text, so a source that builds the name dynamically would be
    // missed. A screen that starts to use it fails here, and the swap has to go before that screen
    // can work on the web.
    const asking = sources(path.join(ROOT, 'src')).filter((file) =>
      fs.readFileSync(file, 'utf8').includes('headerSearchBarOptions'),
    );
    expect(asking).toEqual([]);
  });
});
