import { expect, test, type Page } from './support/test';
import { WEB_CONTAINER_WIDTH } from '../src/api/config/AppConstants';
import type { RouteName } from '../src/navigation/RouteName';
import { signInSampleClient } from './support/app';
import { settle } from './support/axe';
import { ROUTE_OUTCOMES } from './support/routeOutcomes';
import { LINKED_ROUTES, pathOf } from './support/routePaths';

// Every test starts with the Dublin branch chosen and an empty cart.

/** Every route of the registry; signed in where a signed-out client would see the guest page. */
const LAYOUT_ROUTES: readonly { route: RouteName; signedIn: boolean }[] = LINKED_ROUTES.map((route) => {
  const outcome = ROUTE_OUTCOMES[route];
  return { route, signedIn: outcome !== undefined && 'guestPage' in outcome };
});

const WIDE_SIZES = [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;
const PHONE_SIZE = { width: 390, height: 844 } as const;

/** The main landmarks shown, by their content box (inside padding and border), and the window's width. */
async function mainContentBoxes(page: Page) {
  return page.evaluate(() => {
    const windowWidth = document.documentElement.clientWidth;
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]'))
      .filter((element) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
        return { name: element.getAttribute('aria-label') ?? '', left, right, width: right - left };
      })
      .filter((box) => box.width > 0);
    return { windowWidth, boxes };
  });
}

async function at(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await settle(page);
  return mainContentBoxes(page);
}

test.describe('every route lays its content in one column', () => {
  test.use({ branch: 'branch-dublin' });

  for (const { route, signedIn } of LAYOUT_ROUTES) {
    test(`${route}${signedIn ? ' (signed in)' : ''}`, async ({ page }) => {
      if (signedIn) await signInSampleClient(page);
      await page.goto(pathOf(route));
      await expect(page.locator('[role="main"]').filter({ visible: true }).first()).toBeVisible();
      // Lazy screens arrive as chunks of their own: once the network is quiet, the screen shown is final.
      await page.waitForLoadState('networkidle');

      const faults: string[] = [];
      for (const size of WIDE_SIZES) {
        const { windowWidth, boxes } = await at(page, size);
        expect(boxes.length, `a main landmark at ${size.width}`).toBeGreaterThan(0);
        for (const box of boxes) {
          const [leftGap, rightGap] = [box.left, windowWidth - box.right];
          if (box.width > WEB_CONTAINER_WIDTH + 0.5 || Math.abs(leftGap - rightGap) > 2) {
            faults.push(
              `${size.width}: "${box.name}" ${Math.round(box.width)} wide, gaps ${Math.round(leftGap)} and ${Math.round(rightGap)}`,
            );
          }
        }
      }
      // On a phone the content fills the window, as it always has.
      const { windowWidth, boxes } = await at(page, PHONE_SIZE);
      for (const box of boxes) {
        if (Math.abs(box.left) > 0.5 || Math.abs(box.width - windowWidth) > 0.5) {
          faults.push(`390: "${box.name}" from ${Math.round(box.left)}, ${Math.round(box.width)} wide`);
        }
      }
      expect(faults).toEqual([]);
    });
  }
});
