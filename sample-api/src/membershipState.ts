import fs from 'node:fs';
import path from 'node:path';
import type { SampleState } from './state';

type Body = Record<string, unknown>;

const FIXTURES = path.resolve(__dirname, '../fixtures');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8')) as Body;

/** Which memberships the sample client holds from the start; set under the scenario key `clientMemberships`. */
const CLIENT_MEMBERSHIP_SETS = ['fixture', 'none', 'twoActive', 'oneActive'] as const;
export type ClientMembershipSet = (typeof CLIENT_MEMBERSHIP_SETS)[number];

export const membershipScenarioSchema = { clientMemberships: { enum: CLIENT_MEMBERSHIP_SETS } } as const;

class MembershipBook {
  set: ClientMembershipSet = 'fixture';
  /** Plans the sample client paid for through a basket since the last reset, by basket. */
  readonly paid = new Map<string, Body>();

  reset(): void {
    this.set = 'fixture';
    this.paid.clear();
  }
}

const books = new WeakMap<SampleState, MembershipBook>();

function book(state: SampleState): MembershipBook {
  let found = books.get(state);
  if (!found) {
    const created = new MembershipBook();
    state.onReset(() => created.reset());
    books.set(state, created);
    found = created;
  }
  return found;
}

export function applyMembershipScenario(
  state: SampleState,
  scenario: { clientMemberships?: ClientMembershipSet },
): void {
  if (scenario.clientMemberships) book(state).set = scenario.clientMemberships;
}

/** The sample salon's offers; the decoder fixture's offers after them, for the tests that buy those. */
export function membershipOfferList(): Body[] {
  const own = (read('sampleSalon/memberships/offers.json').memberships as Body[] | undefined) ?? [];
  const wire = (read('wire/memberships.json').memberships as Body[] | undefined) ?? [];
  return [...own, ...wire.filter((offer) => !own.some((entry) => entry.id === offer.id))];
}

/** The sample salon's own offers, as GET memberships answers. */
export const ownMembershipOffers = (): Body => read('sampleSalon/memberships/offers.json');

const today = () => new Date().toISOString().slice(0, 10);
/** One billing period of the plan from today. */
const nextBilling = (frequency: unknown) => {
  const date = new Date();
  const period = String(frequency ?? '').toLowerCase();
  if (period === 'weekly') date.setUTCDate(date.getUTCDate() + 7);
  else if (period === 'yearly') date.setUTCFullYear(date.getUTCFullYear() + 1);
  else date.setUTCMonth(date.getUTCMonth() + 1);
  return date.toISOString().slice(0, 10);
};

/** A paid membership basket gives the sample client that plan, once per basket. */
export function grantPaidMembership(
  state: SampleState,
  basketId: string,
  item: { type: string; id: string },
): void {
  if (item.type !== 'MEMBERSHIP') return;
  const { paid } = book(state);
  if (paid.has(basketId)) return;
  const offer = membershipOfferList().find((entry) => entry.id === item.id);
  const plan = offer?.membership as Body | undefined;
  if (!plan) return;
  paid.set(basketId, {
    id: `cm-paid-${paid.size + 1}`,
    membershipRef: `sample-salon:branch-dublin:client-aoife:${String(plan.id)}`,
    membershipName: plan.name,
    membership: plan,
    status: 'ACTIVE',
    archived: false,
    canBeCancelledOnline: true,
    purchaseDate: `${today()}T09:00:00Z`,
    nextBillingDate: nextBilling(plan.frequency),
    remainingBenefitAmount: plan.benefitAmount ?? 0,
    details: { defaultClientCreditCardDescriptor: 'XXXXXXXXXXXX4242', recurringServiceBenefitStates: [] },
  });
}

// The fixture's active memberships each set keeps; the others (frozen, ended, ...) stay in every set but "none".
const ACTIVE_KEPT: Partial<Record<ClientMembershipSet, readonly string[]>> = {
  twoActive: ['cm-radiance', 'cm-phone'],
  oneActive: ['cm-radiance'],
};

/** The sample client's memberships before a scenario's held plan and cancellations: paid ones first. */
export function sampleClientMemberships(state: SampleState): Body[] {
  const { set, paid } = book(state);
  const all =
    set === 'none'
      ? []
      : ((read('sampleSalon/memberships/clientMemberships.json').clientMemberships as Body[] | undefined) ??
        []);
  const kept = ACTIVE_KEPT[set];
  const fixture = kept
    ? all.filter((entry) => entry.status !== 'ACTIVE' || kept.includes(String(entry.id)))
    : all;
  return [...paid.values(), ...fixture];
}
