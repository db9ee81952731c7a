/*
 * Checks that the developer screen can move the app to another business and environment and back
 * again, and that a blank business id changes nothing. Both tests choose a branch first, so that
 * there is stored state to lose or to keep. The branch list shows which business is running, and
 * the stored app slice shows what was remembered.
 */
import { expect, test } from './support/test';
import { storedAppSlice } from './support/app';
import { TEST_IDS as DEVELOPER_TEST_IDS } from '../src/app/DeveloperScreen.testIds';
import { TEST_IDS as TAB_TEST_IDS } from '../src/navigation/BottomTabNavigator.testIds';
import { RouteName } from '../src/navigation/RouteName';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';

/**
 * These ids belong to the second business, so seeing them proves that the list was loaded for it
 * and not kept from before.
 */
const SECOND_SALON_BRANCHES = ['branch-neon-soho', 'branch-neon-shoreditch', 'branch-neon-camden'];

test.describe('developer options', () => {
  test('switching environment and business starts the app again on the new business; reset brings back the bundled one', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' })).click();
    // Waiting for the Home tab makes sure the branch choice has gone through before the next full
    // page load.
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();

    await page.goto('/developer');
    await expect(page.getByTestId(DEVELOPER_TEST_IDS.businessIdInput)).toBeVisible();
    await page.getByTestId(DEVELOPER_TEST_IDS.envToggle.prod).click();
    await page.getByTestId(DEVELOPER_TEST_IDS.businessIdInput).fill('second-salon');
    await page.getByTestId(DEVELOPER_TEST_IDS.applyButton).click();

    // The app restarts on the second business: its branches, none of the first one's.
    for (const id of SECOND_SALON_BRANCHES)
      await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id }))).toBeVisible();
    await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' }))).toHaveCount(0);
    // After the switch bundledBusinessId still holds sample-salon, the value that businessId has
    // again after the reset further down.
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ businessId: 'second-salon', bundledBusinessId: 'sample-salon', env: 'Prod' }),
    );
    // The chosen branch belongs to the first business, so it must not survive the switch; the
    // branch list appears for the same reason.
    expect((await storedAppSlice(page))?.branchId).toBeUndefined();

    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-neon-soho' })).click();
    await expect(page.getByTestId(TAB_TEST_IDS.tab(RouteName.Home))).toBeVisible();
    await expect(page).toHaveURL(/\/neon-soho$/);
    await page.goto('/developer');
    await page.getByTestId(DEVELOPER_TEST_IDS.resetLink).click();
    await expect(page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-dublin' }))).toBeVisible();
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ businessId: 'sample-salon', env: 'QA' }),
    );
  });

  test('a blank business id is refused and nothing is stored', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId(BRANCH_TEST_IDS.item({ id: 'branch-cork' })).click();
    await page.goto('/developer');
    // Three spaces and not an empty field, so a check for length alone would let this through.
    await page.getByTestId(DEVELOPER_TEST_IDS.businessIdInput).fill('   ');
    await page.getByTestId(DEVELOPER_TEST_IDS.applyButton).click();
    await expect(page.getByText('Enter a business id to apply new options.')).toBeVisible();
    // The branch chosen before is still stored, so the refusal did not restart the app as an
    // accepted id does.
    expect(await storedAppSlice(page)).toEqual(
      expect.objectContaining({ businessId: 'sample-salon', branchId: 'branch-cork' }),
    );
  });
});
