import fs from 'node:fs';
import path from 'node:path';
import type { SampleState } from './state';

const FIXTURES = path.resolve(__dirname, '../fixtures');

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES, file), 'utf8')) as Record<string, unknown>;
}

type WireRecord = Record<string, unknown>;

/** The sample client's record and the referral programme, as the server holds them until the next reset. */
export interface ClientRecordState {
  /** The GET user answer: `users` and the side-loaded loyalty account. */
  user: { users: WireRecord; linked?: { loyalty_account?: WireRecord } };
  referralSettings: WireRecord;
  /** The GET referral_code answer: the client's code and short link. */
  referralLink: WireRecord;
  /** A number the profile save refuses as not a mobile one (digits only). */
  landline?: string;
}

/** Changes a test makes to the sample client (scenario key `client`). */
export interface ClientScenario {
  phone?: string | null;
  prefix?: string | null;
  country?: string | null;
  /** The loyalty card's serial; null: no card. */
  card?: string | null;
  /** The loyalty account's points; null: no loyalty account. */
  points?: number | null;
  referrals?: { enabled?: boolean; amount?: number | null };
  /** The client's referral code and short link; null: the server gives neither. */
  referralLink?: { code?: string | null; shortLink?: string | null } | null;
  landline?: string;
}

const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

export const clientScenarioSchema = {
  client: {
    type: 'object',
    additionalProperties: false,
    properties: {
      phone: text(32),
      prefix: text(8),
      country: text(8),
      card: text(64),
      points: { type: ['integer', 'null'], minimum: 0, maximum: 10000000 },
      referrals: {
        type: 'object',
        additionalProperties: false,
        properties: {
          enabled: { type: 'boolean' },
          amount: { type: ['number', 'null'], minimum: 0, maximum: 100000 },
        },
      },
      landline: { type: 'string', pattern: '^[0-9]{4,20}$' },
      referralLink: {
        type: ['object', 'null'],
        additionalProperties: false,
        properties: { code: text(64), shortLink: text(512) },
      },
    },
  },
} as const;

// The sample client's record is the decoders' own wire fixture.
function fresh(): ClientRecordState {
  const user = readJson('wire/user.json') as ClientRecordState['user'];
  return {
    user,
    referralSettings: readJson('wire/referralSettings.json'),
    referralLink: readJson('wire/referralLink.json'),
  };
}

const states = new WeakMap<SampleState, ClientRecordState>();

export function clientRecord(state: SampleState): ClientRecordState {
  let found = states.get(state);
  if (!found) {
    const created = fresh();
    state.onReset(() => Object.assign(created, fresh(), { landline: undefined }));
    states.set(state, created);
    found = created;
  }
  return found;
}

export function applyClientScenario(state: SampleState, scenario: ClientScenario): void {
  const record = clientRecord(state);
  const users = record.user.users;
  if (scenario.phone !== undefined) users.phone_number = scenario.phone;
  if (scenario.prefix !== undefined) users.phone_number_prefix = scenario.prefix;
  if (scenario.country !== undefined) users.phone_number_country_code = scenario.country;
  if (scenario.card !== undefined) {
    users.loyalty_card =
      scenario.card === null
        ? null
        : { ...(users.loyalty_card as object | undefined), serial: scenario.card };
  }
  if (scenario.points !== undefined) {
    const linked = { ...record.user.linked };
    if (scenario.points === null) delete linked.loyalty_account;
    else linked.loyalty_account = { id: 'la-1', ...linked.loyalty_account, points: scenario.points };
    record.user.linked = linked;
  }
  if (scenario.referrals?.enabled !== undefined) record.referralSettings.enabled = scenario.referrals.enabled;
  if (scenario.referrals?.amount !== undefined) {
    record.referralSettings.new_client_reward_amount = scenario.referrals.amount;
  }
  if (scenario.referralLink !== undefined) {
    const link = scenario.referralLink;
    record.referralLink =
      link === null
        ? { code: null, short_link: null }
        : {
            ...record.referralLink,
            ...(link.code !== undefined ? { code: link.code } : {}),
            ...(link.shortLink !== undefined ? { short_link: link.shortLink } : {}),
          };
  }
  if (scenario.landline !== undefined) record.landline = scenario.landline;
}
