import { expect, test } from '@playwright/test';
import { storedAppSlice } from './support/app';

const SECOND_SALON_BRANCHES = ['branch-neon-soho', 'branch-neon-shoreditch', 'branch-neon-camden'];

test.describe('developer options', () => {
  test('switching environment and business starts the app again on the new business; reset brings back the bundled one', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('branchItem-branch-dublin').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();

    await page.goto('/developer');
    await expect(page.getByTestId('developerBusinessIdInput')).toBeVisible();
    await page.getByTestId('envToggleProd').click();
    await page.getByTestId('developerBusinessIdInput').fill('second-salon');
    await page.getByTestId('viewServicesButton').click();

    // The app restarts on the second business: its branches, none of the first one's.
    for (const id of SECOND_SALON_BRANCHES) await expect(page.getByTestId(`branchItem-${id}`)).toBeVisible();
    await expect(page.getByTestId('branchItem-branch-dublin')).toHaveCount(0);
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ businessId: 'second-salon', bundledBusinessId: 'sample-salon', env: 'Prod' }),
    );
    expect((await storedAppSlice(page))?.branchId).toBeUndefined();

    await page.getByTestId('branchItem-branch-neon-soho').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page).toHaveURL(/\/neon-soho$/);
    await page.goto('/developer');
    await page.getByTestId('developerResetLink').click();
    await expect(page.getByTestId('branchItem-branch-dublin')).toBeVisible();
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ businessId: 'sample-salon', env: 'QA' }),
    );
  });

  test('a blank business id is refused and nothing is stored', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('branchItem-branch-cork').click();
    await page.goto('/developer');
    await page.getByTestId('developerBusinessIdInput').fill('   ');
    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByText('Enter a business id to apply new options.')).toBeVisible();
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ businessId: 'sample-salon', branchId: 'branch-cork' }),
    );
  });
});
