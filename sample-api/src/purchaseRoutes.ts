import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, errorListBody } from './errors';
import type { BranchScope, RouteContext } from './branchRoute';
import { grantPaidCourse } from './courseRoutes';
import { grantPaidMembership, membershipOfferList, sampleClientMemberships } from './membershipState';
import { isSignedIn, signedInRoute } from './session';
import type { SampleState } from './state';

/** How the next baskets are paid and how their status ends; set per test under the scenario key `purchases`. */
export interface PurchaseScenario {
  payment?: 'none' | 'voucher' | 'cardPayment' | 'cardCapture' | 'unknown';
  /** Left out of the basket when null. */
  taxIncluded?: boolean | null;
  /** "PENDING" answers after the capture or confirmation, before the final one. */
  pending?: number;
  final?: string;
  /** A plan id the sample client holds ACTIVE. */
  heldMembership?: string;
}

export const purchaseScenarioSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    payment: { enum: ['none', 'voucher', 'cardPayment', 'cardCapture', 'unknown'] },
    taxIncluded: { type: ['boolean', 'null'] },
    pending: { type: 'integer', minimum: 0, maximum: 200 },
    final: { type: 'string', maxLength: 40 },
    heldMembership: { type: 'string', maxLength: 64 },
  },
} as const;

const TAX_RATE = 0.23;
const PART_SERIAL = 'GIFT-PART';
const PART_AMOUNT = 25;

interface Item {
  type: string;
  id: string;
}

interface StoredBasket {
  id: string;
  item: Item;
  price: number;
  voucher?: { serial: string; amount: number };
  /** Set once the capture or the processor's confirmation arrived. */
  paid: boolean;
  /** The branch it was made at, where a paid course is granted. */
  scope: BranchScope;
  statusAnswers: number;
}

class PurchaseState {
  scenario: PurchaseScenario = {};
  baskets = new Map<string, StoredBasket>();
  cancelled = new Set<string>();
  next = 1;
  reset() {
    this.scenario = {};
    this.baskets.clear();
    this.cancelled.clear();
    this.next = 1;
  }
}

const states = new WeakMap<SampleState, PurchaseState>();

export function purchaseState(state: SampleState): PurchaseState {
  let found = states.get(state);
  if (!found) {
    const created = new PurchaseState();
    state.onReset(() => created.reset());
    states.set(state, created);
    found = created;
  }
  return found;
}

export function applyPurchaseScenario(state: SampleState, scenario: PurchaseScenario): void {
  purchaseState(state).scenario = { ...scenario };
}

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function oneItem(body: unknown): Item | undefined {
  if (!isRecord(body) || !Array.isArray(body.items) || body.items.length !== 1) return undefined;
  const [item] = body.items as unknown[];
  if (!isRecord(item) || typeof item.type !== 'string' || typeof item.id !== 'string') return undefined;
  return { type: item.type, id: item.id };
}

function membershipOffers(): Body[] {
  return membershipOfferList();
}

/** The offer's price at the branch, or nothing when the branch does not sell it. */
function offerPrice(ctx: RouteContext, scope: BranchScope, item: Item): number | undefined {
  if (item.type === 'COURSE') {
    const courses = ctx.state.catalogue(scope.salon, 'branchCourses').branch_courses as Body[] | undefined;
    const course = courses?.find((entry) => entry.id === item.id);
    return course ? Number(course.total_price ?? 0) : undefined;
  }
  if (item.type === 'MEMBERSHIP') {
    const offer = membershipOffers().find((entry) => entry.id === item.id);
    const plan = offer?.membership as Body | undefined;
    return plan ? Number(plan.signupFee ?? 0) + Number(plan.recurringFee ?? 0) : undefined;
  }
  return undefined;
}

const round = (value: number) => Math.round(value * 100) / 100;

function basketRecord(purchases: PurchaseState, basket: StoredBasket): Body {
  const { scenario } = purchases;
  const taxIncluded = scenario.taxIncluded === undefined ? true : scenario.taxIncluded;
  const gross = taxIncluded === false ? round(basket.price * (1 + TAX_RATE)) : basket.price;
  const payments: Body[] = [];
  const due = gross - (basket.voucher?.amount ?? 0);
  if (basket.voucher) {
    payments.push({
      amount: basket.voucher.amount,
      payment_type: 'VOUCHER',
      details: { serial: basket.voucher.serial },
    });
  }
  const secret = `pi_basket_${basket.id}_secret`;
  switch (scenario.payment ?? 'none') {
    case 'voucher':
      if (!basket.voucher)
        payments.push({ amount: gross, payment_type: 'VOUCHER', details: { serial: 'HELD-VOUCHER' } });
      break;
    case 'cardPayment':
    case 'cardCapture':
      payments.push({
        amount: round(Math.max(due, 0)),
        payment_type:
          scenario.payment === 'cardCapture' || due <= 0 ? 'STRIPE_CARD_CAPTURE' : 'STRIPE_CARD_PAYMENT',
        details: { stripe_publishable_key: 'pk_test_sample', stripe_payment_intent_secret: secret },
      });
      break;
    case 'unknown':
      payments.push({ amount: gross, payment_type: 'CARRIER_PIGEON' });
      break;
    default:
      break;
  }
  const record: Body = {
    id: basket.id,
    items: [basket.item],
    payments,
    total_price: round(basket.price - (basket.voucher?.amount ?? 0)),
    gross_total_price: round(gross - (basket.voucher?.amount ?? 0)),
  };
  if (taxIncluded !== null) record.tax_included = taxIncluded;
  return record;
}

function statusOf(purchases: PurchaseState, basket: StoredBasket): string {
  if (!basket.paid) return 'CHECKOUT';
  const { pending = 0, final = 'PAID' } = purchases.scenario;
  basket.statusAnswers += 1;
  return basket.statusAnswers <= pending ? 'PENDING' : final;
}

function unprocessable(reply: FastifyReply, message: string, type = 'INVALID'): FastifyReply {
  return reply.code(422).send(errorListBody([{ message, type }]));
}

/** The client's memberships: the fixture's, the held plan from the scenario, cancellations applied. */
export function clientMembershipList(state: SampleState): Body[] {
  const purchases = purchaseState(state);
  const list = sampleClientMemberships(state);
  const planId = purchases.scenario.heldMembership;
  if (planId) {
    const offer = membershipOffers().find((entry) => (entry.membership as Body | undefined)?.id === planId);
    const plan = offer?.membership as Body | undefined;
    list.unshift({
      id: `cm-held-${planId}`,
      membershipRef: `sample:branch-dublin:client:${planId}`,
      membershipName: plan?.name ?? planId,
      membership: plan,
      nextBillingDate: '2027-01-01',
      status: 'ACTIVE',
      archived: false,
      canBeCancelledOnline: true,
    });
  }
  return list.map((entry) =>
    purchases.cancelled.has(String(entry.id)) ? { ...entry, status: 'SCHEDULED_FOR_CANCELLATION' } : entry,
  );
}

/** Purchase baskets, their vouchers on the stored basket, and the client's single memberships. */
export function registerPurchaseRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const purchases = () => purchaseState(ctx.state);
  const signedIn = (handler: (scope: BranchScope, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    signedInRoute(ctx, handler);
  const stored = (request: FastifyRequest, reply: FastifyReply): StoredBasket | FastifyReply => {
    const { basketId } = request.params as { basketId: string };
    return (
      purchases().baskets.get(basketId) ??
      reply.code(404).send(errorBody('Basket not found', 'NOT_FOUND', 'not_found'))
    );
  };
  // Paid once, however often the payment is reported; a course that ends PAID joins the client's courses.
  const pay = (basket: StoredBasket) => {
    if (basket.paid) return;
    basket.paid = true;
    if (basket.item.type === 'COURSE' && (purchases().scenario.final ?? 'PAID') === 'PAID')
      grantPaidCourse(ctx.state, basket.scope, basket.item.id);
  };
  const withBasket = (
    handler: (basket: StoredBasket, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) =>
    signedIn((_scope, request, reply) => {
      const basket = stored(request, reply);
      return 'id' in basket ? handler(basket as StoredBasket, request, reply) : basket;
    });

  app.post(
    '/api/baskets',
    signedIn((scope, request, reply) => {
      const item = oneItem(request.body);
      if (!item) return unprocessable(reply, 'items must hold one item with type and id');
      const price = offerPrice(ctx, scope, item);
      if (price === undefined) return unprocessable(reply, 'This item is not on sale here', 'ITEM_NOT_FOUND');
      const state = purchases();
      const basket: StoredBasket = {
        id: `basket-${state.next++}`,
        item,
        price,
        paid: false,
        statusAnswers: 0,
        scope,
      };
      state.baskets.set(basket.id, basket);
      return reply.code(201).send(basketRecord(state, basket));
    }),
  );
  app.post(
    '/api/baskets/:basketId/checkout',
    withBasket((basket) => basketRecord(purchases(), basket)),
  );
  app.get(
    '/api/baskets/:basketId',
    withBasket((basket) => basketRecord(purchases(), basket)),
  );
  app.get(
    '/api/baskets/:basketId/status',
    withBasket((basket) => {
      const status = statusOf(purchases(), basket);
      if (status === 'PAID') grantPaidMembership(ctx.state, basket.id, basket.item);
      return { status };
    }),
  );
  app.post(
    '/api/baskets/:basketId/capture',
    withBasket((basket) => {
      pay(basket);
      return basketRecord(purchases(), basket);
    }),
  );
  app.post(
    '/api/baskets/:basketId/sign_terms',
    withBasket(() => ({ ok: true })),
  );

  // The voucher twins answer for a stored basket here; other baskets go on to their own routes.
  app.addHook('preHandler', async (request, reply) => {
    const match = /^\/api\/baskets\/([^/?]+)\/(add_voucher_payment|reset_payments)(?:\?|$)/.exec(request.url);
    const basket = match ? purchases().baskets.get(decodeURIComponent(match[1] ?? '')) : undefined;
    if (!match || !basket || request.method !== 'POST' || !isSignedIn(ctx, request)) return;
    if (match[2] === 'reset_payments') {
      delete basket.voucher;
      return reply.send(basketRecord(purchases(), basket));
    }
    const payment = isRecord(request.body) ? request.body.payment : undefined;
    const serial = isRecord(payment) && typeof payment.serial === 'string' ? payment.serial : '';
    if (serial !== PART_SERIAL)
      return reply
        .code(422)
        .send(errorListBody([{ message: 'No voucher with this serial', type: 'VOUCHER_NOT_FOUND' }]));
    basket.voucher = { serial, amount: PART_AMOUNT };
    return reply.send(basketRecord(purchases(), basket));
  });

  // The fake card processor's confirmation of a basket's secret counts as paid.
  app.addHook('onResponse', async (request, reply) => {
    if (request.url !== '/fake-processor/confirm' || reply.statusCode !== 200) return;
    const secret = isRecord(request.body) ? request.body.intentSecret : undefined;
    const id = typeof secret === 'string' ? /^pi_basket_(.+)_secret$/.exec(secret)?.[1] : undefined;
    const basket = id ? purchases().baskets.get(id) : undefined;
    if (basket) pay(basket);
  });

  app.get(
    '/api/client_memberships/:membershipId',
    signedIn((_scope, request, reply) => {
      const { membershipId } = request.params as { membershipId: string };
      const found = clientMembershipList(ctx.state).find((entry) => entry.id === membershipId);
      return found ?? reply.code(404).send(errorBody('Membership not found', 'NOT_FOUND', 'not_found'));
    }),
  );
  app.post(
    '/api/client_memberships/:membershipId/cancel',
    signedIn((_scope, request, reply) => {
      const { membershipId } = request.params as { membershipId: string };
      const found = clientMembershipList(ctx.state).find((entry) => entry.id === membershipId);
      if (!found) return reply.code(404).send(errorBody('Membership not found', 'NOT_FOUND', 'not_found'));
      if (found.status !== 'ACTIVE')
        return reply
          .code(409)
          .send(errorBody('Only an active membership can be cancelled', 'CONFLICT', 'conflict'));
      purchases().cancelled.add(membershipId);
      return { ...found, status: 'SCHEDULED_FOR_CANCELLATION' };
    }),
  );
}
