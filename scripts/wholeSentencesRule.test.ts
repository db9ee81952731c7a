/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint rules are ES modules, which Jest here does not load: their case table runs under node.
test('the whole-sentences rule passes its table of glued and allowed code', () => {
  const run = spawnSync(process.execPath, [path.join(__dirname, 'wholeSentencesRule.cases.mjs')], {
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
