/*
 * Answers the card routes from a small state kept for each `SampleState`: the chosen stored cards,
 * the scripted outcome of confirmations and the set of paid reservations. A scenario sets the
 * first two through `applyCardScenario`. A successful confirmation reads the reservation's id back
 * out of the intent secret, marks it as paid, has the availability state keep it, and then calls
 * the listeners. A reset starts the card state afresh but leaves the listeners in place.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { availabilityState } from './availabilityState';
import type { RouteContext } from './branchRoute';
import { signedInRoute } from './session';
import type { SampleState } from './state';

/** Which stored cards the signed-in client has: the fixture's, one processor's, or none. */
type StoredCardsChoice = 'fixture' | 'stripe' | 'bancard' | 'none';

/** How the fake processor answers every confirmation. */
export type ConfirmOutcome = 'succeeded' | 'requires_capture' | 'requires_payment_method' | 'declined';

export interface CardScenario {
  storedCards?: StoredCardsChoice;
  confirmOutcome?: ConfirmOutcome;
}

export const cardScenarioSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    storedCards: { enum: ['fixture', 'stripe', 'bancard', 'none'] },
    confirmOutcome: { enum: ['succeeded', 'requires_capture', 'requires_payment_method', 'declined'] },
  },
} as const;

interface CardState {
  storedCards: StoredCardsChoice;
  confirmOutcome: ConfirmOutcome;
  paidReservations: Set<string>;
}

type IntentListener = (intentSecret: string) => void;
// Outlive resets: they are the routes' own, registered once per server.
const intentListeners = new WeakMap<SampleState, IntentListener[]>();

/** Called with each intent secret the fake processor takes money for (in its handler, before it answers). */
export function onIntentPaid(state: SampleState, listener: IntentListener): void {
  // Stores a new array instead of extending the old one, so a listener added while the confirm
  // route loops over the list is first called for the next confirmation.
  intentListeners.set(state, [...(intentListeners.get(state) ?? []), listener]);
}

const states = new WeakMap<SampleState, CardState>();

function fresh(): CardState {
  // The set must be made anew on each call; a shared one would carry paid reservations over a
  // reset.
  return { storedCards: 'fixture', confirmOutcome: 'succeeded', paidReservations: new Set() };
}

/**
 * Creates the state on first use. A reset replaces the object rather than clearing it, so callers
 * fetch it for each request or call and must not hold on to it.
 */
function cardState(state: SampleState): CardState {
  let found = states.get(state);
  if (!found) {
    found = fresh();
    states.set(state, found);
    // Registered only on creation. The reset puts a new entry in the map, so this branch is not
    // entered again and the callbacks do not pile up.
    state.onReset(() => states.set(state, fresh()));
  }
  return found;
}

export function applyCardScenario(state: SampleState, scenario: CardScenario): void {
  const current = cardState(state);
  // A choice left out keeps its present value, so two scenarios can set the two choices one after
  // the other.
  if (scenario.storedCards) current.storedCards = scenario.storedCards;
  if (scenario.confirmOutcome) current.confirmOutcome = scenario.confirmOutcome;
}

/** A reservation whose card payment the fake processor confirmed: it must not be released. */
export function isReservationPaid(state: SampleState, reservationId: string): boolean {
  return cardState(state).paidReservations.has(reservationId);
}

/** The intent secret the sample API gives a reservation; the fake processor reads the id back from it. */
export function reservationIntentSecret(
  reservationId: string,
  kind: 'payment' | 'setup' = 'payment',
): string {
  return `${kind === 'payment' ? 'pi' : 'seti'}_${reservationId}_secret_sample`;
}

/**
 * Has to stay in step with `reservationIntentSecret`: `seti_res-9_secret_sample` gives `res-9`. An
 * id with an underscore, or longer than 64 characters, does not match.
 */
const SECRET = /^(?:pi|seti)_([A-Za-z0-9-]{1,64})_secret_sample$/;

/**
 * Typed by every choice but `fixture`, so a new choice does not compile until it has a list here.
 */
const STORED_CARDS: Record<Exclude<StoredCardsChoice, 'fixture'>, unknown[]> = {
  stripe: [
    {
      id: 'card-stripe-1',
      type: 'visa',
      digits: '4242',
      expiry: '2030-12-01',
      preferred: false,
      token: 'pm_sample_4242',
    },
  ],
  bancard: [
    {
      id: 'card-bancard-1',
      type: 'mastercard',
      digits: '5100',
      expiry: '2030-06-01',
      preferred: true,
      token: null,
    },
  ],
  none: [],
};

const WIRE_DIR = path.resolve(__dirname, '../fixtures/wire');
const FORM_SCRIPT = path.resolve(__dirname, '../fake/bancardHostedForm.js');

const confirmSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['kind', 'intentSecret', 'paymentMethodId'],
  properties: {
    kind: { enum: ['payment', 'setup'] },
    intentSecret: { type: 'string', maxLength: 200 },
    paymentMethodId: { type: 'string', maxLength: 200 },
    setupFutureUsage: { enum: ['OffSession'] },
  },
} as const;

interface ConfirmBody {
  kind: 'payment' | 'setup';
  intentSecret: string;
  paymentMethodId: string;
  setupFutureUsage?: 'OffSession';
}

/** Stored cards, the payment configuration, the fake first processor and the second's form script. */
export function registerCardRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(
    '/api/credit_cards',
    signedInRoute(ctx, () => {
      const choice = cardState(ctx.state).storedCards;
      if (choice === 'fixture') {
        // The file holds the whole answer, so it is returned unwrapped, unlike the lists below. It
        // is read on each request, so an edited fixture shows without a restart.
        return JSON.parse(fs.readFileSync(path.join(WIRE_DIR, 'storedCards.json'), 'utf8')) as unknown;
      }
      return { stored_cards: STORED_CARDS[choice] };
    }),
  );

  app.post(
    '/api/user_payment_config',
    signedInRoute(ctx, () => ({
      customer_session_client_secret: 'cuss_sample_secret',
      customer_session_id: 'cus_sample',
    })),
  );

  // The first processor's stand-in: the app's fake payment module sends each confirmation here.
  app.post('/fake-processor/confirm', { schema: { body: confirmSchema } }, async (request) => {
    const body = request.body as ConfirmBody;
    const current = cardState(ctx.state);
    const outcome = current.confirmOutcome;
    // Returns before the paid set and the listeners are touched: a declined card leaves no trace
    // in the state.
    if (outcome === 'declined') {
      return {
        error: {
          code: 'Failed',
          message: 'Your card was declined.',
          localizedMessage: 'Your card was declined.',
        },
      };
    }
    const status = outcome;
    if (status === 'succeeded' || status === 'requires_capture') {
      const reservationId = SECRET.exec(body.intentSecret)?.[1];
      if (reservationId) {
        current.paidReservations.add(reservationId);
        availabilityState(ctx.state).keep(reservationId);
      }
      // Listeners also get secrets that name no reservation. They run before the answer is sent,
      // so one that throws fails the request, although the reservation is already marked.
      for (const listener of intentListeners.get(ctx.state) ?? []) listener(body.intentSecret);
    }
    // The answer's key follows the body's `kind`, not the prefix of the secret.
    return body.kind === 'payment' ? { paymentIntent: { status } } : { setupIntent: { status } };
  });

  app.get('/fake-bancard/hosted-form.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(fs.readFileSync(FORM_SCRIPT, 'utf8')),
  );
}
