/*
 * Runs the project's real ESLint setup on a made-up component and checks which lines the
 * restriction rules report. The probe is never written to disk or executed.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// Lints a component file outside the theme module with the project's configuration.
function lintErrors(code: string): { line: number; ruleId: string | null }[] {
  // The file name is only a label that selects the rules for `src/components`. ESLint exits with a
  // failure code when it finds errors, but `spawnSync` doesn't throw on that, so the report can
  // still be read.
  const result = spawnSync(
    path.join(ROOT, 'node_modules/.bin/eslint'),
    ['--format', 'json', '--stdin', '--stdin-filename', 'src/components/Probe.tsx'],
    { cwd: ROOT, input: code, encoding: 'utf8' },
  );
  const [file] = JSON.parse(result.stdout) as { messages: { line: number; ruleId: string | null }[] }[];
  return file?.messages ?? [];
}

test('the theme is read only through useTheme: every other way is a lint error', () => {
  const lines = [
    "import { useTheme as useNavigationTheme } from '@react-navigation/native';",
    "import { ThemeContext } from '../theme/ThemeContext';",
    "import { Theme, buildTheme, useAppTheme } from '../theme';",
    "import styled from 'styled-components/native';",
    "import { useTheme } from '../theme/useTheme';",
    'export function useProbe() {',
    '  const a = useAppTheme() ?? Theme();',
    '  const b = useAppTheme() || buildTheme();',
    '  return [a, b, useNavigationTheme(), ThemeContext, styled, useTheme()];',
    '}',
  ];
  // Other rules may also complain about the probe, so only the `no-restricted-` ones count, and
  // the set merges several reports on one line.
  const flagged = new Set(
    lintErrors(lines.join('\n') + '\n')
      .filter((message) => message.ruleId?.startsWith('no-restricted-'))
      .map((message) => message.line),
  );
  expect([...flagged].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 7, 8]);
});
