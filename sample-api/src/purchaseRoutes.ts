/*
 * Purchase baskets are kept in memory per `SampleState`: created from one course or membership,
 * priced once, then paid and asked for their status. Money reaches `payBasket` by two ways, the
 * capture route and a confirmed card intent, and both settle the same stored basket. A course is
 * granted at that payment, while a membership is granted only when the status route answers PAID,
 * so a client has to ask for the status. The scenario is read whenever an answer is built, so
 * changing it also changes how existing baskets look and end.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, errorListBody } from './errors';
import type { BranchScope, RouteContext } from './branchRoute';
import { onIntentPaid } from './cardRoutes';
import { grantPaidCourse } from './courseRoutes';
import { grantPaidMembership, membershipOfferList, sampleClientMemberships } from './membershipState';
import { isSignedIn, signedInRoute } from './session';
import type { SampleState } from './state';

/** How the next baskets are paid and how their status ends; set per test under the scenario key `purchases`. */
export interface PurchaseScenario {
  /**
   * Left out counts as 'none': the record then lists no payment except a voucher stored on the
   * basket.
   */
  payment?: 'none' | 'voucher' | 'cardPayment' | 'cardCapture' | 'unknown';
  /** Left out of the basket when null. */
  taxIncluded?: boolean | null;
  /** "PENDING" answers after the capture or confirmation, before the final one. */
  pending?: number;
  /**
   * Left out counts as "PAID". Another text is answered as it stands, and then neither a course
   * nor a membership is granted.
   */
  final?: string;
  /** A plan id the sample client holds ACTIVE. */
  heldMembership?: string;
}

/**
 * Kept in step with `PurchaseScenario` by hand: a field added there needs an entry here too, since
 * `additionalProperties` is false.
 */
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

/**
 * Added on top only when the scenario sets `taxIncluded` to false: a price of 100 then has a gross
 * of 123.
 */
const TAX_RATE = 0.23;
/**
 * The one serial the voucher hook accepts; a different one is answered with 422.
 */
const PART_SERIAL = 'GIFT-PART';
const PART_AMOUNT = 25;

interface Item {
  type: string;
  id: string;
}

/**
 * Holds only what belongs to the basket itself. Tax, payment type and final status come from the
 * scenario at the time of each answer.
 */
interface StoredBasket {
  id: string;
  item: Item;
  /**
   * Taken from the offer at creation and before added tax; it is not looked up again later.
   */
  price: number;
  /**
   * One voucher at most: adding it again replaces it, so the deduction does not grow.
   */
  voucher?: { serial: string; amount: number };
  /** Set once the capture or the processor's confirmation arrived. */
  paid: boolean;
  /** Captures and processor confirmations that took money for it, however many arrived. */
  payments: number;
  /** The membership plan it bought was held already: the server refunds it and it ends FAILED. */
  refused?: boolean;
  /**
   * Only recorded and reported; neither payment nor status depends on it.
   */
  termsSigned?: boolean;
  /** The branch it was made at, where a paid course is granted. */
  scope: BranchScope;
  /**
   * Counts status answers given after payment, to be compared with the scenario's `pending`.
   */
  statusAnswers: number;
}

class PurchaseState {
  scenario: PurchaseScenario = {};
  baskets = new Map<string, StoredBasket>();
  /**
   * Ids of cancelled memberships. The entries stay untouched; `clientMembershipList` lays the new
   * status over them when it is read.
   */
  cancelled = new Set<string>();
  next = 1;
  /**
   * Empties the object in place, because the map of states and the reset callback both keep
   * pointing at this same instance.
   */
  reset() {
    this.scenario = {};
    this.baskets.clear();
    this.cancelled.clear();
    this.next = 1;
  }
}

/**
 * Keyed weakly by the state object, so each sample server state has its own purchases and an entry
 * here does not keep it alive.
 */
const states = new WeakMap<SampleState, PurchaseState>();

function purchaseState(state: SampleState): PurchaseState {
  let found = states.get(state);
  if (!found) {
    const created = new PurchaseState();
    // Registered only on creation, so each state gets one reset callback however often this
    // function is called.
    state.onReset(() => created.reset());
    states.set(state, created);
    found = created;
  }
  return found;
}

export function applyPurchaseScenario(state: SampleState, scenario: PurchaseScenario): void {
  // Replaces the whole scenario instead of merging: a field left out goes back to its default.
  // Existing baskets and cancellations stay.
  purchaseState(state).scenario = { ...scenario };
}

type Body = Record<string, unknown>;
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Accepts exactly one item and copies only `type` and `id`, so further fields of the request never
 * reach the stored basket. Whether the type is sold is decided later by `offerPrice`.
 */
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
    // A course without `total_price` costs 0 and can still be bought. Undefined is kept for a
    // course that was not found, which the route turns into 422, so callers must compare with
    // undefined and not test for a falsy price.
    return course ? Number(course.total_price ?? 0) : undefined;
  }
  if (item.type === 'MEMBERSHIP') {
    const offer = membershipOffers().find((entry) => entry.id === item.id);
    const plan = offer?.membership as Body | undefined;
    // The first payment is the signup fee plus one recurring fee: 20 and 50 give 70. The item's id
    // names the offer, not the plan inside it.
    return plan ? Number(plan.signupFee ?? 0) + Number(plan.recurringFee ?? 0) : undefined;
  }
  return undefined;
}

/**
 * Rounds to cents: 49.99 with tax is 61.4877 and becomes 61.49.
 */
const round = (value: number) => Math.round(value * 100) / 100;

function basketRecord(purchases: PurchaseState, basket: StoredBasket): Body {
  const { scenario } = purchases;
  // Undefined means true, but null must survive to the end, where it leaves `tax_included` out.
  // With null the gross equals the price, as with true.
  const taxIncluded = scenario.taxIncluded === undefined ? true : scenario.taxIncluded;
  const gross = taxIncluded === false ? round(basket.price * (1 + TAX_RATE)) : basket.price;
  const payments: Body[] = [];
  // What is left after the voucher: a gross of 123 less 25 leaves 98. It can be zero or negative
  // when the voucher covers everything.
  const due = gross - (basket.voucher?.amount ?? 0);
  if (basket.voucher) {
    payments.push({
      amount: basket.voucher.amount,
      payment_type: 'VOUCHER',
      details: { serial: basket.voucher.serial },
    });
  }
  // `payBasketByIntent` reads the basket id back out of this text, so both forms must change
  // together.
  const secret = `pi_basket_${basket.id}_secret`;
  switch (scenario.payment ?? 'none') {
    case 'voucher':
      // A voucher stored on the basket is already listed above. Without one, a voucher over the
      // full gross is shown but not stored.
      if (!basket.voucher)
        payments.push({ amount: gross, payment_type: 'VOUCHER', details: { serial: 'HELD-VOUCHER' } });
      break;
    case 'cardPayment':
    case 'cardCapture':
      // A price of 20 with the 25 voucher has -5 due: the amount is held at 0 and the type becomes
      // the capture one, even under 'cardPayment'.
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
  // The voucher lowers both totals. With a price of 100, tax not included and a voucher of 25,
  // `total_price` is 75 and `gross_total_price` is 98.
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
  if (basket.refused) return 'FAILED';
  const { pending = 0, final = 'PAID' } = purchases.scenario;
  // Asking changes the basket: with `pending` 2 the first two answers are PENDING and the third is
  // final. Unpaid and refused baskets return earlier and use up none of these answers.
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
    // When no offer sells this plan, the id stands in for the name and `membership` is undefined,
    // so the entry is listed but matches no offer in `holdsPlanOf`.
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

/** The plan of a membership offer, by the offer's id. */
function planOf(offerId: string): string | undefined {
  // Holdings are compared by plan and not by offer, so two offers that sell the same plan count as
  // the same membership.
  const offer = membershipOffers().find((entry) => entry.id === offerId);
  const plan = offer?.membership as Body | undefined;
  return plan?.id === undefined ? undefined : String(plan.id);
}

/**
 * Whether the client holds an ACTIVE membership of the plan the offer sells, or paid for it through
 * another basket whose status has not been asked yet.
 */
function holdsPlanOf(state: SampleState, offerId: string, basketId: string): boolean {
  const plan = planOf(offerId);
  if (plan === undefined) return false;
  // Needed because a paid membership joins the client's list only once its status is asked. The
  // basket itself is left out, and so are refused ones, since they gave the client nothing.
  const paidElsewhere = [...purchaseState(state).baskets.values()].some(
    (other) =>
      other.id !== basketId &&
      other.paid &&
      !other.refused &&
      other.item.type === 'MEMBERSHIP' &&
      planOf(other.item.id) === plan,
  );
  return (
    paidElsewhere ||
    clientMembershipList(state).some(
      (entry) => entry.status === 'ACTIVE' && String((entry.membership as Body | undefined)?.id) === plan,
    )
  );
}

/**
 * Paid once, however often the payment is reported; a course that ends PAID joins the client's
 * courses. A plan the client already holds is refused: refunded, the basket ends FAILED.
 */
function payBasket(state: SampleState, basket: StoredBasket): void {
  const purchases = purchaseState(state);
  // Counted before the early return: two reports for one basket give `payments` 2, but the refusal
  // check and the course grant run once.
  basket.payments += 1;
  if (basket.paid) return;
  // The capture route turns a held plan away before calling this, so through the routes a refusal
  // here comes from a confirmed card intent.
  if (basket.item.type === 'MEMBERSHIP' && holdsPlanOf(state, basket.item.id, basket.id))
    basket.refused = true;
  basket.paid = true;
  // Decided by the scenario at the moment of payment. `pending` does not delay the course, and a
  // later change of `final` does not take it back.
  if (basket.item.type === 'COURSE' && (purchases.scenario.final ?? 'PAID') === 'PAID')
    grantPaidCourse(state, basket.scope, basket.item.id);
}

/** The fake card processor confirmed an intent: a basket's intent counts as that basket paid. */
function payBasketByIntent(state: SampleState, intentSecret: string): void {
  // "pi_basket_basket-3_secret" yields "basket-3". Secrets of another form, or of a basket not
  // stored, are ignored.
  const id = /^pi_basket_(.+)_secret$/.exec(intentSecret)?.[1];
  const basket = id ? purchaseState(state).baskets.get(id) : undefined;
  if (basket) payBasket(state, basket);
}

/** What the sample API holds of the baskets, for tests: each basket's payments and the plans granted. */
function purchaseReport(state: SampleState): Body {
  const purchases = purchaseState(state);
  return {
    baskets: [...purchases.baskets.values()].map((basket) => ({
      id: basket.id,
      item: basket.item,
      paid: basket.paid,
      payments: basket.payments,
      refused: basket.refused === true,
      termsSigned: basket.termsSigned === true,
      ...(basket.voucher ? { voucher: basket.voucher } : {}),
    })),
  };
}

/** Purchase baskets, their vouchers on the stored basket, and the client's single memberships. */
export function registerPurchaseRoutes(app: FastifyInstance, ctx: RouteContext): void {
  onIntentPaid(ctx.state, (secret) => payBasketByIntent(ctx.state, secret));
  const purchases = () => purchaseState(ctx.state);
  const signedIn = (handler: (scope: BranchScope, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    signedInRoute(ctx, handler);
  // Gives the basket, or the reply after a 404 was sent on it; `withBasket` tells them apart by
  // the `id` property and passes the reply on without calling the handler.
  const stored = (request: FastifyRequest, reply: FastifyReply): StoredBasket | FastifyReply => {
    const { basketId } = request.params as { basketId: string };
    return (
      purchases().baskets.get(basketId) ??
      reply.code(404).send(errorBody('Basket not found', 'NOT_FOUND', 'not_found'))
    );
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
      // Reached only after both checks, so a rejected request uses up no basket number.
      const state = purchases();
      const basket: StoredBasket = {
        id: `basket-${state.next++}`,
        item,
        price,
        paid: false,
        payments: 0,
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
      // Runs on each PAID answer, not just the first, and hands over the basket's id with the
      // item.
      if (status === 'PAID') grantPaidMembership(ctx.state, basket.id, basket.item);
      return { status };
    }),
  );
  app.post(
    '/api/baskets/:basketId/capture',
    withBasket((basket, _request, reply) => {
      // A second plan of one kind is refused before any money moves.
      if (
        !basket.paid &&
        basket.item.type === 'MEMBERSHIP' &&
        holdsPlanOf(ctx.state, basket.item.id, basket.id)
      )
        return unprocessable(reply, 'This membership is already active', 'MEMBERSHIP_ALREADY_ACTIVE');
      // A basket already paid skips the check above, so a repeated capture raises its payment
      // count and answers with the record.
      payBasket(ctx.state, basket);
      return basketRecord(purchases(), basket);
    }),
  );
  app.post(
    '/api/baskets/:basketId/sign_terms',
    withBasket((basket) => {
      basket.termsSigned = true;
      return { ok: true };
    }),
  );
  app.get('/__admin/purchases', async () => purchaseReport(ctx.state));

  // The voucher twins answer for a stored basket here; other baskets go on to their own routes.
  app.addHook('preHandler', async (request, reply) => {
    const match = /^\/api\/baskets\/([^/?]+)\/(add_voucher_payment|reset_payments)(?:\?|$)/.exec(request.url);
    const basket = match ? purchases().baskets.get(decodeURIComponent(match[1] ?? '')) : undefined;
    // Returning without a reply lets the request go on to its route. That covers unknown baskets,
    // other methods and clients not signed in.
    if (!match || !basket || request.method !== 'POST' || !isSignedIn(ctx, request)) return;
    if (match[2] === 'reset_payments') {
      // Removes only the stored voucher; the paid mark, the payment count and the payments shown
      // by the scenario stay.
      delete basket.voucher;
      return reply.send(basketRecord(purchases(), basket));
    }
    const payment = isRecord(request.body) ? request.body.payment : undefined;
    // A malformed body ends in the same 422 as an unknown serial.
    const serial = isRecord(payment) && typeof payment.serial === 'string' ? payment.serial : '';
    if (serial !== PART_SERIAL)
      return reply
        .code(422)
        .send(errorListBody([{ message: 'No voucher with this serial', type: 'VOUCHER_NOT_FOUND' }]));
    basket.voucher = { serial, amount: PART_AMOUNT };
    return reply.send(basketRecord(purchases(), basket));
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
      // Read with earlier cancellations applied, so cancelling the same membership twice gives 409
      // the second time.
      const found = clientMembershipList(ctx.state).find((entry) => entry.id === membershipId);
      if (!found) return reply.code(404).send(errorBody('Membership not found', 'NOT_FOUND', 'not_found'));
      if (found.status !== 'ACTIVE')
        return reply
          .code(409)
          .send(errorBody('Only an active membership can be cancelled', 'CONFLICT', 'conflict'));
      purchases().cancelled.add(membershipId);
      // `found` was read before the id was added, so the new status has to be set on the answer
      // here.
      return { ...found, status: 'SCHEDULED_FOR_CANCELLATION' };
    }),
  );
}
