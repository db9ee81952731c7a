/*
 * Renders the banner on the gallery route, checks its one-line preview, then presses it and
 * follows the navigation. The branch needs both the enabled flag and some HTML content, which the
 * preview turns into text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { renderScreen } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { NotificationBanner, TEST_IDS } from './NotificationBannerRow';

// The phone app: the banner opens the announcement screen; the web modal stays shut.
const branch = makeBranch('b-dublin', {
  domainName: 'dublin',
  onlineBookingAnnouncementEnabled: true,
  onlineBookingAnnouncementContent: '<p>Closed on <b>Monday</b> &amp; Tuesday</p>',
});

beforeAll(() => AppI18n.init('en'));

test('pressing the banner opens the announcement screen, the preview in plain words', async () => {
  const harness = await renderScreen(<NotificationBanner branch={branch} />, RouteName.Gallery, {
    salon: { business: makeBusiness([branch]), branchId: branch.id },
  });
  // The tags are gone and the entity is decoded: '&amp;' in the content reads as '&' here.
  expect(screen.getByTestId(TEST_IDS.text)).toHaveTextContent('Closed on Monday & Tuesday');
  await fireEvent.press(screen.getByTestId(TEST_IDS.touch));
  // The route change may settle after the press returns, so the check is retried until it holds.
  await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.NotificationBanner));
  // The route is pushed and not replaced, so the gallery stays underneath to go back to.
  expect(harness.stackRouteNames()).toEqual([RouteName.Gallery, RouteName.NotificationBanner]);
  expect(screen.queryByTestId(TEST_IDS.page)).toBeNull();
});
