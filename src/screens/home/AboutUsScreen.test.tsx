/*
 * Checks the About us menu in two steps: first which rows `aboutUsRows` gives for a branch's
 * switches, without rendering, and then that pressing each row on the rendered screen leads to its
 * route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { AboutUsScreen, ABOUT_US_TEST_IDS, aboutUsRows } from './AboutUsScreen';

beforeAll(() => AppI18n.init('en'));

const { ourTeam, gallery, bookACallBack } = ABOUT_US_TEST_IDS;

// A switch that is off, one that was not sent and a missing branch must all give the same result:
// no row for it. The team row is expected in every case.
test.each([
  [
    'both switches on',
    { galleryEnabled: true, leadManagementEnabled: true },
    [ourTeam, gallery, bookACallBack],
  ],
  ['the gallery alone', { galleryEnabled: true, leadManagementEnabled: false }, [ourTeam, gallery]],
  ['lead management alone', { galleryEnabled: false, leadManagementEnabled: true }, [ourTeam, bookACallBack]],
  ['both off', { galleryEnabled: false, leadManagementEnabled: false }, [ourTeam]],
  ['switches not sent', {}, [ourTeam]],
  ['no branch', undefined, [ourTeam]],
])('%s: the rows in order', (_label, switches, rows) => {
  expect(aboutUsRows(switches).map((row) => row.testID)).toEqual(rows);
});

test.each([
  [ourTeam, RouteName.StaffList],
  [gallery, RouteName.Gallery],
  [bookACallBack, RouteName.ConsultationsForm],
])('the row %s pushes %s', async (row, route) => {
  // Both switches are on, so that all three rows exist to be pressed.
  const dublin = makeBranch('b-dublin', { galleryEnabled: true, leadManagementEnabled: true });
  const harness = await renderScreen(<AboutUsScreen />, RouteName.AboutUs, {
    salon: { business: makeBusiness([dublin]), branchId: dublin.id },
  });
  expect(screen.getByTestId(ABOUT_US_TEST_IDS.staffScreen).props.role).toBe('menu');
  await fireEvent.press(screen.getByTestId(row));
  expect(harness.currentRoute()?.name).toBe(route);
  // About us must remain beneath the new route, which shows that the row pushes and does not
  // replace.
  expect(harness.stackRouteNames()).toEqual([RouteName.AboutUs, route]);
});
