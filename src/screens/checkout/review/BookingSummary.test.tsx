/*
 * Renders the booking summary through renderPart with made-up lines and store state, then reads
 * the result by test id. The cases follow the component's own choices: header lines that depend on
 * a start time or a branch name, the list for one person against the list for a group, and the
 * variants of a single item. Expected times are in Dublin time, which the setup fixes as the
 * salon's zone before any test runs. Lines come from one factory, so each test states only what
 * differs.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalTimezone } from '@/localization/salonTime';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { ServiceViewModel } from '@/models/records';
import { ModelFunctions } from '@/models/ModelFunctions';
import { ServiceType } from '@/models/ServiceType';
import { renderPart, type PartState } from '../testing/renderPart';
import { BookingSummary, TEST_IDS } from './BookingSummary';

// English texts and the salon zone must both be in place before the first render, since the
// expectations compare translated words and zoned times.
beforeAll(async () => {
  await AppI18n.init('en');
  setGlobalTimezone('Europe/Dublin');
});
// The zone is set globally, so it is cleared again once these tests are done.
afterAll(() => setGlobalTimezone(undefined));

/**
 * Builds a complete line for guest_0 from 09:30 to 10:00 UTC. Overrides are spread last, so they
 * win over the defaults, and an explicit undefined, such as for staff, removes the default value.
 */
function line(id: string, overrides: Partial<ServiceViewModel> = {}): ServiceViewModel {
  return {
    id,
    clientId: 'guest_0',
    type: ServiceType.Service,
    startTime: '2030-05-01T09:30:00Z',
    endTime: '2030-05-01T10:00:00Z',
    service: `Service ${id}`,
    duration: 30,
    info: '€30.00',
    staff: 'Ann',
    ...overrides,
  };
}

/**
 * One main line carrying one add-on, shared by the single and the group tests so that the same
 * data shows the add-on in one form and not in the other.
 */
const withAddon = line('cut', { addons: [line('mask', { service: 'Mask', info: '€8.00' })] });

/**
 * The startTime given here feeds only the summary's header; each line keeps its own. State is
 * spread over the default branch, so a test that passes its own branch replaces that object whole.
 */
function show(services: ServiceViewModel[], state: PartState = {}, startTime?: string) {
  return renderPart(
    <BookingSummary
      title="Review and confirm"
      checkOutViewModel={{ startTime, duration: '1h 30mins', services }}
    />,
    { branch: { name: 'Sample Dublin' }, ...state },
  );
}

test('the header: day and month in the salon zone, branch, duration and start', async () => {
  // 23:30 UTC on 30 April is already 1 May in Dublin, and 11:30 the next day in Auckland (Jest's zone).
  await show([line('cut')], {}, '2030-04-30T23:30:00Z');
  expect(screen.getByTestId(TEST_IDS.date)).toHaveTextContent('1 May');
  expect(screen.getByTestId(TEST_IDS.branch)).toHaveTextContent('at Sample Dublin');
  expect(screen.getByTestId(TEST_IDS.duration)).toHaveTextContent('Approx. 1h 30mins');
  // Dublin is an hour ahead of UTC on this date, so 23:30 becomes 00:30, shown as 12:30 AM. The \s
  // accepts whichever space character the time format puts before AM.
  expect(screen.getByTestId(TEST_IDS.startingAt)).toHaveTextContent(/starting at 12:30\sAM/);
});

test('no branch name and no start time leave out their lines', async () => {
  await show([line('cut')], { branch: { name: '' } });
  // The empty name counts as no name, and the missing start removes two lines: the day and the
  // "starting at" text.
  expect(screen.queryByTestId(TEST_IDS.branch)).toBeNull();
  expect(screen.queryByTestId(TEST_IDS.startingAt)).toBeNull();
  expect(screen.queryByTestId(TEST_IDS.date)).toBeNull();
});

describe('lines', () => {
  // The flag has three states here. Not being sent counts as on, so only an explicit false hides
  // the add-ons.
  test.each<[string, PartState['flags'], boolean]>([
    ['add-ons listed while the flag is not sent', [], true],
    ['add-ons listed while the flag is on', [{ name: FeatureFlagsEnum.ServiceAddons, enabled: true }], true],
    [
      'only the main lines while it is off',
      [{ name: FeatureFlagsEnum.ServiceAddons, enabled: false }],
      false,
    ],
  ])('a single booking: %s', async (_label, flags, listed) => {
    await show([withAddon, line('dry')], { flags });
    expect(screen.getByTestId(TEST_IDS.line('cut'))).toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.line('dry'))).toBeOnTheScreen();
    // Compares presence with the expected boolean, so one assertion serves the rows that list the
    // add-on and the row that does not.
    expect(screen.queryByTestId(TEST_IDS.addon('mask')) !== null).toBe(listed);
  });

  test('a group booking: per person with a heading, no add-ons, a person without lines skipped', async () => {
    // Three people but lines for the first and the last only, which leaves guest_1 as the person
    // to skip.
    await show([withAddon, line('dry', { clientId: 'guest_2' })], {
      clientIds: ['guest_0', 'guest_1', 'guest_2'],
    });
    // The heading is looked up inside the person's own block, and the name comes from the same
    // function the component uses, so the test does not depend on how a guest is named.
    expect(
      within(screen.getByTestId(TEST_IDS.person('guest_0'))).getByText(
        `For ${ModelFunctions.clientName({ id: 'guest_0' })}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.person('guest_1'))).toBeNull();
    expect(
      within(screen.getByTestId(TEST_IDS.person('guest_2'))).getByTestId(TEST_IDS.line('dry')),
    ).toBeOnTheScreen();
    // No flag is sent, which lists add-ons in a single booking, so their absence comes from the
    // group form alone.
    expect(screen.queryByTestId(TEST_IDS.addon('mask'))).toBeNull();
  });

  test('with no people the group form shows no line', async () => {
    // Zero people is not one person, so the group branch runs and has nobody to list the line
    // under.
    await show([line('cut')], { clientIds: [] });
    expect(screen.queryByTestId(TEST_IDS.line('cut'))).toBeNull();
  });

  test('an item: time and staff, a reward badge in place of the price, a package with its options', async () => {
    await show([
      line('cut'),
      line('free', { serviceRewardId: 'rw1' }),
      line('pkg', { groupOptions: ['Wash', 'Blow dry'], staff: undefined }),
    ]);
    const cut = within(screen.getByTestId(TEST_IDS.line('cut')));
    // The line's 09:30 UTC start is 10:30 in Dublin. The pattern is anchored at both ends so that
    // extra text around the time and staff would fail.
    expect(cut.getByTestId(TEST_IDS.lineTime)).toHaveTextContent(/^10:30\sAM with Ann$/);
    expect(cut.getByTestId(TEST_IDS.linePrice)).toHaveTextContent('€30.00');
    expect(cut.queryByText('Contains')).toBeNull();

    // Every item uses the same ids for its time, price and badge, so each check is scoped to one
    // line.
    const free = within(screen.getByTestId(TEST_IDS.line('free')));
    expect(free.getByTestId(TEST_IDS.rewardBadge)).toBeOnTheScreen();
    expect(free.queryByTestId(TEST_IDS.linePrice)).toBeNull();

    const pkg = within(screen.getByTestId(TEST_IDS.line('pkg')));
    expect(pkg.getByText(/Contains/)).toBeOnTheScreen();
    expect(pkg.getByText('Wash')).toBeOnTheScreen();
    expect(pkg.getByText('Blow dry')).toBeOnTheScreen();
    // No staff text: the time stands alone, without a dangling "with".
    expect(pkg.getByTestId(TEST_IDS.lineTime)).toHaveTextContent(/^10:30\sAM$/);
  });
});
