// The whole test run: type check, lint, Jest, then the browser tests against a fresh export.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, exportWeb, run } from './lib.mjs';

/**
 * Differs from the sample API's usual 4010, so the browser tests can run beside a development
 * server.
 */
const E2E_PORT = process.env.E2E_PORT ?? '4011';
const results = path.join(ROOT, 'test-results');
fs.mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Counts a whole command as one passed or failed test. A failure is recorded but does not stop the
 * run, so the later steps still report.
 */
async function check(name, command, args, options) {
  console.log(`\n== ${name}`);
  const code = await run(command, args, options);
  if (code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return code;
}

/**
 * Gives undefined for a missing or broken report, which callers take as a run that did not finish.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

await check('type check', 'npx', ['tsc', '--noEmit']);
await check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

console.log('\n== jest');
const jestFile = path.join(results, 'jest.json');
// Removes the last run's report first. Otherwise a Jest that crashed before writing one would be
// counted with old numbers.
fs.rmSync(jestFile, { force: true });
const jestCode = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (jest.numFailedTests > 0) failures.push(`jest: ${jest.numFailedTests} failed`);
}
// Catches a non-zero exit with no failed test to explain it, such as a test file that does not
// load or a missing report. When failed tests were already counted, nothing is added, so a failure
// is not counted twice.
if (jestCode !== 0 && (!jest || jest.numFailedTests === 0)) {
  failed += 1;
  failures.push('jest run');
}

// The browser tests get their own environment file, pointing the app at their own port.
console.log('\n== browser tests');
const sampleEnv = fs.readFileSync(path.join(ROOT, 'config/environment.sample.json'), 'utf8');
const e2eEnvFile = path.join(ROOT, '.e2e/environment.json');
fs.mkdirSync(path.dirname(e2eEnvFile), { recursive: true });
// With the default port, each localhost:4010 in the sample becomes localhost:4011 in the generated
// file.
fs.writeFileSync(e2eEnvFile, sampleEnv.replaceAll('localhost:4010', `localhost:${E2E_PORT}`));
const e2eEnv = { APP_ENVIRONMENT_FILE: e2eEnvFile, E2E_PORT };
/**
 * Forced, so the stamp of an earlier export is ignored. If the export fails, the size check and
 * browser tests are skipped, as they need its output.
 */
const exportCode = await exportWeb({ outDir: 'dist-e2e', env: e2eEnv, force: true });
if (exportCode !== 0) {
  failed += 1;
  failures.push('web export');
} else {
  await check('start bundle size', 'node', ['scripts/check-bundle-size.mjs', 'dist-e2e']);
  const e2eFile = path.join(results, 'e2e-results.json');
  fs.rmSync(e2eFile, { force: true });
  const e2eCode = await run('npx', ['playwright', 'test'], { env: e2eEnv });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    // Flaky tests, which failed and then passed on a retry, count as passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (e2e.stats.unexpected > 0) failures.push(`browser: ${e2e.stats.unexpected} failed`);
  }
  if (e2eCode !== 0 && (!e2e?.stats || e2e.stats.unexpected === 0)) {
    failed += 1;
    failures.push('browser run');
  }
}
// Put the developer's generated environment back.
const prepare = path.join(ROOT, 'scripts/write-environment.mjs');
// The exit code is not counted, so a failure to restore the environment does not change the test
// result.
if (fs.existsSync(prepare)) await run('node', [prepare], { env: { APP_ENVIRONMENT_FILE: '' } });

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
