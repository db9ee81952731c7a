/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  BuildSettingsError,
  SAMPLE_ENVIRONMENT_FILE,
  SAMPLE_START_PROPS,
  buildFingerprint,
  readBuildSettings,
  writeGeneratedModules,
} from './buildSettings.cjs';

/**
 * Parsed once and shared by the whole suite. Variants are made by spreading it, which replaces
 * top-level keys on a copy. Nested objects such as qa stay shared, so a test must copy those too
 * before changing them.
 */
const sample = JSON.parse(fs.readFileSync(SAMPLE_ENVIRONMENT_FILE, 'utf8')) as Record<string, unknown>;

/**
 * Each test gets its own empty directory, removed afterwards, so files written by one case cannot
 * satisfy or break the next.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A string goes to disk as it stands, which is how a case can supply broken JSON; any other value
 * is serialized. Parent folders are made on the way, so a name like 'salon/my-salon.json' works.
 */
function writeJson(name: string, value: unknown): string {
  const file = path.join(dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, typeof value === 'string' ? value : JSON.stringify(value));
  return file;
}

describe('the build stamp', () => {
  // A small project: one source file, the sample environment, and a salon's file outside the project.
  function project() {
    const root = path.join(dir, 'app');
    fs.mkdirSync(path.join(root, 'src'), { recursive: true });
    fs.writeFileSync(path.join(root, 'src/App.tsx'), 'export {};');
    fs.mkdirSync(path.join(root, 'config'));
    fs.copyFileSync(SAMPLE_ENVIRONMENT_FILE, path.join(root, 'config/environment.sample.json'));
    // The salon's file lies beside root, not under it, so a scan of the project folder alone would
    // not reach it; APP_ENVIRONMENT_FILE is what leads there.
    const salonFile = writeJson('salon/my-salon.json', { ...sample, airTableKey: 'a'.repeat(20) });
    return { root, salonFile, env: { APP_ENVIRONMENT_FILE: salonFile, PATH: '/usr/bin' } };
  }

  // Both keys are 20 characters long, so the JSON keeps its length, and utimesSync puts the old
  // times back. A stamp taken from size and modification time would stay the same here; only one
  // that reads the content changes.
  test('changes when only the named file content changes, size and time kept', () => {
    const { root, salonFile, env } = project();
    const before = buildFingerprint(env, root);
    const { atime, mtime, size } = fs.statSync(salonFile);
    fs.writeFileSync(salonFile, JSON.stringify({ ...sample, airTableKey: 'b'.repeat(20) }));
    fs.utimesSync(salonFile, atime, mtime);
    // Checks the test's own premise: with a different size, the stamp could change without the
    // content being read.
    expect(fs.statSync(salonFile).size).toBe(size);
    expect(buildFingerprint(env, root)).not.toBe(before);
  });

  // Each row edits the environment or the project in place; the boolean says whether the stamp
  // must differ afterwards. The last two rows guard against needless rebuilds: PATH and a new
  // src/App.test.tsx must leave the stamp as it was.
  test.each<[string, (env: Record<string, string | undefined>, root: string) => void, boolean]>([
    ['another start property', (env) => (env.APP_START_PROPS = '{"businessId":"other"}'), true],
    ['a new public build setting', (env) => (env.EXPO_PUBLIC_PRODUCTION_BUILD = 'true'), true],
    ['the sample in place of the named file', (env) => delete env.APP_ENVIRONMENT_FILE, true],
    ['a changed source file', (_env, root) => fs.appendFileSync(path.join(root, 'src/App.tsx'), '\n'), true],
    ['an unrelated variable', (env) => (env.PATH = '/bin'), false],
    ['a new test file', (_env, root) => fs.writeFileSync(path.join(root, 'src/App.test.tsx'), ''), false],
  ])('%s: rebuild %p', (_case, change, rebuilds) => {
    const { root, env } = project();
    const before = buildFingerprint(env, root);
    change(env, root);
    expect(buildFingerprint(env, root) !== before).toBe(rebuilds);
  });
});

describe('reading the build settings', () => {
  test('the sample and the sample start properties when nothing is set', () => {
    const settings = readBuildSettings({});
    expect(settings.environmentFile).toBe(SAMPLE_ENVIRONMENT_FILE);
    expect(settings.environment).toEqual(sample);
    expect(settings.startProps).toEqual(SAMPLE_START_PROPS);
  });

  test('the named file and the given start properties', () => {
    const file = writeJson('salon.json', sample);
    const settings = readBuildSettings({ APP_ENVIRONMENT_FILE: file, APP_START_PROPS: '{"businessId":"x"}' });
    expect(settings.environmentFile).toBe(file);
    expect(settings.startProps).toEqual({ businessId: 'x' });
  });

  // A recognizable value planted as a token in some of the files below, so the last assertion can
  // show that the error does not quote it. The broken JSON row matters most, since a JSON.parse
  // message may repeat part of its input.
  const secret = 'f'.repeat(32);
  const withoutWeb = { ...sample, source: { ios: secret, android: secret } };
  // Rest destructuring leaves out prod without touching the shared sample.
  const { prod: _prod, ...withoutProd } = sample;
  test.each<[string, unknown, string | undefined, RegExp]>([
    ['a missing file', undefined, undefined, /salon\.json cannot be read \(ENOENT\)/],
    ['broken JSON', `{"source": {"web": "${secret}"`, undefined, /salon\.json is not valid JSON/],
    ['a list', [sample], undefined, /salon\.json: the file is not a JSON object/],
    ['no web token', withoutWeb, undefined, /salon\.json: source\.web is missing\.$/],
    ['no production set', withoutProd, undefined, /salon\.json: prod is missing\.$/],
    [
      'a template without its placeholder',
      { ...sample, qa: { ...(sample.qa as object), baseURL: 'http://x/api' } },
      undefined,
      /qa\.baseURL lacks \{domainName\}/,
    ],
    ['start properties that are not an object', sample, '["x"]', /^APP_START_PROPS is not a JSON object/],
    ['start properties that are not JSON', sample, '{businessId', /^APP_START_PROPS is not a JSON object/],
  ])('%s stops the build, naming what is wrong and no value', (_case, content, startProps, message) => {
    const file = path.join(dir, 'salon.json');
    // Undefined content means no file is written, while the path is still passed on; that gives
    // the ENOENT row.
    if (content !== undefined) writeJson('salon.json', content);
    // The error is caught by hand because three things are checked on it: its class, its message
    // and the absence of the secret. If nothing is thrown it stays undefined and the class check
    // fails.
    let error: unknown;
    try {
      readBuildSettings({ APP_ENVIRONMENT_FILE: file, APP_START_PROPS: startProps });
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(BuildSettingsError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).not.toContain(secret);
  });
});

test('the generated modules carry the settings and are left alone when unchanged', () => {
  // The temporary directory starts empty, so the target folders are laid out before anything is
  // generated into them.
  fs.mkdirSync(path.join(dir, 'src/api/config'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'src/app'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'src/platform/cardPayments'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'src/platform/socialLogin'), { recursive: true });
  const settings = readBuildSettings({ APP_START_PROPS: '{"businessId":"x"}' });
  writeGeneratedModules(settings, dir);
  const environmentFile = path.join(dir, 'src/api/config/environment.generated.json');
  // The card processors' settings stand in their own module, out of the start bundle.
  const { cardPaymentsFake, socialLoginSdkURL, socialLoginFake, ...rest } = sample as Record<
    string,
    Record<string, unknown>
  >;
  // The expected qa and prod sets lose only bancardFormScriptURL. That URL must turn up in the
  // card processors' file instead, keyed by set: { qa: ..., prod: ... }.
  const withoutScript = (set: Record<string, unknown> | undefined) => {
    const { bancardFormScriptURL: _url, ...endpoints } = set ?? {};
    return endpoints;
  };
  expect(JSON.parse(fs.readFileSync(environmentFile, 'utf8'))).toEqual({
    ...rest,
    qa: withoutScript(rest.qa),
    prod: withoutScript(rest.prod),
  });
  expect(
    JSON.parse(
      fs.readFileSync(path.join(dir, 'src/platform/cardPayments/cardProcessors.generated.json'), 'utf8'),
    ),
  ).toEqual({
    bancardFormScriptURL: { qa: rest.qa?.bancardFormScriptURL, prod: rest.prod?.bancardFormScriptURL },
    cardPaymentsFake,
  });
  expect(
    JSON.parse(
      fs.readFileSync(path.join(dir, 'src/platform/socialLogin/socialLogin.generated.json'), 'utf8'),
    ),
  ).toEqual({ sdkURL: socialLoginSdkURL, fake: socialLoginFake });
  expect(JSON.parse(fs.readFileSync(path.join(dir, 'src/app/startProps.generated.json'), 'utf8'))).toEqual({
    businessId: 'x',
  });
  // Backdating the file makes a rewrite visible without waiting for the clock: if the second call
  // with the same settings wrote the file again, its modification time would jump to now.
  const old = new Date(2000, 0, 1);
  fs.utimesSync(environmentFile, old, old);
  writeGeneratedModules(settings, dir);
  expect(fs.statSync(environmentFile).mtime).toEqual(old);
});

describe('the app config', () => {
  // Collects the settings that the app config passes to the stubbed writeGeneratedModules; a test
  // pops the entry its own evaluate call added.
  const written: unknown[] = [];
  // Runs app.config once under the given variables. They are laid over the real process.env, and
  // the saved copy returns in finally, so a config that throws does not leak its variables into
  // later tests.
  function evaluate(env: Record<string, string>, config: Record<string, unknown>) {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let result: unknown;
      // A separate module registry makes app.config load anew on each call, against this mock.
      // doMock is not hoisted the way jest.mock is, so it has to come before the require, and a
      // static import at the top would load too early. The real reader is kept; only the writer is
      // replaced.
      jest.isolateModules(() => {
        jest.doMock('./buildSettings.cjs', () => ({
          ...jest.requireActual('./buildSettings.cjs'),
          writeGeneratedModules: (settings: unknown) => written.push(settings),
        }));
        const appConfig = (require('../app.config') as { default: (context: unknown) => unknown }).default;
        result = appConfig({ config, projectRoot: dir });
      });
      return result;
    } finally {
      process.env = saved;
    }
  }

  test('extends app.json and hands the named file to the app', () => {
    const file = writeJson('salon.json', { ...sample, airTableKey: 'salon-key' });
    const config = { name: 'Salon', slug: 's', experiments: { chunking: true }, web: { output: 'single' } };
    // The config comes back equal to what was passed in, nested experiments and web included; the
    // salon's settings travel through the generated modules instead.
    expect(evaluate({ APP_ENVIRONMENT_FILE: file }, config)).toEqual(config);
    expect(written.pop()).toEqual(
      expect.objectContaining({ environment: expect.objectContaining({ airTableKey: 'salon-key' }) }),
    );
  });

  test('a bad file stops it', () => {
    // Valid JSON with an empty qa set, so the failure comes from the field checks and not from
    // parsing.
    const file = writeJson('salon.json', { qa: {} });
    expect(() => evaluate({ APP_ENVIRONMENT_FILE: file }, {})).toThrow(/salon\.json: qa\.businessBaseURL/);
  });
});

// Runs the real export command in a child process, so it covers the way from the environment
// variable through the app config to the output a person sees.
test('the plain export stops on a bad file, naming it and the missing fields and no value', () => {
  const secret = '0123456789abcdef0123456789abcdef';
  // Only qa.businessBaseURL and source.web are filled in. The message must therefore begin with
  // qa.baseURL and go on to prod, source.ios and source.android, while the two given values must
  // not appear.
  const file = writeJson('my-salon.json', {
    qa: { businessBaseURL: 'http://salon-host/api' },
    source: { web: secret },
  });
  const outDir = path.join(dir, 'out');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, APP_ENVIRONMENT_FILE: file, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // Both streams are joined, so the checks hold whichever one the command reports on, and a leaked
  // value is found in either.
  const output = `${result.stdout}${result.stderr}`;
  expect(result.status).not.toBe(0);
  expect(output).toContain(`Environment file ${file}: qa.baseURL is missing;`);
  expect(output).toMatch(/prod is missing; source\.ios is missing; source\.android is missing\./);
  expect(output).not.toContain(secret);
  expect(output).not.toContain('salon-host');
  // No output folder means the export stopped before writing anything, so no partial build is left
  // to be mistaken for a good one.
  expect(fs.existsSync(outDir)).toBe(false);
});
