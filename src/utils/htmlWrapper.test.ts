/*
 * Checks the page as text, without a web view.
 */
import { htmlWrapper } from './htmlWrapper';

test('places the fragment unchanged in a page in the theme text colour', () => {
  const fragment = '<p>Closed on <b>Monday</b> &amp; Tuesday</p>';
  // Just neutral8 is read from the theme, so the cast lets a single colour do.
  const page = htmlWrapper(fragment, { colors: { neutral8: '#123456' } } as never);
  expect(page).toMatch(/^<!DOCTYPE html PUBLIC "-\/\/W3C\/\/DTD XHTML 1.0 Transitional\/\/EN"/);
  expect(page).toContain(`<body>${fragment}</body>`);
  expect(page).toMatch(/body \{[^}]*color: #123456;/);
  expect(page).toContain('content="text/html; charset=utf-8"');
});
