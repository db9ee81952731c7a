import type { AppTheme } from '../theme/AppTheme';

const FONT_FAMILY = "'Montserrat Regular', Gotham, 'Proxima Nova', 'helvetica neue', helvetica, serif";
const VIEWPORT =
  'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, minimum-scale=1.0';

/** The background of the page `htmlWrapper` builds; a screen that shows the page whole takes it too. */
export const HTML_PAGE_BACKGROUND = '#f0f0f0';

/**
 * A whole page around salon-written HTML for a web view. The fragment goes in as it is: the web
 * views that show this page run no scripts.
 */
export function htmlWrapper(html: string, theme: Pick<AppTheme, 'colors'>): string {
  return [
    '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">',
    '<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="en" lang="en">',
    '<head>',
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8" />',
    `<meta name="viewport" content="${VIEWPORT}" />`,
    '<style type="text/css">',
    `body { background-color: ${HTML_PAGE_BACKGROUND}; font-size: 1.1em; color: ${theme.colors.neutral8}; font-family: ${FONT_FAMILY}; }`,
    '</style>',
    '</head>',
    `<body>${html}</body>`,
    '</html>',
  ].join('\n');
}
