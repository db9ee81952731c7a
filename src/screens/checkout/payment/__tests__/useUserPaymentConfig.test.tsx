/*
 * Checks that the payment config hook posts once, stores its result under a key free of the raw
 * token, and reports a failure a single time. Host shows the hook's customer id beside a draw
 * counter, and hands its redraw function to the tests through a module variable.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { userTokenKey } from '@/api/apiQueryKey';
import { platformFakes } from '@/testing/renderScreen';
import { initEnglish, installFakeFetch, renderInApp, TOKEN, branch } from '../testing/paymentHarness';
import { USER_PAYMENT_CONFIG_ERROR, useUserPaymentConfig } from '@/hooks/useUserPaymentConfig';
import { expectConsole, REQUEST_FAILURE_LOG } from '@/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

initEnglish();
// The fake crash reporter is shared by the tests, so messages left from one would be counted in
// the next.
beforeEach(() => platformFakes.crashReporter.reset());

let redraw: () => void = () => undefined;
function Host() {
  const config = useUserPaymentConfig();
  const [count, setCount] = useState(0);
  // Reassigned on every render; the updater form adds one per call even if an older copy is used.
  redraw = () => setCount((value) => value + 1);
  return <Text testID="config">{`${config.userPaymentConfig?.customerId ?? 'none'} ${count}`}</Text>;
}

/**
 * Matching the end of the message allows for text put in front of it.
 */
const reports = () =>
  platformFakes.crashReporter.messages.filter((entry) => entry.message.endsWith(USER_PAYMENT_CONFIG_ERROR));

test('one POST per client, kept under the token hash only', async () => {
  const fetch = installFakeFetch(() => ({
    status: 200,
    data: { customer_session_client_secret: 'cuss_1', customer_session_id: 'cus_1' },
  }));
  const harness = await renderInApp(<Host />);
  await act(async () => undefined);
  expect(screen.getByTestId('config')).toHaveTextContent('cus_1 0');
  expect(fetch.posts().map((post) => post.path)).toEqual(['user_payment_config']);
  const keys = harness.queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  expect(keys).toContainEqual(['user_payment_config', branch.id, userTokenKey(TOKEN)]);
  // Searches every key in the cache, not just the one of this query.
  expect(JSON.stringify(keys)).not.toContain(TOKEN);
});

test('a failure is reported once, however often the caller draws', async () => {
  installFakeFetch(() => ({ status: 500 }));
  await renderInApp(<Host />);
  await act(async () => undefined);
  await act(async () => redraw());
  await act(async () => redraw());
  expect(reports()).toHaveLength(1);
});
