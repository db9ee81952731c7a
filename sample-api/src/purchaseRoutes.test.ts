/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';
import { ACCEPT_HEADER, buildServer } from './server';
import { SAMPLE_SESSION_TOKEN } from './session';

/**
 * Read once for both uses: the first token signs the requests below, and the server is built from
 * the same file.
 */
const file = resolveEnvironmentFile();
const tokens = loadAppSourceTokens(file);

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ appSourceTokens: tokens, serviceKeys: loadServiceKeys(file) });
});
afterAll(() => app.close());
// Clears baskets, scenario and granted plans, so basket numbers start again at `basket-1` in each
// test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__admin/reset' });
});

const headers = {
  accept: ACCEPT_HEADER,
  authorization: `Token token="${tokens[0]}"`,
  host: 'dublin.localhost:4010',
};
/**
 * The session token is joined with `&` when the address already has a query, as
 * `client_courses?fetch_active=true` does, and with `?` otherwise.
 */
const api = (method: 'GET' | 'POST', url: string, payload?: object, signedIn = true) =>
  app.inject({
    method,
    url: `/api/${url}${signedIn ? `${url.includes('?') ? '&' : '?'}auth_token=${SAMPLE_SESSION_TOKEN}` : ''}`,
    headers,
    ...(payload ? { payload } : {}),
  });
/**
 * Wraps its argument under `purchases`. A test that needs another scenario key beside it posts to
 * the route directly.
 */
const scenario = (purchases: object) =>
  app.inject({
    method: 'POST',
    url: '/__admin/scenario',
    headers: { host: 'localhost:4010' },
    payload: { purchases },
  });
const course = { items: [{ type: 'COURSE', id: 'bc-blowdry-5' }] };

test('a basket: signed in only, checked against the offers, with no root key', async () => {
  expect((await api('POST', 'baskets', course, false)).statusCode).toBe(401);
  // An unknown offer and an empty basket are both 422, while a signed-out request is turned away
  // with 401.
  expect((await api('POST', 'baskets', { items: [{ type: 'COURSE', id: 'nope' }] })).statusCode).toBe(422);
  expect((await api('POST', 'baskets', { items: [] })).statusCode).toBe(422);
  const created = await api('POST', 'baskets', course);
  expect(created.statusCode).toBe(201);
  // The whole body is compared, so a wrapping key or an extra field would fail. The id is still
  // `basket-1` after three refusals: a refused basket uses up no number.
  expect(created.json()).toEqual({
    id: 'basket-1',
    items: [{ type: 'COURSE', id: 'bc-blowdry-5' }],
    payments: [],
    total_price: 140,
    gross_total_price: 140,
    tax_included: true,
  });
  expect((await api('GET', 'baskets/basket-9')).statusCode).toBe(404);
});

// Without tax included the gross price is 1.23 times the net one: 140 becomes 172.2. With null the
// field is left out of the answer and the gross price stays at 140.
test.each([
  [false, { tax_included: false, gross_total_price: 172.2 }],
  [null, { gross_total_price: 140 }],
])('taxIncluded %s', async (taxIncluded, expected) => {
  await scenario({ taxIncluded });
  const body = (await api('POST', 'baskets', course)).json() as Record<string, unknown>;
  expect(body).toMatchObject(expected);
  // `toMatchObject` ignores extra fields, so the absence needs a check of its own.
  if (taxIncluded === null) expect(body).not.toHaveProperty('tax_included');
});

test('status: CHECKOUT until captured, then pending answers, then the final one', async () => {
  await scenario({ pending: 2, final: 'FAILED' });
  await api('POST', 'baskets', course);
  const status = async () =>
    ((await api('GET', 'baskets/basket-1/status')).json() as { status: string }).status;
  // Reading the status before the capture doesn't use up one of the two pending answers.
  expect(await status()).toBe('CHECKOUT');
  await api('POST', 'baskets/basket-1/capture');
  // The awaits in the array run one after another, and each read moves the basket on: two PENDING,
  // then the final answer.
  expect([await status(), await status(), await status()]).toEqual(['PENDING', 'PENDING', 'FAILED']);
});

test('a card basket: the processor confirming its secret pays it; a voucher on the stored basket', async () => {
  await scenario({ payment: 'cardPayment' });
  const basket = (await api('POST', 'baskets', course)).json() as {
    payments: { details: { stripe_payment_intent_secret: string } }[];
  };
  const secret = basket.payments[0]?.details.stripe_payment_intent_secret ?? '';
  const applied = await api('POST', 'baskets/basket-1/add_voucher_payment', {
    items: course.items,
    payment: { type: 'VOUCHER', serial: 'GIFT-PART' },
  });
  // The voucher covers 25 of the 140, so the total and the card payment both fall to 115, with the
  // voucher listed first.
  expect(applied.json()).toMatchObject({
    total_price: 115,
    payments: [{ payment_type: 'VOUCHER', amount: 25 }, { amount: 115 }],
  });
  const reset = await api('POST', 'baskets/basket-1/reset_payments', { items: course.items });
  // The reset takes the voucher off and restores the full price, leaving the card payment alone in
  // the list.
  expect(reset.json()).toMatchObject({
    total_price: 140,
    payments: [{ payment_type: 'STRIPE_CARD_PAYMENT' }],
  });
  // The secret was read when the basket was created and still pays it after the voucher came and
  // went.
  await app.inject({
    method: 'POST',
    url: '/fake-processor/confirm',
    headers: { host: 'localhost:4010' },
    payload: { kind: 'payment', intentSecret: secret, paymentMethodId: 'pm_card' },
  });
  expect((await api('GET', 'baskets/basket-1/status')).json()).toEqual({ status: 'PAID' });
});

test('a held membership: in the list, one by id, cancelled into SCHEDULED_FOR_CANCELLATION', async () => {
  await scenario({ heldMembership: 'plan-3' });
  const list = async () =>
    (
      (await api('GET', 'client_memberships')).json() as {
        clientMemberships: { id: string; status: string }[];
      }
    ).clientMemberships;
  // A plan held through the scenario comes before the fixture's memberships, and its id is
  // `cm-held-` followed by the plan's.
  expect((await list())[0]).toMatchObject({ id: 'cm-held-plan-3', status: 'ACTIVE' });
  expect((await api('GET', 'client_memberships/cm-held-plan-3')).statusCode).toBe(200);
  expect((await api('GET', 'client_memberships/cm-unknown')).statusCode).toBe(404);
  expect((await api('POST', 'client_memberships/cm-held-plan-3/cancel')).json()).toMatchObject({
    status: 'SCHEDULED_FOR_CANCELLATION',
  });
  // Read from the list again, to show that the cancellation was stored and not just returned.
  expect((await list())[0]?.status).toBe('SCHEDULED_FOR_CANCELLATION');
});

describe("a paid course joins the sample client's active courses", () => {
  // Filtered to the one course bought here, so other courses the sample client holds don't affect
  // the counts.
  const activeCourses = async () =>
    (
      (await api('GET', 'client_courses?fetch_active=true')).json() as {
        client_courses: { course_id: string; items: { units_remaining: number; initial_units: number }[] }[];
      }
    ).client_courses.filter((entry) => entry.course_id === 'bc-blowdry-5');

  test('by the capture, once however often it is captured, with every session left', async () => {
    await api('POST', 'baskets', course);
    // Creating the basket grants nothing yet; only the payment does.
    expect(await activeCourses()).toEqual([]);
    await api('POST', 'baskets/basket-1/capture');
    // The repeat must neither add a second course nor change the sessions: five remain of five.
    await api('POST', 'baskets/basket-1/capture');
    const granted = await activeCourses();
    expect(granted).toHaveLength(1);
    expect(granted[0]?.items.map((item) => [item.units_remaining, item.initial_units])).toEqual([[5, 5]]);
  });

  test('by the processor confirming a card basket', async () => {
    await scenario({ payment: 'cardPayment' });
    const basket = (await api('POST', 'baskets', course)).json() as {
      payments: { details: { stripe_payment_intent_secret: string } }[];
    };
    // No capture follows: for a card basket the processor's confirmation is what completes the
    // payment and grants the course.
    await app.inject({
      method: 'POST',
      url: '/fake-processor/confirm',
      headers: { host: 'localhost:4010' },
      payload: {
        kind: 'payment',
        intentSecret: basket.payments[0]?.details.stripe_payment_intent_secret,
        paymentMethodId: 'pm_card',
      },
    });
    expect(await activeCourses()).toHaveLength(1);
  });

  test('not when the payment ends failed, nor for a membership', async () => {
    await scenario({ final: 'FAILED' });
    await api('POST', 'baskets', course);
    await api('POST', 'baskets/basket-1/capture');
    await scenario({});
    expect((await api('POST', 'baskets', { items: [{ type: 'MEMBERSHIP', id: 'm-1' }] })).statusCode).toBe(
      201,
    );
    // Nothing was reset within this test, so the membership's basket is the second one.
    await api('POST', 'baskets/basket-2/capture');
    // One check covers both baskets: neither the failed course payment nor the membership added
    // the course.
    expect(await activeCourses()).toEqual([]);
  });
});

describe('one active membership of a plan', () => {
  const membership = { items: [{ type: 'MEMBERSHIP', id: 'm-1' }] };
  // More than a plain read: the first PAID answer is what puts the plan among the client's
  // memberships, so call it before counting them.
  const status = async (id: string) =>
    ((await api('GET', `baskets/${id}/status`)).json() as { status: string }).status;
  // Plans bought through a basket have ids starting `cm-paid-`, which keeps them apart from the
  // fixture's memberships and from a plan held by scenario.
  const paidPlans = async () =>
    (
      (await api('GET', 'client_memberships')).json() as { clientMemberships: { id: string }[] }
    ).clientMemberships.filter((entry) => entry.id.startsWith('cm-paid-'));
  // The intent secret is made from the basket's id, so a basket can be confirmed without keeping
  // the answer that created it.
  const confirm = (basketId: string) =>
    app.inject({
      method: 'POST',
      url: '/fake-processor/confirm',
      headers: { host: 'localhost:4010' },
      payload: { kind: 'payment', intentSecret: `pi_basket_${basketId}_secret`, paymentMethodId: 'pm_card' },
    });

  test('a second capture of a held plan is refused and takes nothing; a held plan from the start too', async () => {
    await api('POST', 'baskets', membership);
    // Both baskets are accepted because the client doesn't hold the plan yet. The rule is applied
    // when the payment is taken, so two open baskets for one plan can exist.
    await api('POST', 'baskets', membership);
    expect((await api('POST', 'baskets/basket-1/capture')).statusCode).toBe(200);
    const second = await api('POST', 'baskets/basket-2/capture');
    expect(second.statusCode).toBe(422);
    expect(second.json()).toMatchObject({ errors: [{ type: 'MEMBERSHIP_ALREADY_ACTIVE' }] });
    // The refused basket stays at CHECKOUT, which shows that nothing was taken. Reading the first
    // basket's status also grants its plan, so this has to come before the count below.
    expect([await status('basket-1'), await status('basket-2')]).toEqual(['PAID', 'CHECKOUT']);
    expect(await paidPlans()).toHaveLength(1);

    // Starts over within the test, so that the refusal can come only from the plan held by
    // scenario. The next basket is `basket-1` again.
    await app.inject({ method: 'POST', url: '/__admin/reset' });
    await scenario({ heldMembership: 'plan-1' });
    await api('POST', 'baskets', membership);
    // Here the very first capture is refused, since the offer `m-1` is for the plan already held.
    expect((await api('POST', 'baskets/basket-1/capture')).statusCode).toBe(422);
  });

  // A card payment is completed at the processor, so no capture is there to refuse the second one;
  // it ends FAILED instead of staying at CHECKOUT.
  test('two card payments of one plan: the second is refunded and ends FAILED', async () => {
    await scenario({ payment: 'cardPayment' });
    await api('POST', 'baskets', membership);
    await api('POST', 'baskets', membership);
    // The order decides the result: the basket confirmed first gets the plan.
    await confirm('basket-1');
    await confirm('basket-2');
    expect([await status('basket-1'), await status('basket-2')]).toEqual(['PAID', 'FAILED']);
    expect(await paidPlans()).toHaveLength(1);
  });

  test('a declined card pays nothing', async () => {
    // Sent directly because `cards` sits beside `purchases` in the scenario, where the helper
    // above can't put it.
    await app.inject({
      method: 'POST',
      url: '/__admin/scenario',
      headers: { host: 'localhost:4010' },
      payload: { purchases: { payment: 'cardPayment' }, cards: { confirmOutcome: 'declined' } },
    });
    await api('POST', 'baskets', course);
    await confirm('basket-1');
    // A declined card leaves the basket at CHECKOUT, not FAILED: the payment never took place, so
    // the basket is still open.
    expect(await status('basket-1')).toBe('CHECKOUT');
  });
});
