/*
 * Pins the two rules behind the reward details: which action they offer, and what the root stack
 * becomes once a reward was added. The action table runs each row twice, with `web` false and then
 * true, so one row shows where the two builds part. The stack cases pass plain route objects and
 * compare the returned index and routes, with no navigator involved.
 */
import type { ServiceReward } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import {
  rewardDetailsAction,
  stackBackToRewardsList,
  type RewardDetailsAction,
  type StackRoute,
} from './rewardDetailsRules';

/**
 * `extra` is spread last and replaces whole top-level fields: a `service` given here drops the
 * default id and name instead of merging with them.
 */
const reward = (points: number, extra: Partial<ServiceReward> = {}): ServiceReward => ({
  id: 'rw',
  points,
  archived: false,
  service: { id: 'svc', name: 'Blow-dry', internetEnabled: true },
  ...extra,
});
const tel = 'tel:+35315550101';
const mail = 'mailto:dublin@sample-salon.example';

describe('rewardDetailsAction', () => {
  type Case = [
    string,
    Partial<Parameters<typeof rewardDetailsAction>[0]>,
    RewardDetailsAction,
    RewardDetailsAction,
  ];
  test.each<Case>([
    // label, input over the defaults (200 points at a balance of 250, redeeming allowed, both links), phone, web
    ['affordable, allowed, bookable online', {}, 'select', 'call'],
    ['a 0-point reward at a balance of 0', { reward: reward(0), userPoints: 0 }, 'select', 'call'],
    ['beyond the balance', { reward: reward(300) }, 'unavailable', 'unavailable'],
    ['an archived reward', { reward: reward(10, { archived: true }) }, 'unavailable', 'unavailable'],
    ['no balance', { userPoints: 0 }, 'unavailable', 'unavailable'],
    ['redeeming not allowed, a phone', { allowRewardsRedeem: false }, 'call', 'call'],
    [
      'not bookable online, a phone',
      { reward: reward(200, { service: { internetEnabled: false } }) },
      'call',
      'call',
    ],
    ['its service not sent, a phone', { reward: reward(200, { service: undefined }) }, 'call', 'call'],
    ['not allowed, e-mail only', { allowRewardsRedeem: false, phoneURI: undefined }, 'email', 'email'],
    [
      'not allowed, neither link',
      { allowRewardsRedeem: false, phoneURI: undefined, email: undefined },
      'available',
      'available',
    ],
    ['web, neither link', { phoneURI: undefined, email: undefined }, 'select', 'available'],
  ])('%s', (_label, change, phone, web) => {
    // `change` comes last, so a link set to undefined there is removed, while a key left out keeps
    // its default. With nothing changed, 200 points fit in the balance of 250 and the phone gets
    // 'select'; the web passes over that step and the tel link gives 'call'.
    const input = {
      reward: reward(200),
      userPoints: 250,
      allowRewardsRedeem: true,
      phoneURI: tel,
      email: mail,
      ...change,
    };
    expect([
      rewardDetailsAction({ ...input, web: false }),
      rewardDetailsAction({ ...input, web: true }),
    ]).toEqual([phone, web]);
  });
});

describe('stackBackToRewardsList', () => {
  const tabs = { name: RouteName.Tabs, key: 'tabs-1' };
  const list = { name: RouteName.RewardsList, key: 'list-1' };
  const details = { name: RouteName.RewardDetails, key: 'details-1', params: { rewardId: 'rw' } };

  test('with a rewards list below: down to it, the same route with its key', () => {
    // The second list lies above the first to show that the search stops at the lowest one: index
    // 1 stays on top, and list-2 goes together with the details.
    const other = { name: RouteName.RewardsList, key: 'list-2' };
    expect(stackBackToRewardsList([tabs, list, details, other, details])).toEqual({
      index: 1,
      routes: [tabs, list],
    });
  });

  test.each<[string, StackRoute[]]>([
    ['the details on the tabs', [tabs, details]],
    ['three routes', [tabs, { name: RouteName.Loyalty, key: 'loyalty-1' }, details]],
    ['four routes', [tabs, { name: RouteName.Home, key: 'home-1' }, details, details]],
  ])('without one, %s: only the bottom route, with a new rewards list on top', (_label, routes) => {
    // However many routes lay above the bottom one, only that one is kept, so the new list ends up
    // at index 1. It is expected without a key, since the rule gives a new route only its name.
    expect(stackBackToRewardsList(routes)).toEqual({
      index: 1,
      routes: [tabs, { name: RouteName.RewardsList }],
    });
  });
});
