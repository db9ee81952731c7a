import { format } from 'node:util';

/**
 * For a test file whose tests log on purpose (a request made to fail, say): every console call on
 * `channel` in its tests must match one of `expected`, and is kept off the output. Anything else
 * still fails the test.
 */
export function expectConsole(channel: 'error' | 'warn', expected: RegExp[]): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, channel).mockImplementation(() => undefined);
  });
  afterEach(() => {
    const lines = (spy?.mock.calls ?? []).map((args: unknown[]) => format(...args));
    spy?.mockRestore();
    expect(lines.filter((line) => !expected.some((pattern) => pattern.test(line)))).toEqual([]);
  });
}

/** The HTTP layer's log of a failed request. */
export const REQUEST_FAILURE_LOG = /^\[(RestClient|ApiClient)\] Error /;
