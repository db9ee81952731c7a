/*
 * Runs the reward rules against tables of cases: which rewards a balance can redeem, how a list is
 * ordered and cut, what one row shows, and how the new client's amount is written and masked. A
 * small builder makes the rewards, each case overriding just the fields it is about, and lists are
 * compared by id so that order counts too. Row cases go through the rule twice, once per build,
 * and are reduced to short strings. The amount cases work on a global locale that is set before
 * the call and cleared at the end.
 */
import { setGlobalLocale } from '../localization/businessLocale';
import type { Service, ServiceReward } from './records';
import {
  getNewClientRewardAmount,
  getRedeemableRewards,
  rewardListEntries,
  rewardName,
  rewardRowState,
  StatusBadgeStyleEnum,
  userPointsOf,
} from './rewardRules';

const online: Service = { id: 'svc-cut', name: 'Cut', internetEnabled: true };
/**
 * The id doubles as the name unless `extra` gives another. `extra` is spread last, so an explicit
 * `service: undefined` replaces the online service rather than leaving it in place.
 */
const reward = (id: string, points: number, extra: Partial<ServiceReward> = {}): ServiceReward => ({
  id,
  name: id,
  points,
  archived: false,
  service: online,
  ...extra,
});
const ids = (list: readonly ServiceReward[]) => list.map((entry) => entry.id);

describe('getRedeemableRewards', () => {
  // The null-points case guards the `typeof` check in the rule: in a bare comparison JavaScript
  // turns null into 0, and 0 <= 1000 would make the reward redeemable.
  test.each<[string, number, ServiceReward[], string[]]>([
    ['archived ones never count', 1000, [reward('a', 10, { archived: true }), reward('b', 10)], ['b']],
    ['a cost equal to the balance is redeemable', 300, [reward('eq', 300), reward('over', 301)], ['eq']],
    ['0 points at a balance of 0', 0, [reward('free', 0), reward('one', 1)], ['free']],
    ['no loyalty account: a balance of 0', userPointsOf({}), [reward('free', 0), reward('p', 5)], ['free']],
    ['no points on the reward: never', 1000, [reward('none', 0, { points: null })], []],
  ])('%s', (_label, balance, rewards, expected) => {
    // The copy is taken before the call, so the last check catches a change to the list or to a
    // reward in it. This matters because rewardListEntries reverses the returned array in place,
    // which must not be the caller's own.
    const copy = structuredClone(rewards);
    expect(ids(getRedeemableRewards(balance, rewards))).toEqual(expected);
    expect(rewards).toEqual(copy);
  });

  test('no rewards: an empty list', () => {
    expect(getRedeemableRewards(100, undefined)).toEqual([]);
    expect(getRedeemableRewards(100, null)).toEqual([]);
  });
});

describe('rewardListEntries at a balance of 300', () => {
  // Both fixtures are in ascending points, as the record promises. The short list is only
  // reversed, not sorted, so "most points first" depends on that order.
  const three = { serviceRewards: [reward('r100', 100), reward('r300', 300), reward('r500', 500)] };
  const five = {
    serviceRewards: [50, 100, 150, 200, 250].map((points) => reward(`r${points}`, points)),
  };
  // The limit is applied after filtering and reversing: the five become 250, 200, 150, 100, 50 and
  // the first three stay. Cutting first would leave 150, 100, 50.
  test.each<[string, Parameters<typeof rewardListEntries>[0], string[]]>([
    ['the full list in the order received', { userPoints: 300, rewards: three }, ['r100', 'r300', 'r500']],
    [
      'the short list: redeemable only, most points first',
      { userPoints: 300, rewards: three, showRedeemableOnly: true },
      ['r300', 'r100'],
    ],
    [
      'limit 3 of 5 redeemable: the three with the most points',
      { userPoints: 300, rewards: five, showRedeemableOnly: true, limit: 3 },
      ['r250', 'r200', 'r150'],
    ],
    ['limit 2 of the full list', { userPoints: 300, rewards: three, limit: 2 }, ['r100', 'r300']],
    [
      'an archived reward in neither',
      { userPoints: 300, rewards: { serviceRewards: [reward('old', 1, { archived: true })] } },
      [],
    ],
    ['no record', { userPoints: 300, rewards: undefined }, []],
    ['a record without a list', { userPoints: 300, rewards: { serviceRewards: null } }, []],
  ])('%s', (_label, options, expected) => {
    expect(ids(rewardListEntries(options))).toEqual(expected);
  });
});

describe('one row', () => {
  const offline: Service = { ...online, internetEnabled: false };
  type Row = [
    string,
    { reward: ServiceReward; balance: number; selectable: boolean; selected?: boolean; points?: boolean },
    { phone: ReturnType<typeof summary>; web: ReturnType<typeof summary> },
  ];
  // Reduces a row state to one string, such as "Gray +200". The `!` holds because rewardRowState
  // sets a badge whenever the row is not selectable, and indexing the numeric enum by its value
  // gives the member's name.
  function summary(state: ReturnType<typeof rewardRowState>) {
    if (state.selectable) return 'check box';
    const badge = state.badge!;
    const text =
      'key' in badge.text ? badge.text.key.replace('loyalty.reward.', '') : `+${badge.text.pointsToGo}`;
    return `${StatusBadgeStyleEnum[badge.style]} ${text}`;
  }
  // A web row never gets a check box, since reward lines do not stay in the cart there, so an
  // affordable reward shows the green badge instead. The last case fixes the order of the badges:
  // the reward is still redeemable (100 of 300), yet Selected is tested first and wins. The gray
  // figure is cost less balance, 500 - 300 = 200.
  test.each<Row>([
    [
      'affordable, redeeming allowed',
      { reward: reward('a', 100), balance: 300, selectable: true },
      {
        phone: 'check box',
        web: 'Green badgeAvailable',
      },
    ],
    [
      '0 points at a balance of 0',
      { reward: reward('a', 0), balance: 0, selectable: true },
      {
        phone: 'check box',
        web: 'Green badgeAvailable',
      },
    ],
    [
      'affordable, redeeming not allowed',
      { reward: reward('a', 100), balance: 300, selectable: false },
      {
        phone: 'Green badgeAvailable',
        web: 'Green badgeAvailable',
      },
    ],
    [
      'affordable, not bookable online',
      { reward: reward('a', 100, { service: offline }), balance: 300, selectable: true },
      {
        phone: 'Green badgeAvailable',
        web: 'Green badgeAvailable',
      },
    ],
    [
      'affordable, its service not sent',
      { reward: reward('a', 100, { service: undefined }), balance: 300, selectable: true },
      {
        phone: 'Green badgeAvailable',
        web: 'Green badgeAvailable',
      },
    ],
    [
      'beyond the balance, points shown',
      { reward: reward('a', 500), balance: 300, selectable: true, points: true },
      {
        phone: 'Gray +200',
        web: 'Gray +200',
      },
    ],
    [
      'beyond the balance, points hidden',
      { reward: reward('a', 500), balance: 300, selectable: true },
      {
        phone: 'Gray badgeNotAvailable',
        web: 'Gray badgeNotAvailable',
      },
    ],
    [
      'selected but no longer selectable',
      { reward: reward('a', 100), balance: 300, selectable: false, selected: true },
      {
        phone: 'Selected badgeSelected',
        web: 'Selected badgeSelected',
      },
    ],
  ])('%s', (_label, { reward: entry, balance, selectable, selected = false, points = false }, expected) => {
    // The build is passed explicitly, so the host's own value is not used and both variants can
    // run in one process.
    const at = (web: boolean) =>
      summary(
        rewardRowState({
          reward: entry,
          userPoints: balance,
          selectable,
          selected,
          showQuorlinPoints: points,
          web,
        }),
      );
    expect({ phone: at(false), web: at(true) }).toEqual(expected);
  });

  test.each<[string, ServiceReward, string]>([
    ['its own name', reward('a', 1, { name: 'Free mask' }), 'Free mask'],
    ['the service name without one', reward('a', 1, { name: null }), 'Cut'],
    ['nothing without either', reward('a', 1, { name: undefined, service: undefined }), ''],
  ])('name: %s', (_label, entry, expected) => {
    expect(rewardName(entry)).toBe(expected);
  });
});

describe('getNewClientRewardAmount', () => {
  // The locale outlives a single case, so it is cleared once the table is done.
  afterAll(() => setGlobalLocale(undefined));
  // Masking replaces only a run that holds a digit. In the last case the full stop inside the
  // currency sign has no digit beside it and stays, while 25.00 becomes XX.XX.
  test.each<[string, { lang: string; country: string }, string, string]>([
    ['€25.00', { lang: 'en', country: 'IE' }, '€25.00', '€XX.XX'],
    ['25.00 €', { lang: 'de', country: 'DE' }, '25.00 €', 'XX.XX €'],
    [' kr', { lang: 'sv', country: 'SE' }, '25.00 kr', 'XX.XX kr'],
    ['a sign with a full stop', { lang: 'ar', country: 'AE' }, '\u062F.\u0625 25.00', '\u062F.\u0625 XX.XX'],
  ])('%s', (_label, locale, plain, masked) => {
    setGlobalLocale(locale);
    expect(getNewClientRewardAmount(false, 25)).toBe(plain);
    expect(getNewClientRewardAmount(true, 25)).toBe(masked);
  });
});
