/*
 * Checks that the app recovers from badly shaped saved data by replacing it in local storage and
 * reloading.
 */
import { expect, test } from './support/test';
import { storedAppSlice } from './support/app';

test.describe('restoring stored state', () => {
  test('a model slice of the wrong shape starts afresh: the branch selector shows', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('branchList')).toBeVisible();
    // Waits for the app's own first save before the data is overwritten.
    await expect.poll(async () => (await storedAppSlice(page))?.businessId).toBe('sample-salon');

    // Branches stored as an object and a theme name as a number, as no build of the app writes them.
    await page.evaluate(() => {
      // Each field is encoded by itself and the whole once more, so the stored text is JSON
      // holding JSON strings.
      const field = (value: unknown) => JSON.stringify(value);
      window.localStorage.setItem(
        'persist:model',
        JSON.stringify({
          business: field({ id: 'sample-salon', name: 'Sample Salon', branches: { dublin: {} } }),
          brand: field({ themeName: 7, colors: {} }),
          _persist: field({ version: -1, rehydrated: true }),
        }),
      );
    });
    await page.reload();

    await expect(page.getByTestId('branchList')).toBeVisible();
    await expect(page.getByTestId('errorMessage')).toHaveCount(0);
    expect((await storedAppSlice(page))?.businessId).toBe('sample-salon');
  });
});
