/*
 * Opens the checkout timeout and error screens by their addresses, without a payment having run
 * first, and checks their texts and where their buttons lead. Before each test the sample API is
 * reset and a signed-in booking with one service is seeded, in that order, so the screens have a
 * cart to return to. After the last test the API is reset again, so nothing left over reaches
 * another spec that shares it.
 */
import { expect, pathname, test } from './support/test';
import servicesFixture from '../sample-api/fixtures/sampleSalon/catalogue/services.json';
import { ApiMappers } from '../src/api/mappers/ApiMappers';
import { TEST_IDS as ERROR_TEST_IDS } from '../src/screens/checkout/CheckOutErrorScreen.testIds';
import { TEST_IDS as TIMEOUT_TEST_IDS } from '../src/screens/checkout/CheckOutTimeoutScreen.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../src/screens/booking/availability/AvailabilityScreen.testIds';
import { seedBooking } from './support/booking';
import { expectNoSeriousA11yViolations } from './support/axe';
import { resetSampleApi } from './support/sampleApi';

// Every test starts with the Dublin branch chosen, the sample client signed in and a cut in the cart.

const [cut] = ApiMappers.services(servicesFixture).services;

test.describe('checkout result screens', () => {
  test.use({ branch: 'branch-dublin' });
  test.beforeEach(async ({ page, request }) => {
    await resetSampleApi(request);
    // The service id comes from the fixture that the sample catalogue is built on. The `!` marks
    // only satisfy the type checker: with an empty fixture this line would throw.
    await seedBooking(page, { lines: [{ serviceId: cut!.id! }], signedIn: true });
  });
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('the timeout screen leads back to choosing a time', async ({ page }) => {
    await page.goto('/dublin/check-out/timeout');
    await expect(page.getByText('Booking Expired')).toBeVisible();
    await expect(page.getByTestId(TIMEOUT_TEST_IDS.heading)).toHaveText('Something wrong? Contact us');
    await expectNoSeriousA11yViolations(page, 'checkout timeout');
    await page.getByTestId(TIMEOUT_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/availability');
  });

  test('after a reload of the error screen, try again opens availability', async ({ page }) => {
    await page.goto('/dublin/check-out/error?message=checkout.error.message');
    await expect(page.getByTestId(ERROR_TEST_IDS.button)).toBeVisible();
    // The reload drops what the page held in memory, so the button must work from what survives a
    // reload.
    await page.reload();
    await page.getByTestId(ERROR_TEST_IDS.button).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/book/availability');
    await expect(page.getByTestId(AVAILABILITY_TEST_IDS.screen)).toBeVisible();
    // A count of zero means the error screen has left the DOM, not just that availability covers
    // it.
    await expect(page.getByTestId(ERROR_TEST_IDS.button)).toHaveCount(0);
  });

  test('the error screen shows an allowed message key and nothing a link made up', async ({ page }) => {
    await page.goto('/dublin/check-out/error?message=checkout.error.purchaseError');
    await expect(
      page.getByText('There was an error processing your purchase. Please try again later.'),
    ).toBeVisible();
    await expect(page.getByTestId(ERROR_TEST_IDS.button)).toHaveText('Try again');
    await expectNoSeriousA11yViolations(page, 'checkout error');

    const madeUp = 'Your card was charged twice, call 0800 000 000';
    // The encoded sentence arrives as one `message` value. It is no known key, so the general
    // failure text shows instead of it.
    await page.goto(`/dublin/check-out/error?message=${encodeURIComponent(madeUp)}`);
    await expect(
      page.getByText('Your appointment booking has failed. Please contact us to complete your booking.'),
    ).toBeVisible();
    await expect(page.getByText(madeUp)).toHaveCount(0);
  });
});
