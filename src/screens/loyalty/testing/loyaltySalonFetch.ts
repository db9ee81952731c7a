import { sampleSalonFixtures, type WireDocument } from '../../../../sample-api/fixtures/sampleSalonFixtures';
import clientCourses from '../../../../sample-api/fixtures/wire/clientCourses.json';
import referralSettings from '../../../../sample-api/fixtures/wire/referralSettings.json';
import user from '../../../../sample-api/fixtures/wire/user.json';
import { createFakeFetch, type SentRequest } from '@/api/testing/fakeFetch';

interface WireRewardInput {
  id: string;
  points: number;
  name?: string;
  archived?: boolean;
  /** A catalogue service id; one the catalogue lacks is not side-loaded. */
  serviceId: string;
}

export interface LoyaltySalon {
  /** The client's balance; no loyalty account with `null`. */
  points: number | null;
  settings: Record<string, boolean>;
  rewards: WireRewardInput[];
  /** The client's memberships (asked for only while the memberships flag is on). */
  memberships: { id: string; membershipName: string; status: string }[];
  /** The referral programme's `enabled`. */
  referralsEnabled: boolean;
  /** Resources answered with a refusal (400, which is not retried). */
  failing: string[];
  requests: SentRequest[];
  sentTo(resource: string): SentRequest[];
}

const DEFAULT_SETTINGS = {
  show_quorlin_online: true,
  show_quorlin_points: true,
  show_quorlin_rewards: true,
  allow_quorlin_rewards_redeem: true,
};

function rewardsDocument(rewards: WireRewardInput[]): WireDocument {
  const services = (sampleSalonFixtures.services().services ?? []) as { id?: string }[];
  const wanted = new Set(rewards.map((reward) => reward.serviceId));
  return {
    service_rewards: rewards.map(({ serviceId, archived = false, ...reward }) => ({
      ...reward,
      archived,
      links: { service: serviceId },
    })),
    linked: { services: services.filter((service) => wanted.has(String(service.id))) },
  };
}

function answer(salon: LoyaltySalon, request: SentRequest): WireDocument | undefined {
  const resource = new URL(request.url).pathname.split('/').pop();
  switch (resource) {
    case 'staffs':
      return sampleSalonFixtures.staffs();
    case 'services':
      return request.params.type === 'addons_only'
        ? sampleSalonFixtures.addons()
        : sampleSalonFixtures.services();
    case 'service_groups':
      return sampleSalonFixtures.serviceGroups();
    case 'service_categories':
      return sampleSalonFixtures.serviceCategories();
    case 'user': {
      const linked = salon.points === null ? {} : { loyalty_account: { id: 'la-1', points: salon.points } };
      return { users: user.users, linked };
    }
    case 'loyalty_settings':
      return { ...DEFAULT_SETTINGS, ...salon.settings };
    case 'referral_settings':
      return { ...referralSettings, enabled: salon.referralsEnabled };
    case 'service_rewards':
      return rewardsDocument(salon.rewards);
    case 'client_courses':
      return clientCourses;
    case 'client_memberships':
      return { clientMemberships: salon.memberships };
    default:
      return undefined;
  }
}

/**
 * A fetch for this test file that answers as the sample API does for a signed-in client with a
 * loyalty account: the catalogue, the client, the loyalty settings and the rewards set per test.
 */
export function answerLoyaltySalon(): LoyaltySalon {
  const salon: LoyaltySalon = {
    points: 300,
    settings: {},
    rewards: [],
    memberships: [],
    referralsEnabled: false,
    failing: [],
    requests: [],
    sentTo: (resource) =>
      salon.requests.filter((request) => new URL(request.url).pathname.endsWith(`/${resource}`)),
  };
  beforeEach(() => {
    salon.points = 300;
    salon.settings = {};
    salon.rewards = [];
    salon.memberships = [];
    salon.referralsEnabled = false;
    salon.failing = [];
    const fake = createFakeFetch((request) => {
      if (salon.failing.some((resource) => new URL(request.url).pathname.endsWith(`/${resource}`))) {
        return { status: 400 };
      }
      const data = answer(salon, request);
      return data ? { status: 200, data } : { status: 404 };
    });
    salon.requests = fake.requests;
    jest.spyOn(globalThis, 'fetch').mockImplementation(fake.fetch);
  });
  afterEach(() => jest.restoreAllMocks());
  return salon;
}
