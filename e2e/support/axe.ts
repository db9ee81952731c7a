import fs from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

/** The two sizes every scanned screen is checked at: a phone and a laptop window. */
const SCAN_SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
] as const;

/**
 * Rules whose "needs review" findings fail like violations: axe cannot tell for sure, but on these
 * pages each one has been a real fault (a focusable element hidden from screen readers).
 */
const REVIEW_RULES_THAT_FAIL: readonly string[] = ['aria-hidden-focus'];

/** The smallest touch target, in CSS pixels, each way. */
export const MIN_TARGET_SIZE = 44;

/** The pseudo rule the touch-target check reports under, so the allow-list can name it too. */
const TARGET_SIZE_RULE = 'touch-target-44';

interface Allowed {
  /** An axe rule id, or `TARGET_SIZE_RULE`. */
  rule: string;
  /** A CSS selector; an element matches when it, or an ancestor, matches. */
  selector: string;
  /** Why this is not a fault to mend. */
  reason: string;
}

/**
 * What the scan lets through, for every screen. Each entry says why; anything not listed fails.
 * Keep it empty unless a finding is argued to be no fault.
 */
const A11Y_ALLOW_LIST: readonly Allowed[] = [];

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
    )
    .join('\n');
  return `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length} nodes)\n${nodes}`;
}

/** Drops the nodes the allow-list covers, and the violations left without nodes. */
async function notAllowed(page: Page, violations: Result[]): Promise<Result[]> {
  const kept: Result[] = [];
  for (const violation of violations) {
    const allowed = A11Y_ALLOW_LIST.filter((entry) => entry.rule === violation.id).map((e) => e.selector);
    if (allowed.length === 0) {
      kept.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      const covered = await page.evaluate(
        ({ selector, selectors }) => {
          const element = document.querySelector(selector);
          return element !== null && selectors.some((s) => element.closest(s) !== null);
        },
        { selector: target, selectors: allowed },
      );
      if (!covered) nodes.push(node);
    }
    if (nodes.length > 0) kept.push({ ...violation, nodes });
  }
  return kept;
}

/** Interactive elements drawn smaller than the touch-target minimum, less those the allow-list covers. */
async function smallTargets(page: Page): Promise<string[]> {
  const allowed = A11Y_ALLOW_LIST.filter((entry) => entry.rule === TARGET_SIZE_RULE).map((e) => e.selector);
  return page.evaluate(
    ({ min, selectors }) => {
      const interactive = [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="tab"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      // A point off the window, or scrolled out of a scrolling ancestor's view, cannot be pressed now;
      // a press there is judged once it scrolls into view.
      const pointCanBePressed = (element: Element, x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
        for (let node = element.parentElement; node; node = node.parentElement) {
          const overflow = window.getComputedStyle(node);
          const scrolls = /(auto|scroll)/.test(`${overflow.overflowX} ${overflow.overflowY}`);
          if (!scrolls) continue;
          const view = node.getBoundingClientRect();
          if (x < view.left || x >= view.right || y < view.top || y >= view.bottom) return false;
        }
        return true;
      };
      const found: string[] = [];
      const modals = Array.from(document.querySelectorAll('[aria-modal="true"]'));
      const topModal = modals[modals.length - 1];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(interactive))) {
        // Hidden, disabled or inert elements take no touches; neither do ones behind an open modal.
        if (element.closest('[aria-hidden="true"], [inert], [disabled], [aria-disabled="true"]')) continue;
        if (topModal && !topModal.contains(element)) continue;
        const style = window.getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none')
          continue;
        // A link inside a sentence is sized by the sentence's line (the inline exception of the rule).
        const inSentence =
          style.display === 'inline' &&
          (element.parentElement?.textContent ?? '').trim().length >
            (element.textContent ?? '').trim().length;
        if (inSentence) continue;
        // The target is the element's box, or the hit area a pseudo-element draws around it, if larger.
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        const after = window.getComputedStyle(element, '::after');
        const drawn = after.content !== 'none' && after.position === 'absolute';
        const width = Math.max(box.width, drawn ? parseFloat(after.width) || 0 : 0);
        const height = Math.max(box.height, drawn ? parseFloat(after.height) || 0 : 0);
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // Where the element's box is under the minimum, its hit area must take a press at its far
        // edges: what the point finds there must be the element (or a part of it), not a neighbour,
        // and not what lies beneath because an ancestor clips the hit area away.
        const edges: (readonly [number, number])[] = [];
        if (box.height < min) edges.push([cx, cy - height / 2 + 1], [cx, cy + height / 2 - 1]);
        if (box.width < min) edges.push([cx - width / 2 + 1, cy], [cx + width / 2 - 1, cy]);
        const missed = edges.filter(([x, y]) => {
          if (!pointCanBePressed(element, x, y)) return false;
          const hit = document.elementFromPoint(x, y);
          return hit === null || (hit !== element && !element.contains(hit));
        });
        if (width >= min - 0.5 && height >= min - 0.5 && missed.length === 0) continue;
        if (selectors.some((selector) => element.closest(selector) !== null)) continue;
        const id = element.getAttribute('data-testid');
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const where = missed
          .map(([x, y]) => {
            const hit = document.elementFromPoint(x, y);
            const hitId = hit?.closest('[data-testid]')?.getAttribute('data-testid');
            return ` (a press at ${Math.round(x)},${Math.round(y)} reaches ${hit?.tagName.toLowerCase() ?? 'nothing'}${hitId ? ` in "${hitId}"` : ''})`;
          })
          .join('');
        found.push(
          `${role}${id ? ` [data-testid="${id}"]` : ''} "${name}": ${Math.round(box.width)}x${Math.round(box.height)}${where}`,
        );
      }
      return found;
    },
    { min: MIN_TARGET_SIZE, selectors: allowed },
  );
}

// How long the page's elements must stay put to count as laid out, and the longest wait for that.
const QUIET_MS = 100;
const SETTLE_CAP_MS = 2_000;

/**
 * Lets the page lay itself out again after a resize: two frames, then until no element has come or
 * gone for a moment. A layout that changes with the width swaps its elements a little after the
 * resize (the width is read once the resizes stop); a scan running across that swap reads elements
 * already taken off the page and finds them missing.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            let quiet: ReturnType<typeof setTimeout>;
            const done = () => {
              observer.disconnect();
              clearTimeout(quiet);
              clearTimeout(cap);
              resolve();
            };
            const observer = new MutationObserver(() => {
              clearTimeout(quiet);
              quiet = setTimeout(done, quietMs);
            });
            observer.observe(document.body, { childList: true, subtree: true });
            quiet = setTimeout(done, quietMs);
            const cap = setTimeout(done, capMs);
          }),
        );
      }),
    { quietMs: QUIET_MS, capMs: SETTLE_CAP_MS },
  );
  await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/** One scan at the page's current size: axe's findings of every impact and the small touch targets. */
async function scanAtCurrentSize(page: Page): Promise<string[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe.run(document),
  );
  const reviewed = results.incomplete.filter((result) => REVIEW_RULES_THAT_FAIL.includes(result.id));
  const violations = await notAllowed(page, [...results.violations, ...reviewed]);
  const report = violations.map(describeViolation);
  const small = await smallTargets(page);
  if (small.length > 0) {
    report.push(
      `${TARGET_SIZE_RULE}: interactive elements under ${MIN_TARGET_SIZE}x${MIN_TARGET_SIZE} px (${small.length})\n    ${small.join('\n    ')}`,
    );
  }
  return report;
}

/**
 * Scans the page with axe-core (every impact) and the touch-target check at 390x844 and at 1280x720,
 * saving a screenshot of each under test-results/screens/, then gives the page back its own size.
 * Fails on every finding the shared allow-list does not cover, printing each with its elements.
 */
async function expectNoA11yViolations(page: Page, what: string): Promise<void> {
  const original = page.viewportSize();
  const reports: string[] = [];
  try {
    for (const size of SCAN_SIZES) {
      await page.setViewportSize(size);
      await settle(page);
      const report = await scanAtCurrentSize(page);
      const dir = path.join(process.cwd(), 'test-results/screens');
      fs.mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${slug(what)}-${size.width}x${size.height}.png`) });
      reports.push(...report.map((entry) => `at ${size.width}x${size.height}: ${entry}`));
    }
  } finally {
    if (original) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
  if (reports.length > 0) console.log(`Accessibility findings on ${what}:\n${reports.join('\n')}`);
  expect(reports, `accessibility findings on ${what}`).toEqual([]);
}

/** The name the screens' tests call; the scan covers every impact and both sizes. */
export const expectNoSeriousA11yViolations = expectNoA11yViolations;
