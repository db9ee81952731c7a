import { expect, test } from '@playwright/test';
import { storedAppSlice, withHostStartProps } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/BranchSelectorScreen.testIds';

test.describe('start-up', () => {
  test('the web app loads from the sample API and opens the branch selector', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the branch selector');
  });

  test('the first run stores the start properties, and later runs keep them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('sample-salon');
    const first = await storedAppSlice(page);
    expect(first).toEqual(
      expect.objectContaining({ bundledBusinessId: 'sample-salon', env: 'QA', developerMode: true }),
    );

    await page.reload();
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    expect((await storedAppSlice(page))?.businessId).toBe('sample-salon');

    // A host page that names another business does not replace the stored one.
    await withHostStartProps(page, { businessId: 'another-salon', env: 'production' });
    await page.reload();
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
    const later = await storedAppSlice(page);
    expect(later).toEqual(
      expect.objectContaining({ businessId: 'sample-salon', bundledBusinessId: 'sample-salon', env: 'QA' }),
    );
  });

  test('a first run with host start properties takes them over', async ({ page }) => {
    await withHostStartProps(page, { businessId: 'another-salon', env: 'production', isEmbedded: true });
    await page.goto('/');
    // The sample API knows no such business: its load fails with the server's text.
    await expect(page.getByText('Business not found')).toBeVisible();
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('another-salon');
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ env: 'Prod', developerMode: false, isEmbedded: true }),
    );
  });
});
