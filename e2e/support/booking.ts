import type { Locator, Page } from '@playwright/test';
import { TEST_IDS as GROUP_TEST_IDS } from '../../src/screens/booking/ServiceGroupScreen.testIds';

/** The drawn elements of a test id: screens below the top of the stack stay in the page, hidden. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Presses the first option row of a package item on the package options screen. */
export function chooseFirstOption(page: Page, itemId: string): Promise<void> {
  return page
    .locator(`[data-testid="${GROUP_TEST_IDS.itemTitle(itemId)}"] + *`)
    .locator('[data-testid^="serviceItem-"]')
    .first()
    .click();
}
