import { expect, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const BLOCKING = new Set(['serious', 'critical']);

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
    )
    .join('\n');
  return `${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length} nodes)\n${nodes}`;
}

/**
 * Runs axe-core in the page and fails on every serious or critical violation, printing each with its
 * elements. Every screen's browser test calls it once the screen shows.
 */
export async function expectNoSeriousA11yViolations(page: Page, what: string): Promise<void> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe.run(document),
  );
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const report = blocking.map(describeViolation);
  if (report.length > 0) console.log(`Accessibility violations on ${what}:\n${report.join('\n')}`);
  expect(report, `serious or critical accessibility violations on ${what}`).toEqual([]);
}
