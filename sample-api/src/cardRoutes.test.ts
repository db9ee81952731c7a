/**
 * @jest-environment node
 */
import Fastify from 'fastify';
import vm from 'node:vm';
import {
  applyCardScenario,
  isReservationPaid,
  registerCardRoutes,
  reservationIntentSecret,
  type ConfirmOutcome,
} from './cardRoutes';
import { FaultSwitches } from './faults';
import { RequestLog } from './requestLog';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';
import { SampleState } from './state';

const server = withSampleServer();
const { app } = server;
const apiHeaders = server.apiHeaders();

/**
 * Hands back the response unchecked, so the refusal tests can expect a 400 through the same
 * helper.
 */
const scenario = (cards: unknown) =>
  app.inject({
    method: 'POST',
    url: '/__admin/scenario',
    headers: { host: 'localhost:4010' },
    payload: { cards },
  });

const confirm = (payload: object) =>
  app.inject({
    method: 'POST',
    url: '/fake-processor/confirm',
    headers: { host: 'localhost:4010' },
    payload,
  });

describe('stored cards and the payment configuration', () => {
  // One choice has a card with a token, one a card whose token is null, and one no card at all, so
  // the token list alone tells the three apart.
  test.each([
    ['stripe', ['pm_sample_4242']],
    ['bancard', [null]],
    ['none', []],
  ])('the scenario gives %s cards', async (choice, tokensOfCards) => {
    expect((await scenario({ storedCards: choice })).statusCode).toBe(200);
    const res = await app.inject({
      url: `/api/credit_cards?auth_token=${SAMPLE_SESSION_TOKEN}`,
      headers: apiHeaders,
    });
    expect(res.statusCode).toBe(200);
    expect(
      (res.json() as { stored_cards: { token: string | null }[] }).stored_cards.map((c) => c.token),
    ).toEqual(tokensOfCards);
  });

  test('both need the session; a reset brings back the fixture cards', async () => {
    // The list is emptied first, so that cards found after the reset can only have come from the
    // fixture.
    await scenario({ storedCards: 'none' });
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    const cards = await app.inject({
      url: `/api/credit_cards?auth_token=${SAMPLE_SESSION_TOKEN}`,
      headers: apiHeaders,
    });
    expect((cards.json() as { stored_cards: unknown[] }).stored_cards.length).toBeGreaterThan(0);
    expect((await app.inject({ url: '/api/credit_cards', headers: apiHeaders })).statusCode).toBe(401);
    const config = await app.inject({
      method: 'POST',
      url: `/api/user_payment_config?auth_token=${SAMPLE_SESSION_TOKEN}`,
      headers: apiHeaders,
    });
    expect(config.json()).toEqual({
      customer_session_client_secret: expect.any(String),
      customer_session_id: 'cus_sample',
    });
    expect(
      (await app.inject({ method: 'POST', url: '/api/user_payment_config', headers: apiHeaders })).statusCode,
    ).toBe(401);
  });

  // The first two values are missing from the enums of `cardScenarioSchema`; the third meets its
  // `additionalProperties: false`. Fastify's default validator drops unknown keys instead of
  // refusing them, so the last case also depends on how the server configures its validator.
  test.each([[{ storedCards: 'other' }], [{ confirmOutcome: 'maybe' }], [{ extra: true }]])(
    'a scenario of %p is refused',
    async (cards) => {
      expect((await scenario(cards)).statusCode).toBe(400);
    },
  );
});

describe('the fake processor', () => {
  // `requires_capture` counts as paid just as `succeeded` does. `requires_payment_method` still
  // answers with an intent, whose status alone tells of the failure, while `declined` answers with
  // an error and no intent.
  test.each([
    ['succeeded', 'payment', { paymentIntent: { status: 'succeeded' } }, true],
    ['requires_capture', 'setup', { setupIntent: { status: 'requires_capture' } }, true],
    ['requires_payment_method', 'payment', { paymentIntent: { status: 'requires_payment_method' } }, false],
    ['declined', 'payment', { error: expect.objectContaining({ code: 'Failed' }) }, false],
  ])(
    'scripted %s answers a %s confirmation and marks the reservation paid or not',
    async (outcome, kind, answer, paid) => {
      await scenario({ confirmOutcome: outcome });
      const res = await confirm({
        kind,
        intentSecret: reservationIntentSecret('res-9', kind as 'payment' | 'setup'),
        paymentMethodId: 'pm_x',
      });
      expect(res.json()).toEqual(answer);
      const listed = await app.inject({ url: '/__admin/requests' });
      const entry = (
        listed.json() as { requests: { path: string; body: Record<string, unknown> }[] }
      ).requests.find((request) => request.path === '/fake-processor/confirm');
      // A card reference is masked in the log like any other secret.
      expect(entry?.body).toMatchObject({ paymentMethodId: '***' });
      // The secret contains the reservation's id, so the whole entry is searched for it and not
      // just one field of the body.
      expect(JSON.stringify(entry)).not.toContain('res-9_secret_sample');
      // The same routes on a server of our own, whose state the test can read.
      const state = new SampleState();
      const own = Fastify();
      registerCardRoutes(own, { state, log: new RequestLog(), faults: new FaultSwitches() });
      // The outcome is still the default `succeeded` here, and the secret parses to the id
      // `other`, so this confirmation marks `other` as paid. The checks below then show that the
      // payment of one reservation does not count for `res-9` or `res-10`.
      await own.inject({
        method: 'POST',
        url: '/fake-processor/confirm',
        payload: { kind, intentSecret: 'pi_other_secret_sample', paymentMethodId: 'pm' },
      });
      // Applied straight to the state, because this server has only the card routes and no
      // scenario route.
      applyCardScenario(state, { confirmOutcome: outcome as ConfirmOutcome });
      await own.inject({
        method: 'POST',
        url: '/fake-processor/confirm',
        payload: {
          kind,
          intentSecret: reservationIntentSecret('res-9', kind as 'payment' | 'setup'),
          paymentMethodId: 'pm',
        },
      });
      expect(isReservationPaid(state, 'res-9')).toBe(paid);
      expect(isReservationPaid(state, 'res-10')).toBe(false);
      // A reset swaps in a new card state with an empty set, so even a paid `res-9` is forgotten.
      state.reset();
      expect(isReservationPaid(state, 'res-9')).toBe(false);
      await own.close();
    },
  );

  test('the form script offers the page its global and answers by the number typed', async () => {
    const res = await app.inject({
      url: '/fake-bancard/hosted-form.js',
      headers: { host: 'localhost:4010' },
    });
    expect(res.headers['content-type']).toMatch(/javascript/);
    const results: unknown[] = [];
    const inputs: Record<string, { value: string }> = {};
    let submit: ((event: { preventDefault(): void }) => void) | undefined;
    const element = (tag: string) => {
      const node: Record<string, unknown> = {
        tag,
        value: '',
        setAttribute: () => undefined,
        // Inputs are recorded as they are appended, so an input needs its id by then. The node
        // itself is kept, not a copy, so a value typed through `inputs` lands on the object the
        // script created.
        appendChild: (child: { tag: string; id?: string; value: string }) => {
          if (child.tag === 'input' && child.id) inputs[child.id] = child;
        },
        addEventListener: (_name: string, listener: typeof submit) => {
          // The event's name is ignored and each new listener replaces the one before, so `submit`
          // ends up as the last one added.
          submit = listener;
        },
      };
      return node;
    };
    const window: { Bancard?: { HostedForm: { create(options: object): { mount(): void } } } } = {};
    const document = { createElement: element, querySelector: () => element('div') };
    // The script sees only these two objects and the language's built-ins; any other browser
    // global it used would throw here. It runs to its end before the next line, which needs
    // `window.Bancard`.
    vm.runInNewContext(res.body, { window, document });
    const form = window.Bancard?.HostedForm.create({
      id: '#payment-form',
      placeholders: {},
      // Both callbacks fill one array, so the expected list also proves that each submit calls
      // exactly one of them, in the order of the numbers.
      onSuccess: (result: unknown) => results.push(result),
      onError: (result: unknown) => results.push(result),
    });
    form?.mount();
    // Nothing is awaited between the submits and the check, so the form has to call back before
    // its submit listener returns.
    for (const number of ['4242 4242 4242 4242', '4000000000000002', '4000000000000069']) {
      (inputs['card-number'] as { value: string }).value = number;
      submit?.({ preventDefault: () => undefined });
    }
    expect(results).toEqual([
      expect.objectContaining({
        type: 'success',
        lastFour: '4242',
        brand: 'visa',
        token: 'bancard-card-4242',
      }),
      { message: expect.stringContaining('LUHN') },
      { message: expect.stringContaining('expdate') },
    ]);
  });
});
