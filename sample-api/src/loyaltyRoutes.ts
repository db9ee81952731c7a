/*
 * Answers the loyalty part of the booking API: the settings record and the rewards list at
 * /api/service_rewards. Scenario data is kept per SampleState, written by applyLoyaltyScenario and
 * cleared when the state resets. Settings from a scenario are laid over a fixture file, while
 * scenario rewards take the place of the catalogue's. The rewards route builds its document first
 * and sorts it by points last, so both sources are ordered the same way.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { branchRoute, type BranchScope, type RouteContext } from './branchRoute';
import { catalogue } from './recordRoutes';
import type { SampleState } from './state';

const WIRE_DIR = path.resolve(__dirname, '../fixtures/wire');

/** The branch's loyalty switches, by their names in the app. */
interface LoyaltySettingsScenario {
  showQuorlinOnline?: boolean;
  showQuorlinPoints?: boolean;
  showQuorlinRewards?: boolean;
  allowQuorlinRewardsRedeem?: boolean;
}

interface ScenarioReward {
  id: string;
  /**
   * Null is sent on as null, while a name left out is also left out of the answer.
   */
  name?: string | null;
  points: number;
  archived?: boolean;
  /** A catalogue service, side-loaded with the answer; an id the catalogue lacks is not side-loaded. */
  serviceId: string;
}

/** Scenario key `loyalty`: the switches laid over the fixture's, and the branch's rewards in place of the catalogue's. */
export interface LoyaltyScenario {
  settings?: LoyaltySettingsScenario;
  /**
   * An empty list still counts as a scenario and leaves the branch with no rewards; only an absent
   * one falls back to the catalogue.
   */
  rewards?: ScenarioReward[];
}

/**
 * One to 64 characters: lower-case letters, digits and hyphens, not starting with a hyphen. Reward
 * ids and service ids share the rule.
 */
const id = { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}$' } as const;

/**
 * Repeats the fields of LoyaltyScenario by hand, so a field added to the interface has to be added
 * here too.
 */
export const loyaltyScenarioSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    settings: {
      type: 'object',
      additionalProperties: false,
      properties: {
        showQuorlinOnline: { type: 'boolean' },
        showQuorlinPoints: { type: 'boolean' },
        showQuorlinRewards: { type: 'boolean' },
        allowQuorlinRewardsRedeem: { type: 'boolean' },
      },
    },
    rewards: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['id', 'points', 'serviceId'],
        properties: {
          id,
          name: { type: ['string', 'null'], maxLength: 200 },
          points: { type: 'integer', minimum: 0, maximum: 1000000 },
          archived: { type: 'boolean' },
          serviceId: id,
        },
      },
    },
  },
} as const;

/**
 * Typed over every key of the settings interface, so a new switch without a wire name fails to
 * compile.
 */
const WIRE_SETTINGS: Record<keyof LoyaltySettingsScenario, string> = {
  showQuorlinOnline: 'show_quorlin_online',
  showQuorlinPoints: 'show_quorlin_points',
  showQuorlinRewards: 'show_quorlin_rewards',
  allowQuorlinRewardsRedeem: 'allow_quorlin_rewards_redeem',
};

const scenarios = new WeakMap<SampleState, LoyaltyScenario>();

/**
 * Registers one reset hook per state, on first use. The hook deletes the keys of the stored object
 * instead of replacing it, so the map entry stays valid afterwards.
 */
function current(state: SampleState): LoyaltyScenario {
  let found = scenarios.get(state);
  if (!found) {
    const created: LoyaltyScenario = {};
    state.onReset(() => {
      delete created.settings;
      delete created.rewards;
    });
    scenarios.set(state, created);
    found = created;
  }
  return found;
}

export function applyLoyaltyScenario(state: SampleState, scenario: LoyaltyScenario): void {
  const kept = current(state);
  // Switches are merged one by one: posting showQuorlinPoints false and then
  // allowQuorlinRewardsRedeem true keeps both. Rewards, by contrast, are replaced as a whole list.
  if (scenario.settings) kept.settings = { ...kept.settings, ...scenario.settings };
  // Each reward is copied, so a later change to the caller's objects does not reach the stored
  // scenario.
  if (scenario.rewards) kept.rewards = scenario.rewards.map((reward) => ({ ...reward }));
}

type Wire = Record<string, unknown>;

/** GET loyalty_settings: the fixture with the scenario's switches over it. */
export function loyaltySettingsRecord(state: SampleState): Wire {
  // The file is parsed anew on each call, because the loop below writes into the object. With a
  // shared copy, a switch would outlive the reset.
  const doc = JSON.parse(fs.readFileSync(path.join(WIRE_DIR, 'loyaltySettings.json'), 'utf8')) as Wire;
  for (const [name, value] of Object.entries(current(state).settings ?? {})) {
    doc[WIRE_SETTINGS[name as keyof LoyaltySettingsScenario]] = value;
  }
  return doc;
}

/** The scenario's rewards with their catalogue services side-loaded, or the catalogue's own rewards. */
function rewardsDocument(ctx: RouteContext, scope: BranchScope): Wire {
  const base = catalogue(ctx, scope, 'serviceRewards');
  const rewards = current(ctx.state).rewards;
  // Counts the catalogue's own rewards, not the scenario's. Where the catalogue lists none, the
  // scenario's rewards are held back too, so they appear only at branches that already have some.
  const listed = (base.service_rewards as unknown[] | undefined)?.length ?? 0;
  // A branch that takes no bookings has no catalogue, and no rewards either.
  if (!rewards || listed === 0) return base;
  const services = (ctx.state.catalogue(scope.salon, 'services').services ?? []) as { id?: string }[];
  // A set, so two rewards for the same service link it once.
  const wanted = new Set(rewards.map((reward) => reward.serviceId));
  return {
    service_rewards: rewards.map((reward) => ({
      id: reward.id,
      ...(reward.name === undefined ? {} : { name: reward.name }),
      points: reward.points,
      archived: reward.archived ?? false,
      links: { service: reward.serviceId },
    })),
    linked: { services: services.filter((service) => wanted.has(String(service.id))) },
  };
}

/** "+points" orders ascending, "-points" descending; other orders leave the list as it is. */
function byPoints(doc: Wire, order: unknown): Wire {
  const list = doc.service_rewards;
  // Any other order, or a document without a list, passes through untouched.
  if ((order !== '+points' && order !== '-points') || !Array.isArray(list)) return doc;
  // A reward without numeric points sorts as 0, so it comes first in ascending order.
  const points = (reward: { points?: unknown }) => (typeof reward.points === 'number' ? reward.points : 0);
  // The copy matters because the list may belong to the catalogue, and sorting in place could
  // reorder it for later requests.
  const sorted = [...(list as { points?: unknown }[])].sort((a, b) => points(a) - points(b));
  // Descending is the ascending list reversed, so ties swap too: A 50, B 50, C 100 becomes C, B,
  // A.
  return { ...doc, service_rewards: order === '-points' ? sorted.reverse() : sorted };
}

export function registerLoyaltyRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(
    '/api/service_rewards',
    branchRoute(ctx, (scope, request) =>
      byPoints(rewardsDocument(ctx, scope), (request.query as { order?: unknown }).order),
    ),
  );
}
