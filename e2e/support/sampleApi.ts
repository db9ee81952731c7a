import { expect, type APIRequestContext } from '@playwright/test';
import type { LoggedRequest } from '../../sample-api/src/requestLog';
import type { Scenario } from '../../sample-api/src/scenarioRoutes';

export type { LoggedRequest, Scenario };

/** Sets up what the test needs on the sample API; `/__admin/reset` undoes it. */
export async function scenario(request: APIRequestContext, input: Scenario): Promise<string[]> {
  const res = await request.post('/__admin/scenario', { data: input });
  expect(res.status(), await res.text()).toBe(200);
  return ((await res.json()) as { branches: string[] }).branches;
}

export async function resetSampleApi(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__admin/reset', { data: {} })).status()).toBe(200);
}

/** What the sample API logged, after the entry `since` (see `logMark`). */
export async function requestLog(request: APIRequestContext, since = 0): Promise<LoggedRequest[]> {
  const res = await request.get(`/__admin/requests?since=${since}`);
  expect(res.status()).toBe(200);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** The sequence number of the last logged request, to read only what follows. */
export async function logMark(request: APIRequestContext): Promise<number> {
  const entries = await requestLog(request);
  return entries[entries.length - 1]?.seq ?? 0;
}

/** Logged API calls to a resource named by its path after "/api/" (e.g. "services", "staffs"). */
export function callsTo(entries: LoggedRequest[], resource: string, method = 'GET'): LoggedRequest[] {
  return entries.filter((entry) => entry.method === method && entry.path === `/api/${resource}`);
}
