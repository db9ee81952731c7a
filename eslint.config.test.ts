/**
 * @jest-environment node
 */
// The lint gates against code written to break them, in a scratch tree beside the real one.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The part of ESLint's JSON report read here. A message that comes from no rule, such as a parse
 * error, has a null ruleId.
 */
interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

const ROOT = __dirname;
/**
 * A file's path decides which config blocks apply to it, so each sample sits where its rule looks.
 * clean.ts imports a member of a cycle without being in one, and must stay unreported. Imports are
 * relative because the config maps @/ to the src beside itself, not to this tree.
 */
const SCRATCH_FILES: Record<string, string> = {
  'src/api/cycleA.ts': "import { b } from './cycleB';\nexport const a = () => b;\n",
  'src/api/cycleB.ts': "import { a } from './cycleA';\nexport const b = () => a;\n",
  // A cycle through require(), as a registry that loads its modules lazily would hide one.
  'src/api/requiresC.ts': "export const c = () => (require('./cycleC') as typeof import('./cycleC')).d;\n",
  'src/api/cycleC.ts': "import { c } from './requiresC';\nexport const d = () => c;\n",
  'src/api/readsStore.ts': "import { selectEnv } from '../store/appSlice';\nexport const env = selectEnv;\n",
  'src/api/clean.ts': "import { a } from './cycleA';\nexport const clean = 1;\nexport const again = a;\n",
  'src/screens/UsesStoreScreen.tsx':
    "import { store } from '../store/store';\nimport type { AppDispatch } from '../store/store';\n" +
    'export const dispatch: AppDispatch = store.dispatch;\n',
  'src/screens/TypesOnlyScreen.tsx':
    "import type { AppDispatch } from '../store/store';\nexport type Dispatch = AppDispatch;\n",
  'src/navigation/routes.ts':
    "export const screens = [() => import('./screenModules'), () => import('../screens/home/HomeScreen')];\n" +
    "export const extra = () => import('../screens/booking/NewScreen');\n",
  'src/store/appSlice.ts': 'export const selectEnv = () => 1;\n',
  'src/store/store.ts':
    'export const store = { dispatch: () => undefined };\nexport type AppDispatch = () => void;\n',
};

let scratch: string;
let results: Map<string, string[]>;

// One lint run serves all the cases below. The tree is written in full before it starts, since the
// cycle check follows imports into other files.
beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-gates-'));
  for (const [file, text] of Object.entries(SCRATCH_FILES)) {
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.writeFileSync(path.join(scratch, file), text);
  }
  const output = await new Promise<string>((resolve) => {
    execFile(
      path.join(ROOT, 'node_modules/.bin/eslint'),
      ['--config', path.join(ROOT, 'eslint.config.mjs'), '--format', 'json', '--no-warn-ignored', 'src'],
      { cwd: scratch, maxBuffer: 10_000_000 },
      // ESLint exits with 1 when it finds problems, which is what this test expects.
      (_error, stdout) => resolve(stdout),
    );
  });
  // If ESLint stops without printing a report, this throws and the cases fail.
  const parsed = JSON.parse(output) as LintResult[];
  results = new Map(
    parsed.map((result) => [
      path.relative(scratch, result.filePath),
      result.messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}, 60_000);

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

// In routes.ts two of the three dynamic imports are the allowed paths, so NewScreen alone gives
// the one id. UsesStoreScreen is reported once, for its value import; its type import passes.
test.each([
  ['src/api/cycleA.ts', ['import-x/no-cycle']],
  ['src/api/cycleB.ts', ['import-x/no-cycle']],
  ['src/api/requiresC.ts', ['import-x/no-cycle']],
  ['src/api/readsStore.ts', ['@typescript-eslint/no-restricted-imports']],
  ['src/screens/UsesStoreScreen.tsx', ['@typescript-eslint/no-restricted-imports']],
  ['src/screens/TypesOnlyScreen.tsx', []],
  ['src/store/store.ts', []],
  ['src/api/clean.ts', []],
  ['src/navigation/routes.ts', ['no-restricted-syntax']],
])('%s: %j', (file, rules) => {
  expect(results.get(file)).toEqual(rules);
});
