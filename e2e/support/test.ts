import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

const LOOPBACK_HOST = /^(localhost|[a-z0-9.-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a request stays on this machine; data:, blob: and about: addresses leave nothing. */
export function staysOnLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!/^(https?|wss?):$/.test(url.protocol)) return true;
  return LOOPBACK_HOST.test(url.hostname);
}

/** Every browser test fails when its page asked for anything off loopback. */
export const test = base.extend<{ loopbackOnly: void }>({
  loopbackOnly: [
    async ({ context }, use) => {
      const offLoopback: string[] = [];
      context.on('request', (request) => {
        if (!staysOnLoopback(request.url())) offLoopback.push(`${request.method()} ${request.url()}`);
      });
      await use();
      expect(offLoopback, 'requests off loopback').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
