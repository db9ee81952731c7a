/*
 * Checks when the announcement banner shows and how its HTML becomes one line of plain text. In
 * the first table the top row meets every condition and each later row breaks one of them, so a
 * failing row points at its cause. The second table runs markup through tag removal and entity
 * decoding, where the order of the steps decides the result.
 */
import { VisualMode } from '../../platform/host/hostTypes';
import { cleanAnnouncementPreview, showNotificationBanner } from './notificationBannerRules';

const on = {
  onlineBookingAnnouncementEnabled: true,
  onlineBookingAnnouncementContent: '<b>Closed</b> Monday',
};
test.each([
  ['enabled with content', on, VisualMode.Normal, true],
  ['in screenshot mode', on, VisualMode.Screenshot, false],
  ['disabled', { ...on, onlineBookingAnnouncementEnabled: false }, VisualMode.Normal, false],
  ['disabled with no switch at all', { onlineBookingAnnouncementContent: 'x' }, VisualMode.Normal, false],
  ['empty content', { ...on, onlineBookingAnnouncementContent: '' }, VisualMode.Normal, false],
  ['no content', { ...on, onlineBookingAnnouncementContent: null }, VisualMode.Normal, false],
  ['content left out', { onlineBookingAnnouncementEnabled: true }, VisualMode.Normal, false],
  ['no branch', undefined, VisualMode.Normal, false],
])('banner %s', (_name, branch, mode, shown) => {
  expect(showNotificationBanner(branch, mode)).toBe(shown);
});

describe('cleanAnnouncementPreview', () => {
  // Two rows depend on the decoding order. In "a &amp;lt; b" the ampersand step leaves "a &lt; b"
  // and the later less-than step finishes it; the double-quote step has already run by then, so
  // "&amp;quot;" stops at "&quot;".
  test.each([
    ['bold markup and an encoded ampersand', '<p><b>Closed</b> &amp; Monday</p>', 'Closed & Monday'],
    ['only tags', '<p><br/></p>', ''],
    [
      'an encoded tag is decoded, then removed',
      'Open &lt;i&gt;late&lt;/i&gt; Thursday',
      'Open late Thursday',
    ],
    ['a doubly encoded less-than sign', 'a &amp;lt; b', 'a < b'],
    ['a doubly encoded double quote stays an entity', 'say &amp;quot;hi&amp;quot;', 'say &quot;hi&quot;'],
    ['apostrophe and backquote', 'it&#x27;s &#x60;on&#x60;', "it's `on`"],
    ['an entity outside the six stays', 'a&nbsp;b', 'a&nbsp;b'],
    ['a lone "<" is text and the rest is kept', 'Prices < €20 this week', 'Prices < €20 this week'],
    ['a lone "<" before a real tag', 'Kids < 12 <b>free</b>', 'Kids < 12 free'],
    ['a script tag leaves only its text', '<script>alert(1)</script>hi', 'alert(1)hi'],
    ['nothing', null, ''],
  ])('%s', (_name, html, expected) => {
    expect(cleanAnnouncementPreview(html)).toBe(expected);
  });
});
