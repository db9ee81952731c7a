/*
 * Renders the list on the loyalty route and checks the card that stands in for rows and the tile
 * that closes the list. Presses are followed through to the harness's current route, so navigation
 * is covered along with the text. answerLoyaltySalon is called once at the top level because it
 * registers its own beforeEach and afterEach, which replace fetch for each test and restore it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { RouteName } from '@/navigation/RouteName';
import { renderScreen } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import { RewardsList } from './RewardsList';
import { TEST_IDS } from './rewards.testIds';
import { answerLoyaltySalon } from '../testing/loyaltySalonFetch';

const dublin = makeBranch('branch-dublin', { domainName: 'dublin' });
// Signed in: the referral programme is for signed-in clients.
const salon = { business: makeBusiness([dublin]), branchId: dublin.id, token: 'session-1' };
/**
 * At 900 points against the balance of 100 used below, this reward is out of reach, so
 * `showRedeemableOnly` leaves no rows and the empty card appears.
 */
const tooDear = { serviceRewards: [{ id: 'rw-1', name: 'Balayage', points: 900, archived: false }] };

// The rows' loyalty switches and the referral programme's data answer as the sample API does.
answerLoyaltySalon();

beforeAll(() => AppI18n.init('en'));

describe('the empty list', () => {
  test('the short list with nothing affordable: the card with its link line; a press opens the rewards list', async () => {
    const harness = await renderScreen(
      <RewardsList userPoints={100} rewards={tooDear} showRedeemableOnly />,
      RouteName.Loyalty,
      { salon },
    );
    const card = screen.getByTestId(TEST_IDS.empty);
    expect(card).toHaveTextContent(/Start collecting points/);
    expect(screen.getByText('See all rewards')).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(harness.currentRoute()?.name).toBe(RouteName.RewardsList);
  });

  test('the full list without a record: the card without the link line', async () => {
    await renderScreen(<RewardsList userPoints={100} rewards={undefined} />, RouteName.Loyalty, { salon });
    expect(screen.getByTestId(TEST_IDS.empty)).toBeOnTheScreen();
    // The link line follows `showRedeemableOnly`, which is false when not passed. The query form
    // returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('See all rewards')).toBeNull();
  });
});

test('with referrals on, the tile closes the list and its button opens the referral programme', async () => {
  const harness = await renderScreen(
    <RewardsList userPoints={100} rewards={tooDear} showReferrals />,
    RouteName.Loyalty,
    { salon },
  );
  expect(screen.getByTestId(TEST_IDS.referralTile)).toHaveTextContent(/Invite friends and earn more!/);
  await fireEvent.press(screen.getByTestId(TEST_IDS.viewReferral));
  expect(harness.currentRoute()?.name).toBe(RouteName.ReferralsProgram);
});
