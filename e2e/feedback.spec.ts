/*
 * Covers the feedback form as it is reached from the account and after a booking, together with a
 * send that fails. What the form shows is compared with what arrived at the sample API, read back
 * through an admin address. Tests note how many entries exist at the start and look at those that
 * come after. A browser state with the Dublin branch is saved once and loaded for each test, so
 * none of them has to choose a branch.
 */
import path from 'node:path';
import { expect, test, type Page } from './support/test';
import { TEST_IDS as ALERT_TEST_IDS } from '../src/platform/alert/WebAlertDialog.testIds';
import { TEST_IDS } from '../src/screens/account/feedback/Feedback.testIds';
import { saveStateWithBranch } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { saveScreens, seedPurchase } from './support/purchases';
import { resetSampleApi } from './support/sampleApi';

const STORAGE = path.join('test-results', 'e2e-feedback-storage.json');
const pathname = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
/**
 * One test id may match more than one element on the page, and a hidden one would make the locator
 * ambiguous; only what can be seen is kept.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * One entry stands for one accepted send and wraps its values twice: entry, then records, then
 * fields. That is why a test reads records[0].records[0].fields.
 */
interface StoredFeedback {
  records: { fields: Record<string, unknown> }[];
}
async function storedFeedback(page: Page): Promise<StoredFeedback[]> {
  const answer = await page.request.get('/__admin/feedback');
  return ((await answer.json()) as { feedback: StoredFeedback[] }).feedback;
}

test.describe('feedback', () => {
  // The file has to exist before the first page is created from it, so it is written in beforeAll
  // and not in a test.
  test.beforeAll(({ browser }) => saveStateWithBranch(browser, 'branch-dublin', STORAGE));
  test.use({ storageState: STORAGE });
  test.beforeEach(async ({ request, page }) => {
    // The reset comes first, so that it cannot undo anything the seeding puts into the sample API.
    await resetSampleApi(request);
    await seedPurchase(page, {});
  });
  test.afterAll(async ({ request }) => resetSampleApi(request));

  test('from the account: a star first, a low one needs a comment; one record sent; Close leaves', async ({
    page,
  }) => {
    // Entries are counted from here, whatever the list already holds: with 2 before and 3 after,
    // slice(2) leaves the one that this test sent.
    const before = (await storedFeedback(page)).length;
    await page.goto('/dublin/feedback?source=account');
    await expect(shown(page, TEST_IDS.title)).toHaveText('How do you like our app?');
    await expect(page.getByTestId(TEST_IDS.textInput)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'feedback before a star');
    await shown(page, TEST_IDS.star(1)).click();
    await expect(shown(page, TEST_IDS.title)).toHaveText("We're sorry to hear that.");
    // One star is a low rating, so the comment is required and Send stays disabled until there is
    // text in the field.
    await expect(shown(page, TEST_IDS.send)).toBeDisabled();
    await shown(page, TEST_IDS.textInput).fill('The times were hard to find');
    await expect(shown(page, TEST_IDS.send)).toBeEnabled();
    await expectNoSeriousA11yViolations(page, 'feedback with a comment');
    await saveScreens(page, 'feedback');
    await shown(page, TEST_IDS.send).click();
    await expect(shown(page, TEST_IDS.success)).toContainText('Feedback sent');

    const records = (await storedFeedback(page)).slice(before);
    expect(records).toHaveLength(1);
    const fields = records[0]!.records[0]!.fields;
    expect(fields).toMatchObject({
      Feedback: 'The times were hard to find',
      StarRating: 1,
      OS: 'web',
      Source: 'Ecomm',
      Name: 'Aoife',
    });
    // toMatchObject ignores extra fields, so an unwanted Brand would pass above and needs a check
    // of its own.
    expect(fields).not.toHaveProperty('Brand');
    await shown(page, TEST_IDS.successButton).click();
    // Opened from a link, there is nothing behind it: the appointments.
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
  });

  test('a failed send: the dialog, the form kept, a resend works', async ({ page, request }) => {
    const before = (await storedFeedback(page)).length;
    // Makes the feedback POST answer 500, up to three times. Whatever is left of the fault is
    // deleted before the second press, so that the resend meets an API that works.
    await request.post('/__admin/faults', {
      data: { method: 'POST', path: '/feedback/', status: 500, times: 3 },
    });
    await page.goto('/dublin/feedback?source=account');
    await shown(page, TEST_IDS.star(4)).click();
    await shown(page, TEST_IDS.textInput).fill('Lovely');
    await shown(page, TEST_IDS.send).click();
    await expect(page.getByTestId(ALERT_TEST_IDS.text)).toHaveText(
      'Sorry, looks like we had an issue receiving your feedback. Please try again.',
    );
    await page.getByTestId(ALERT_TEST_IDS.confirm).click();
    // The text must outlive the failure, because the resend uses it without typing it again.
    await expect(shown(page, TEST_IDS.textInput)).toHaveValue('Lovely');
    await request.delete('/__admin/faults');
    await shown(page, TEST_IDS.send).click();
    await expect(shown(page, TEST_IDS.success)).toBeVisible();
    // Send was pressed twice and one entry exists, so the failed attempt stored nothing.
    expect((await storedFeedback(page)).slice(before)).toHaveLength(1);
  });

  test('after a booking: the form at once, no way back, Skip leads to the appointments', async ({ page }) => {
    const before = (await storedFeedback(page)).length;
    await page.goto('/dublin/feedback?source=checkout');
    // With source=checkout the text field is there before any star is pressed; with source=account
    // it was absent until then.
    await expect(shown(page, TEST_IDS.textInput)).toBeVisible();
    await expect(page.getByTestId('webHeaderBackButton').filter({ visible: true })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'feedback after a booking');
    await shown(page, TEST_IDS.skip).click();
    await expect.poll(() => pathname(page)).toBe('/dublin/appointments');
    // Skipping leaves without sending, so the count must be the same as at the start.
    expect(await storedFeedback(page)).toHaveLength(before);
  });
});
