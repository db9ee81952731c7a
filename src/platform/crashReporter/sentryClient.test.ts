import { createSentryClient } from './sentryClient';

function fakeSdk() {
  return { init: jest.fn(), setTag: jest.fn(), captureMessage: jest.fn() };
}

describe('createSentryClient', () => {
  test('loads the SDK only when first used', () => {
    const load = jest.fn(fakeSdk);
    const client = createSentryClient(load);
    expect(load).not.toHaveBeenCalled();
    client.setGlobalTag('branchId', 'b1');
    client.captureMessage('m', {}, 'info');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a DSN', 'https://key@example.invalid/1', true],
    ['no DSN', undefined, false],
  ])('with %s it is enabled: %p', (_case, dsn, enabled) => {
    const sdk = fakeSdk();
    createSentryClient(() => sdk).init({ dsn, tracesSampleRate: 0.25 });
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn, enabled, tracesSampleRate: 0.25 }));
  });

  test('every event and breadcrumb passes the scrubber before it leaves', () => {
    const sdk = fakeSdk();
    createSentryClient(() => sdk).init({ dsn: 'x', tracesSampleRate: 0.25 });
    const { beforeSend, beforeBreadcrumb } = sdk.init.mock.calls[0][0];
    const event = beforeSend({ request: { url: 'https://a.example/api/user?auth_token=secret&x=1' } });
    expect(JSON.stringify(event)).not.toContain('secret');
    const crumb = beforeBreadcrumb({
      data: { url: 'https://a.example/api/users/secret-token?auth_token=secret' },
    });
    expect(JSON.stringify(crumb)).not.toContain('secret');
  });

  test('messages go out with their tags and level', () => {
    const sdk = fakeSdk();
    createSentryClient(() => sdk).captureMessage('Critical payment error - x', { business_id: 'b' }, 'error');
    expect(sdk.captureMessage).toHaveBeenCalledWith('Critical payment error - x', {
      tags: { business_id: 'b' },
      level: 'error',
    });
  });
});
