/*
 * Drives the client over fake SDKs to check when it loads, what it holds back and what its hooks
 * do to the data. Loading goes through a promise even when `load` returns a plain object, so each
 * test lets pending work settle with `flushTimers` before it looks at the outcome.
 */
import { createSentryClient } from './sentryClient';
import { flushTimers } from '../../testing/settle';

function fakeSdk() {
  return { init: jest.fn(), setTag: jest.fn(), captureMessage: jest.fn() };
}

describe('createSentryClient', () => {
  test('without a DSN the SDK is never loaded and nothing is sent', async () => {
    const load = jest.fn(fakeSdk);
    const client = createSentryClient(load);
    // With no DSN, `init` returns before it opens the queue, so the two calls below are dropped
    // and not kept.
    client.init({ dsn: undefined, tracesSampleRate: 0.25 });
    client.setGlobalTag('branchId', 'b1');
    client.captureMessage('m', {}, 'info');
    await flushTimers();
    expect(load).not.toHaveBeenCalled();
  });

  test('with a DSN the SDK is loaded once, started, and earlier calls reach it in order', async () => {
    const sdk = fakeSdk();
    const load = jest.fn(() => Promise.resolve(sdk));
    const client = createSentryClient(load);
    client.init({ dsn: 'https://key@example.invalid/1', tracesSampleRate: 0.25 });
    // The queue opened by the first `init` makes this one return at once, although the SDK is not
    // ready yet.
    client.init({ dsn: 'https://key@example.invalid/1', tracesSampleRate: 0.25 });
    // This call and the next are queued, then replayed after the SDK's own `init`.
    client.setGlobalTag('branchId', 'b1');
    client.captureMessage('first', { business_id: 'b' }, 'error');
    await flushTimers();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@example.invalid/1',
        enabled: true,
        tracesSampleRate: 0.25,
      }),
    );
    expect(sdk.setTag).toHaveBeenCalledWith('branchId', 'b1');
    expect(sdk.captureMessage).toHaveBeenCalledWith('first', { tags: { business_id: 'b' }, level: 'error' });
    // Once the SDK is ready a call goes straight through, so no flush is needed before the check.
    client.captureMessage('later', {}, 'info');
    expect(sdk.captureMessage).toHaveBeenLastCalledWith('later', { tags: {}, level: 'info' });
  });

  test('every event and breadcrumb passes the scrubber before it leaves', async () => {
    const sdk = fakeSdk();
    createSentryClient(() => sdk).init({ dsn: 'x', tracesSampleRate: 0.25 });
    await flushTimers();
    // The fake SDK does not call the hooks itself, so they are taken from the options it was given
    // and run by hand.
    const { beforeSend, beforeBreadcrumb } = sdk.init.mock.calls[0][0];
    const event = beforeSend({ request: { url: 'https://a.example/api/user?auth_token=secret&x=1' } });
    expect(JSON.stringify(event)).not.toContain('secret');
    const crumb = beforeBreadcrumb({
      data: { url: 'https://a.example/api/users/secret-token?auth_token=secret' },
    });
    expect(JSON.stringify(crumb)).not.toContain('secret');
  });

  test('an SDK that fails to load leaves reporting off without throwing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const client = createSentryClient(() => Promise.reject(new Error('offline')));
    client.init({ dsn: 'x', tracesSampleRate: 0.25 });
    await flushTimers();
    // The failed load has cleared the queue, so this message is dropped.
    expect(() => client.captureMessage('m', {}, 'info')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
