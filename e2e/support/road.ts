import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { settle } from './axe';

export const SCREEN_SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
] as const;

/** The page's route as a file name: "/dublin/book/availability" is "dublin-book-availability". */
function routeFileName(page: Page): string {
  const { pathname } = new URL(page.url());
  return (
    decodeURIComponent(pathname)
      .replace(/^\/+|\/+$/g, '')
      .replace(/[^\w.-]+/g, '-') || 'root'
  );
}

/**
 * Full-page screenshots of the screen shown, at a phone's and a laptop's size, under
 * test-results/screens/ named by route (and `variant`, for a second state of one route). The
 * viewport is put back afterwards.
 */
export async function saveScreens(page: Page, variant?: string): Promise<void> {
  const before = page.viewportSize();
  const name = variant ? `${routeFileName(page)}--${variant}` : routeFileName(page);
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    // The layout follows the width only once the resize has settled.
    await settle(page);
    await page.screenshot({
      path: path.join('test-results', 'screens', `${name}-${size.width}x${size.height}.png`),
      fullPage: true,
    });
  }
  if (before) {
    await page.setViewportSize(before);
    await settle(page);
  }
}

/**
 * What a person sees: the element's box lies inside the viewport, nothing covers its centre, and
 * neither it nor a parent is transparent.
 */
export async function expectSeenAsIs(locator: Locator, what: string): Promise<void> {
  const seen = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return {
      inside:
        box.width > 0 &&
        box.height > 0 &&
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight,
      uncovered: hit !== null && (hit === element || element.contains(hit)),
      opacity,
    };
  });
  expect(seen, what).toEqual({ inside: true, uncovered: true, opacity: 1 });
}

/** At a phone's and a laptop's size, each of `inner` lies within `outer`'s box (a dialog's buttons in its card). */
export async function expectWithin(
  page: Page,
  inner: Locator[],
  outer: Locator,
  what: string,
): Promise<void> {
  const before = page.viewportSize();
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await settle(page);
    const frame = await outer.boundingBox();
    expect(frame, what).not.toBeNull();
    for (const locator of inner) {
      const box = await locator.boundingBox();
      expect(box, what).not.toBeNull();
      const within =
        box!.x >= frame!.x - 0.5 &&
        box!.y >= frame!.y - 0.5 &&
        box!.x + box!.width <= frame!.x + frame!.width + 0.5 &&
        box!.y + box!.height <= frame!.y + frame!.height + 0.5;
      expect(within, `${what} at ${size.width}x${size.height}: ${JSON.stringify({ box, frame })}`).toBe(true);
    }
  }
  if (before) {
    await page.setViewportSize(before);
    await settle(page);
  }
}
