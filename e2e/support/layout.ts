import { expect, type Locator, type Page } from '@playwright/test';
import { settle } from './axe';

const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 720 };

/** Runs `check` at the phone size and at the desktop size, then gives the page back its own size. */
async function atBothSizes(page: Page, check: (size: typeof PHONE) => Promise<void>): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const size of [PHONE, DESKTOP]) {
      await page.setViewportSize(size);
      await settle(page);
      await check(size);
    }
  } finally {
    if (original) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${locator} has a box`).not.toBeNull();
  return found!;
}

/**
 * Every button stands in the middle of the page's single column, which is centred in the window at
 * both sizes; a button narrower than the column must not hug its left edge.
 */
export async function expectCentredAtBothSizes(page: Page, buttons: Locator[]): Promise<void> {
  await atBothSizes(page, async (size) => {
    for (const button of buttons) {
      const { x, width } = await box(button);
      expect(
        Math.abs(x + width / 2 - size.width / 2),
        `${button} off the middle at ${size.width}`,
      ).toBeLessThan(1.5);
    }
  });
}

/** Two half-width rows of a wide window share a line: the second stands beside the first, not under it. */
export async function expectSideBySide(first: Locator, second: Locator): Promise<void> {
  const a = await box(first);
  const b = await box(second);
  expect(Math.abs(a.y - b.y), 'the rows share a line').toBeLessThan(1);
  expect(b.x, 'the second row stands to the right of the first').toBeGreaterThanOrEqual(a.x + a.width - 1);
}

/** The button's label keeps a margin inside the button's frame on both sides. */
export async function expectLabelInset(button: Locator, label: Locator, margin: number): Promise<void> {
  const frame = await box(button);
  const text = await box(label);
  expect(text.x - frame.x, `${label} margin at the left`).toBeGreaterThanOrEqual(margin);
  expect(
    frame.x + frame.width - (text.x + text.width),
    `${label} margin at the right`,
  ).toBeGreaterThanOrEqual(margin);
}

/** Scrolls every scrolling box around `inside` to its end, as a client reading to the foot of the page. */
async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

/** Read to the foot of the page, the last text stands clear above a button that sticks to the bottom. */
export async function expectClearAboveAtTheEnd(page: Page, text: Locator, button: Locator): Promise<void> {
  await atBothSizes(page, async (size) => {
    await scrollToEnd(button);
    await settle(page);
    const last = await box(text);
    const sticky = await box(button);
    expect(last.y + last.height, `the last text under the button at ${size.width}`).toBeLessThanOrEqual(
      sticky.y,
    );
    expect(sticky.y + sticky.height, `the button inside the window at ${size.width}`).toBeLessThanOrEqual(
      size.height,
    );
  });
}
