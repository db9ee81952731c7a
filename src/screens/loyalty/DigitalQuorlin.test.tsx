/*
 * Renders the loyalty card, first on its own with a given user and then through its full screen,
 * against an in-memory fetch that answers by resource path. A test renders, lets the queued
 * answers settle and then reads the tree. The crash reporter is swapped for a recording one and
 * emptied before each test, so the tests can compare the complete list of reports. The user,
 * settings and salon at the top are shared, and variants are made as copies.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { ApiResource } from '../../api/ApiResource';
import { AppI18n } from '../../localization/AppI18n';
import type { LoyaltySettings, User } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { platformFakes, renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { setUser } from '../../store/userSlice';
import { TEST_IDS as GUEST_TEST_IDS } from '../account/GuestAccountScreen.testIds';
import { DigitalQuorlin, TEST_IDS } from '../../components/DigitalQuorlin';
import { DigitalQuorlinScreen, NO_USER_MESSAGE } from './DigitalQuorlinScreen';

// Jest lifts this call above the imports, so the screen's modules load the recording reporter from
// the start. The factory fetches the fake with requireActual because the file's own imports are
// not yet bound when it runs.
jest.mock('../../platform/crashReporter/crashReporter', () => ({
  crashReporter: jest
    .requireActual('../../platform/crashReporter/crashReporterFake')
    .createRecordingCrashReporter(),
}));

const aoife: User = {
  id: 'client-1',
  firstName: 'Aoife',
  lastName: 'Murphy',
  loyaltyCard: { serial: 'LC-0001' },
  loyaltyAccount: { id: 'la-1', points: 320 },
};
const pointsOn: LoyaltySettings = { showQuorlinOnline: true, showQuorlinPoints: true };

const dublin = makeBranch('branch-dublin', { domainName: 'dublin', name: 'Sample Salon Dublin' });
const salon = { business: makeBusiness([dublin]), branchId: dublin.id, token: 'session-1' };

/**
 * Finds the entry for the resource's path and calls it. The check is on the entry and not on its
 * result, so a user of null counts as a valid answer, while an unlisted path rejects with its name
 * instead of passing as missing data.
 */
function answers(user: User | undefined, settings: LoyaltySettings) {
  const table: Record<string, () => unknown> = {
    user: () => user,
    loyalty_settings: () => settings,
    referral_settings: () => ({ enabled: false }),
  };
  return (async (resource: ApiResource) => {
    const answer = table[resource.path];
    if (!answer) throw new Error(`unexpected ${resource.path}`);
    return answer();
  }) as never;
}

/** The answers go through and the query cache's zero-timer notices land inside act. */
const settle = () =>
  act(async () => {
    // Each turn waits for a zero timer, so work queued by one answer can queue more and still
    // finish before act returns.
    for (let turn = 0; turn < 4; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(() => AppI18n.init('en'));
beforeEach(() => platformFakes.crashReporter.reset());

describe('DigitalQuorlin', () => {
  const open = async (user: User, settings: LoyaltySettings) => {
    await renderScreen(<DigitalQuorlin user={user} />, RouteName.DigitalQuorlin, {
      salon,
      fetchResource: answers(user, settings),
    });
    await settle();
  };

  test('the branch, the name, the card number as the barcode value and printed once, the balance', async () => {
    await open(aoife, pointsOn);
    expect(screen.getByTestId(TEST_IDS.branchName)).toHaveTextContent('Sample Salon Dublin');
    expect(screen.getByTestId(TEST_IDS.clientName)).toHaveTextContent('Aoife Murphy');
    expect(screen.getByTestId(TEST_IDS.barcode).props).toEqual(
      expect.objectContaining({ value: 'LC-0001', showValue: false }),
    );
    // The barcode is told not to print its value, so the one match is the card's own printed
    // number. getAllByText throws when it finds nothing, so a missing number fails here as well as
    // a second copy.
    expect(screen.getAllByText('LC-0001')).toHaveLength(1);
    expect(await screen.findByTestId(TEST_IDS.points)).toHaveTextContent('320');
    // The pattern also fixes the order inside the card: label, number, then unit.
    expect(screen.getByTestId(TEST_IDS.pointsCard)).toHaveTextContent(/Current balance.*320.*points/);
  });

  // In the last column null means that the points card must be absent, while a string is the
  // balance it must show. The two '0' rows keep these apart: a missing account or null points
  // still draws the card.
  test.each<[string, User, LoyaltySettings, string | null]>([
    [
      'points switched off: one card only',
      aoife,
      { showQuorlinOnline: true, showQuorlinPoints: false },
      null,
    ],
    ['the card not online: no points', aoife, { showQuorlinOnline: false, showQuorlinPoints: true }, null],
    ['no loyalty account: a balance of 0', { ...aoife, loyaltyAccount: undefined }, pointsOn, '0'],
    ['points of null: a balance of 0', { ...aoife, loyaltyAccount: { points: null } }, pointsOn, '0'],
  ])('%s', async (_label, user, settings, balance) => {
    await open(user, settings);
    if (balance === null) {
      expect(screen.queryByTestId(TEST_IDS.pointsCard)).toBeNull();
      expect(screen.getAllByTestId(TEST_IDS.card)).toHaveLength(1);
    } else {
      expect(await screen.findByTestId(TEST_IDS.points)).toHaveTextContent(balance);
    }
  });

  test('no card number: an empty barcode value and no printed number; a missing last name leaves no blank', async () => {
    // This user has no loyaltyCard at all, so the lookup of the serial must cope with the missing
    // object and not just with a missing number.
    await open({ id: 'client-2', firstName: 'Aoife', lastName: null }, pointsOn);
    expect(screen.getByTestId(TEST_IDS.barcode).props.value).toBe('');
    expect(screen.queryByTestId(TEST_IDS.serial)).toBeNull();
    // Reads the raw children because the text matcher trims white space and would accept 'Aoife '
    // with a trailing blank.
    expect(screen.getByTestId(TEST_IDS.clientName).props.children).toBe('Aoife');
  });
});

describe('DigitalQuorlinScreen', () => {
  // The link carries the same record under another first name, so 'Aoife Murphy' on the card
  // proves that the name came from the query.
  test('signed in: the signed-in client from the user query; a user parameter in the link is ignored', async () => {
    await renderScreen(<DigitalQuorlinScreen />, RouteName.DigitalQuorlin, {
      salon,
      params: { user: JSON.stringify({ ...aoife, firstName: 'Mallory' }) } as never,
      fetchResource: answers(aoife, pointsOn),
    });
    await settle();
    expect(screen.getByTestId(TEST_IDS.clientName)).toHaveTextContent('Aoife Murphy');
    expect(platformFakes.crashReporter.messages).toEqual([]);
  });

  test('signed out: the guest page in place of the card, and nothing to report', async () => {
    // The fetch would still answer with a client. Only the token is taken away, so the guest page
    // follows from the missing session and not from missing data.
    await renderScreen(<DigitalQuorlinScreen />, RouteName.DigitalQuorlin, {
      salon: { ...salon, token: undefined },
      fetchResource: answers(aoife, pointsOn),
    });
    await settle();
    expect(await screen.findByTestId(GUEST_TEST_IDS.screen)).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.page)).toBeNull();
    expect(platformFakes.crashReporter.messages).toEqual([]);
  });

  test('signed in, but no client comes back: one report per opening, however often it draws, and nothing drawn', async () => {
    const harness = await renderScreen(<DigitalQuorlinScreen />, RouteName.DigitalQuorlin, {
      salon,
      fetchResource: answers(null as unknown as User, pointsOn),
    });
    await settle();
    // Draws again when the user slice changes: still one report.
    await act(async () => {
      harness.store.dispatch(setUser({ name: 'someone' }));
    });
    expect(screen.queryByTestId(TEST_IDS.page)).toBeNull();
    // Comparing the whole list makes a second report fail just as a missing one would. The redraw
    // above is what puts the screen's once-only guard to the test.
    expect(platformFakes.crashReporter.messages).toEqual([
      expect.objectContaining({ message: NO_USER_MESSAGE, level: 'error' }),
    ]);
    expect(platformFakes.crashReporter.messages[0]?.tags).toEqual(
      expect.objectContaining({ branch_id: dublin.id }),
    );
  });
});
