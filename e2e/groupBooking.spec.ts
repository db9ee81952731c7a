/*
 * Follows a package for two people through the booking: how guests come into being, how they are
 * ticked on a line, and what happens when the package meets a cart with an add-on. A helper puts
 * the package into the cart, and the tests go on from the service selection. The screens are
 * checked against the stored client slice, where each person lists the ids of their cart lines.
 */
import { expect, pathname, test, type Page } from './support/test';
import { TEST_IDS as LIST_TEST_IDS } from '../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as CUSTOMISE_TEST_IDS } from '../src/screens/booking/CustomizeServiceScreen.testIds';
import { TEST_IDS as CONFLICT_TEST_IDS } from '../src/screens/booking/tally/GroupBookingAddonsConflictModal.testIds';
import { TEST_IDS as CLIENTS_TEST_IDS } from '../src/screens/booking/ServiceClientsScreen.testIds';
import { TEST_IDS as GROUP_TEST_IDS } from '../src/screens/booking/ServiceGroupsScreen.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../src/screens/booking/tally/Tally.testIds';
import { storedSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { chooseFirstOption, shown } from './support/booking';
import { expectWithin, saveScreens } from './support/road';
import { resetSampleApi } from './support/sampleApi';

// Every test starts with the Dublin branch chosen, signed out, with an empty cart.
const SERVICE_SELECTION = '/dublin/book/service-selection';
/**
 * The id of the package as a cart line. The same string finds the line's card, stands in the
 * address of its people screen and appears in the cartItems of a client.
 */
const LINE = 'pkg-duo-facial@group';

/**
 * Starts with a full page load, so anything put in the cart earlier has to come back from storage.
 * It returns once the service selection is showing again, which lets a caller go straight on to
 * the tally.
 */
async function addFacialsForTwo(page: Page) {
  await page.goto(SERVICE_SELECTION);
  await shown(page, LIST_TEST_IDS.searchInput).fill('Facials for two');
  await shown(page, LIST_TEST_IDS.item({ type: 'group', id: 'pkg-duo-facial' })).click();
  await chooseFirstOption(page, '1');
  await page.getByTestId(GROUP_TEST_IDS.addButton).click();
  await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
}

/**
 * As with the cart, a slice that is not there gives an empty list.
 */
const storedClients = async (page: Page) =>
  ((await storedSlice(page, 'client'))?.clients ?? []) as { id: string; cartItems: string[] }[];

test.describe('the people of a group booking', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ request }) => resetSampleApi(request));
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('an add-on beside a package for two: the package leaves, and a dialog named by its title says why', async ({
    page,
  }) => {
    await page.goto(SERVICE_SELECTION);
    await shown(page, LIST_TEST_IDS.searchInput).fill('Gel manicure');
    await shown(page, LIST_TEST_IDS.item({ type: 'service', id: 'svc-gel-manicure' })).click();
    const addons = page.getByTestId(CUSTOMISE_TEST_IDS.addonSection);
    await addons.locator('[data-testid^="serviceCategoryHeader-"]').click();
    await page.getByTestId(LIST_TEST_IDS.item({ type: 'service', id: 'svc-nail-art' })).click();
    await page.getByTestId(CUSTOMISE_TEST_IDS.addButton).click();
    // The order matters: the line with the add-on is in the cart first and the package comes
    // second, so the package is the one that has to leave.
    await addFacialsForTwo(page);

    // One dialog, the front screen's, though every footer in the stack reads the same flag.
    const dialog = page.getByRole('dialog', { name: /^To add this package to the appointment/ });
    await expect(dialog.getByTestId(CONFLICT_TEST_IDS.goToCartButton)).toBeVisible();
    // Counts over the whole page and not within the dialog found above, so a second copy belonging
    // to another screen would be noticed.
    await expect(page.getByTestId(CONFLICT_TEST_IDS.modal)).toHaveCount(1);
    await expectNoSeriousA11yViolations(page, 'the add-ons conflict dialog');
    await expectWithin(
      page,
      [
        dialog.getByTestId(CONFLICT_TEST_IDS.closeButton),
        dialog.getByTestId(CONFLICT_TEST_IDS.goToCartButton),
      ],
      dialog.getByTestId(CONFLICT_TEST_IDS.card),
      'the buttons in the card',
    );
    await saveScreens(page, 'addons-conflict');
    await dialog.getByTestId(CONFLICT_TEST_IDS.closeButton).click();
    await expect(dialog).toHaveCount(0);
    // Just guest_0 is left. The package for two needed a second guest, who has gone together with
    // it.
    expect((await storedClients(page)).map((client) => client.id)).toEqual(['guest_0']);
  });

  test('Facials for two: two guests; a third breaks the package rule until one is unticked', async ({
    page,
  }) => {
    await addFacialsForTwo(page);
    await expect(shown(page, TALLY_TEST_IDS.guests)).toHaveText('for 2 Guests');
    await expect(shown(page, TALLY_TEST_IDS.price)).toHaveText(/^from €\d+\.\d\d$/i);
    await shown(page, TALLY_TEST_IDS.detailsButton).click();
    // The two people are named on the card: 'You' for the person booking and 'Guest 1' for the
    // other, stored as guest_0 and guest_1.
    await expect(shown(page, TALLY_TEST_IDS.card(LINE))).toContainText('For You, Guest 1');

    await shown(page, TALLY_TEST_IDS.cardAddPeopleButton(LINE)).click();
    await expect.poll(() => pathname(page)).toBe(`${SERVICE_SELECTION}/clients/service/${LINE}`);
    const done = page.getByTestId(CLIENTS_TEST_IDS.selectionDoneButton);
    await expect(done).toBeEnabled();
    const banner = page.getByText(/^This package requires/);
    // Two guests fit the rule, so there is no banner yet; this is the state to compare with once a
    // third is added.
    await expect(banner).toHaveCount(0);
    // The new person arrives already ticked, which makes three. The rule allows 2 or 4, so the
    // banner appears and Done is disabled.
    await page.getByTestId(CLIENTS_TEST_IDS.addOtherClients).click();
    await expect(banner).toHaveText('This package requires 2 or 4 guests.');
    await expect(done).toBeDisabled();
    await expect(page.getByTestId(CLIENTS_TEST_IDS.clientItem('guest_2'))).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectNoSeriousA11yViolations(page, 'the people of a line');

    // Unticking one of the three brings the line back to two, and both the banner and the lock on
    // Done go away.
    await page.getByTestId(CLIENTS_TEST_IDS.clientItem('guest_1')).click();
    await expect(banner).toHaveCount(0);
    await expect(done).toBeEnabled();
    const clients = await storedClients(page);
    // The unticked guest_1 stays a client and merely loses the line, so the ids have to be
    // filtered by cartItems to see who has the package: guest_0 and guest_2. This is read before
    // Done is pressed, so the ticks are stored as they are made.
    expect(clients.map((client) => client.id)).toEqual(['guest_0', 'guest_1', 'guest_2']);
    expect(clients.filter((client) => client.cartItems.includes(LINE)).map((client) => client.id)).toEqual([
      'guest_0',
      'guest_2',
    ]);
    await done.click();
    await expect.poll(() => pathname(page)).toBe(SERVICE_SELECTION);
  });

  test('the overview lists the cart; an unknown line lands on it and back does not return', async ({
    page,
  }) => {
    await addFacialsForTwo(page);
    await page.goto(`${SERVICE_SELECTION}/clients`);
    await expect(page.getByTestId(TALLY_TEST_IDS.card(LINE))).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the people overview');

    // The address has the right form but names a line that the cart does not hold, and the app
    // moves on to the overview.
    await page.goto(`${SERVICE_SELECTION}/clients/service/no-such-line`);
    await expect.poll(() => pathname(page)).toBe(`${SERVICE_SELECTION}/clients`);
    await expect(shown(page, TALLY_TEST_IDS.card(LINE))).toBeVisible();
    // If the unknown address had stayed in the history, going back would open it and lead to the
    // overview again, and the user could not get out.
    await page.goBack();
    await expect.poll(() => pathname(page)).not.toBe(`${SERVICE_SELECTION}/clients/service/no-such-line`);
  });
});
