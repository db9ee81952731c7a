/*
 * Covers when the branch's announcement banner shows and how its markup becomes plain text.
 */
import { VisualMode } from '../../platform/host/hostTypes';
import { showNotificationBanner, stripMarkup } from './notificationBannerRules';

const on = {
  onlineBookingAnnouncementEnabled: true,
  onlineBookingAnnouncementContent: '<b>Closed</b> Monday',
};
// Each refusing row breaks one condition of the accepted first row, so a dropped check shows up by
// name.
test.each([
  ['enabled with content', on, VisualMode.Normal, true],
  ['in screenshot mode', on, VisualMode.Screenshot, false],
  ['disabled', { ...on, onlineBookingAnnouncementEnabled: false }, VisualMode.Normal, false],
  ['empty content', { ...on, onlineBookingAnnouncementContent: '' }, VisualMode.Normal, false],
  ['no content', { ...on, onlineBookingAnnouncementContent: null }, VisualMode.Normal, false],
  ['no branch', undefined, VisualMode.Normal, false],
])('banner %s', (_name, branch, mode, shown) => {
  expect(showNotificationBanner(branch, mode)).toBe(shown);
});

// Only the tags go; text between them stays, so the script element's "x" ends up directly after
// "Monday".
test('markup is stripped to its text', () => {
  expect(stripMarkup('<p>Closed <a href="javascript:alert(1)">Monday</a><script>x</script></p>')).toBe(
    'Closed Mondayx',
  );
});
