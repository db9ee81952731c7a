import { expect, type Locator, type Page } from '@playwright/test';

/** What a reader and a keyboard meet at the focused element: its role, name and test id. */
export interface FocusStop {
  role: string;
  name: string;
  testId: string | null;
  /** Whether screen readers are told to skip it (a Tab stop they cannot name). */
  hidden: boolean;
  /** The test id of the nearest element around it that has one. */
  within: string | null;
}

/** The focused element as a stop; the page's body when nothing is focused. */
export function focusedStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { role: 'body', name: '', testId: null, hidden: false, within: null };
    }
    const labelled = element.getAttribute('aria-labelledby');
    const name =
      element.getAttribute('aria-label') ??
      (labelled ? (document.getElementById(labelled)?.textContent ?? '') : (element.innerText ?? ''));
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: name.replace(/\s+/g, ' ').trim(),
      testId: element.getAttribute('data-testid'),
      hidden: element.closest('[aria-hidden="true"]') !== null,
      within: element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });
}

/** The stops `presses` presses of `key` reach, one by one. */
export async function tabSequence(page: Page, presses: number, key = 'Tab'): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let index = 0; index < presses; index += 1) {
    await page.keyboard.press(key);
    stops.push(await focusedStop(page));
  }
  return stops;
}

/** Whether the focused element lies inside the locator's element. */
export function focusIsInside(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

type StopQuery = 'count' | 'focusFirst' | 'focusLast' | 'isFirst' | 'isLast';

/** One question about the controls inside the element that Tab stops at, in page order. */
function askTabStops(locator: Locator, query: StopQuery): Promise<number | boolean | null> {
  return locator.evaluate((root, what) => {
    const stops = Array.from(
      root.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
    ).filter(
      (element) =>
        element.tabIndex >= 0 &&
        !element.hasAttribute('disabled') &&
        element.getClientRects().length > 0 &&
        element.closest('[aria-hidden="true"], [inert]') === null,
    );
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (what === 'count') return stops.length;
    if (what === 'focusFirst') first?.focus();
    if (what === 'focusLast') last?.focus();
    if (what === 'isFirst') return first !== undefined && first === document.activeElement;
    if (what === 'isLast') return last !== undefined && last === document.activeElement;
    return null;
  }, query);
}

/** How many controls inside the element Tab stops at. */
export async function tabStopCount(locator: Locator): Promise<number> {
  return (await askTabStops(locator, 'count')) as number;
}

/** Focuses the first or the last control inside the element that Tab stops at. */
export async function focusTabStop(locator: Locator, which: 'first' | 'last'): Promise<void> {
  await askTabStops(locator, which === 'first' ? 'focusFirst' : 'focusLast');
}

/** Whether the focused element is the first or the last control inside the element that Tab stops at. */
export async function isTabStop(locator: Locator, which: 'first' | 'last'): Promise<boolean> {
  return (await askTabStops(locator, which === 'first' ? 'isFirst' : 'isLast')) === true;
}

/** The accessible names inside the element: its own, and each control's label or text. */
export function namesInside(locator: Locator): Promise<string[]> {
  return locator.evaluate((root) => {
    const named = [
      root,
      ...Array.from(root.querySelectorAll<HTMLElement>('[aria-label], [role="button"], button, a')),
    ];
    return named
      .map((element) =>
        (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim(),
      )
      .filter((name) => name !== '');
  });
}

/**
 * Share of the pixels around the element (its box and `margin` more each way) that change as it takes
 * the keyboard's focus: its focus indicator, as a person sees it.
 */
export async function focusIndicatorShare(page: Page, control: Locator, margin = 4): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not drawn');
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width - x, Math.ceil(box.width + 2 * margin)),
    height: Math.min(viewport.height - y, Math.ceil(box.height + 2 * margin)),
  };
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
  const before = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  // Focused from the keyboard, the way its ring is meant to show.
  await control.evaluate((element: HTMLElement) => element.focus());
  await page.keyboard.press('Shift');
  const after = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      let changed = 0;
      for (let index = 0; index < a.length; index += 4) {
        const delta =
          Math.abs(a[index]! - b[index]!) +
          Math.abs(a[index + 1]! - b[index + 1]!) +
          Math.abs(a[index + 2]! - b[index + 2]!);
        if (delta > 30) changed += 1;
      }
      return changed / (a.length / 4);
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

/** Waits until the focused element is inside the locator's element. */
export async function expectFocusInside(locator: Locator): Promise<void> {
  await expect.poll(() => focusIsInside(locator)).toBe(true);
}
