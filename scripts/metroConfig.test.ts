/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FAKE = path.join(ROOT, 'src/platform/cardPayments/cardPaymentsFake.tsx');
const sample = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'config/environment.sample.json'), 'utf8'),
) as Record<string, unknown>;

type Resolve = (context: unknown, moduleName: string, platform: string) => unknown;

function resolverWith(environment: Record<string, unknown>): Resolve {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-config-'));
  const file = path.join(dir, 'environment.json');
  fs.writeFileSync(file, JSON.stringify(environment));
  const before = process.env.APP_ENVIRONMENT_FILE;
  process.env.APP_ENVIRONMENT_FILE = file;
  let resolve: Resolve | undefined;
  jest.isolateModules(() => {
    resolve = (require('../metro.config.js') as { resolver: { resolveRequest: Resolve } }).resolver
      .resolveRequest;
  });
  return (context, moduleName, platform) => {
    process.env.APP_ENVIRONMENT_FILE = file;
    try {
      return resolve!(context, moduleName, platform);
    } finally {
      if (before === undefined) delete process.env.APP_ENVIRONMENT_FILE;
      else process.env.APP_ENVIRONMENT_FILE = before;
    }
  };
}

const fromCheckout = {
  originModulePath: path.join(ROOT, 'src/screens/checkout/stripe/usePaymentSheet.ts'),
  resolveRequest: (_context: unknown, moduleName: string) => ({ type: 'upstream', moduleName }),
};
const entry = '../../../platform/cardPayments/cardPaymentsModule';

describe('the card payment module a build bundles', () => {
  test.each(['web', 'ios'])('%s: the fake only when the environment file names its processor', (platform) => {
    const { cardPaymentsFake: _fake, ...production } = sample;
    expect(resolverWith(sample)(fromCheckout, entry, platform)).toEqual({
      type: 'sourceFile',
      filePath: FAKE,
    });
    expect(resolverWith(production)(fromCheckout, entry, platform)).not.toEqual(
      expect.objectContaining({ filePath: FAKE }),
    );
  });

  test('another module of that name is left alone', () => {
    const elsewhere = { ...fromCheckout, originModulePath: path.join(ROOT, 'src/other/file.ts') };
    expect(resolverWith(sample)(elsewhere, './cardPaymentsModule', 'web')).not.toEqual(
      expect.objectContaining({ filePath: FAKE }),
    );
  });
});

describe("the web renderer's style prefixer", () => {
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
    expect(resolve(fromCheckout, './prefixStyles', 'web')).not.toEqual(
      expect.objectContaining({ filePath: CUT }),
    );
  });
});
