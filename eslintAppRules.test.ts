/**
 * @jest-environment node
 */
// The route-parameter and data-layer rules against code written to break them, in a scratch tree.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface LintResult {
  filePath: string;
  /**
   * When ruleId is null the message text takes its place in the results, so a sample that does not
   * parse shows its syntax error in the failed comparison.
   */
  messages: { ruleId: string | null; message: string }[];
}

/**
 * The ESLint binary and the config are named by absolute path from here, because the scratch tree
 * has no node_modules. The config's own imports still resolve from where it lies.
 */
const ROOT = __dirname;
/**
 * Ends in a newline, so the code appended to it starts on a line of its own.
 */
const QUERY = "import { useQuery } from '@tanstack/react-query';\n";
/**
 * Its key comes from a factory, so the key rule has nothing to report and the invalidateQueries
 * call is the single fault.
 */
const STALE_UPCOMING =
  "import type { QueryClient } from '@tanstack/react-query';\n" +
  "import { staffKeys } from '../../api/queries/staff';\n" +
  'export const markStale = (client: QueryClient) => client.invalidateQueries({ queryKey: staffKeys.all() });\n';
/**
 * Most samples isolate one rule by keeping to the others. useOwnQuery.ts takes its key from
 * staffKeys, so what is left to report is the hook's place. The same apiQueryKey call passes in
 * src/api/queries/staff.ts, where the config allows builders, and fails in useBuiltKey.ts, where
 * it does not. staff.ts also holds useOddQuery, whose literal key gives that file its one report.
 */
const SCRATCH_FILES: Record<string, string> = {
  'src/screens/BareRouteScreen.tsx':
    "import { useRoute } from '@react-navigation/native';\n" +
    'export function BareRouteScreen() {\n  return useRoute().params;\n}\n',
  'src/screens/TypedRouteScreen.tsx':
    "import { useRouteParams } from '../navigation/useRouteParams';\n" +
    "export function TypedRouteScreen() {\n  return useRouteParams('services').staffId;\n}\n",
  'src/screens/booking/useOwnQuery.ts':
    QUERY +
    "import { staffKeys } from '../../api/queries/staff';\n" +
    'export const useOwnQuery = () => useQuery({ queryKey: staffKeys.all(), queryFn: async () => 1 });\n',
  'src/components/useOwnMutation.ts':
    "import { useMutation } from '@tanstack/react-query';\n" +
    'export const useOwnMutation = () => useMutation({ mutationFn: async () => 1 });\n',
  'src/screens/useClearState.ts':
    "import { useQueryClient } from '@tanstack/react-query';\n" +
    'export function useClearState() {\n  const client = useQueryClient();\n' +
    "  return () => client.invalidateQueries({ queryKey: ['futureServiceHistories'] as const });\n}\n",
  'src/screens/useBuiltKey.ts':
    "import { apiQueryKey } from '../api/apiQueryKey';\n" +
    "export const builtKey = (branchId: string) => apiQueryKey({ path: 'staffs' }, branchId);\n",
  'src/screens/useCachedStaff.ts':
    "import { useQueryClient } from '@tanstack/react-query';\n" +
    "export function useCachedStaff() {\n  return useQueryClient().getQueryData(['staffs', 'b1']);\n}\n",
  'src/api/apiQueryKey.ts': 'export const apiQueryKey = (resource: object, id: string) => [resource, id];\n',
  'src/api/queries/staff.ts':
    QUERY +
    "import { apiQueryKey } from '../apiQueryKey';\n" +
    "export const staffKeys = { all: () => apiQueryKey({ path: 'staffs' }, 'b1') };\n" +
    'export const useStaffQuery = () => useQuery({ queryKey: staffKeys.all(), queryFn: async () => 1 });\n' +
    "export const useOddQuery = () => useQuery({ queryKey: ['odd'], queryFn: async () => 1 });\n",
  'src/api/queries/staff.test.tsx':
    QUERY + "export const useProbe = () => useQuery({ queryKey: ['probe'], queryFn: async () => 1 });\n",
  'src/screens/checkout/useReservation.ts':
    QUERY + "export const useReservation = () => useQuery({ queryKey: ['held'], queryFn: async () => 1 });\n",
  'src/screens/account/sendOwnRequest.ts':
    'export const sendOwnRequest = (api: { fetchResource(row: object): Promise<unknown> }) =>\n' +
    "  api.fetchResource({ path: 'user' });\n",
  'src/store/userFlow.ts':
    'export const loadUser = (api: { fetchResource(row: object): Promise<unknown> }) =>\n' +
    "  api.fetchResource({ path: 'user' });\n",
  'src/screens/checkout/useStaleAfterPay.ts': STALE_UPCOMING,
};

let scratch: string;
/**
 * Scratch-relative path to the reported rule ids, filled once by beforeAll and then only read.
 */
let results: Map<string, string[]>;

// The hook has its own limit of 60 seconds, above the 20 that jest.config.js sets, because it
// starts a whole ESLint process.
beforeAll(async () => {
  // mkdtempSync adds a random suffix, so runs side by side do not write into each other's tree.
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-app-rules-'));
  for (const [file, text] of Object.entries(SCRATCH_FILES)) {
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.writeFileSync(path.join(scratch, file), text);
  }
  // The promise resolves whatever the exit code. Output beyond maxBuffer would end the process and
  // cut the JSON short, so the limit is set well above Node's default.
  const output = await new Promise<string>((resolve) => {
    execFile(
      path.join(ROOT, 'node_modules/.bin/eslint'),
      ['--config', path.join(ROOT, 'eslint.config.mjs'), '--format', 'json', '--no-warn-ignored', 'src'],
      { cwd: scratch, maxBuffer: 10_000_000 },
      // ESLint exits with 1 when it finds problems, which is what this test expects.
      (_error, stdout) => resolve(stdout),
    );
  });
  const parsed = JSON.parse(output) as LintResult[];
  // Files without problems are in the report too, with an empty message list, and so get an empty
  // array here.
  results = new Map(
    parsed.map((result) => [
      path.relative(scratch, result.filePath),
      result.messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}, 60_000);

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

// Where two ids are expected, they stand in the order of their position in the file: in
// useClearState.ts the invalidateQueries call begins before the literal key inside it.
test.each([
  ['src/screens/BareRouteScreen.tsx', ['app/route-params']],
  ['src/screens/TypedRouteScreen.tsx', []],
  ['src/screens/booking/useOwnQuery.ts', ['app/query-hooks-in-api']],
  ['src/components/useOwnMutation.ts', ['app/query-hooks-in-api']],
  ['src/screens/useClearState.ts', ['app/writes-in-query-layer', 'app/query-key-factories']],
  ['src/screens/useBuiltKey.ts', ['app/query-key-factories']],
  ['src/screens/useCachedStaff.ts', ['app/query-key-factories']],
  ['src/api/queries/staff.ts', ['app/query-key-factories']],
  ['src/api/queries/staff.test.tsx', []],
  // Checkout's hooks have no list of their own that lets them ask for data outside src/api/queries.
  ['src/screens/checkout/useReservation.ts', ['app/query-hooks-in-api', 'app/query-key-factories']],
  // Requests and cache writes: the query layer and the store's flows only.
  ['src/screens/account/sendOwnRequest.ts', ['app/writes-in-query-layer']],
  ['src/store/userFlow.ts', []],
  // Checkout included: no screen file is let off.
  ['src/screens/checkout/useStaleAfterPay.ts', ['app/writes-in-query-layer']],
])('%s: %j', (file, rules) => {
  // The whole list is compared, so an extra, repeated or reordered report fails. A file ESLint did
  // not lint gives undefined, which fails even where an empty list is expected.
  expect(results.get(file)).toEqual(rules);
});
