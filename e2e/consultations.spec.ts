/*
 * Fills in the call-back form as a client would and checks both what the page shows and the lead
 * that reaches the sample API. Tests that send the form mark the request log first and read the
 * lead back from that mark, so its body, headers and query can be compared. The first group runs
 * with the Dublin branch already chosen; the second has no branch set, so the address alone has to
 * decide it. Together they cover the wording of the request, the limits on typed text, a refused
 * lead and the contact rules.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, pathname, test, type Page } from './support/test';
import { maskSecret } from '../sample-api/src/secrets';
import { TEST_IDS as BRANCH_TEST_IDS } from '../src/screens/booking/LocationsScreen.testIds';
import { RESPONSE_TEST_IDS, TEST_IDS } from '../src/screens/consultations/ConsultationsFormScreen.testIds';
import { signInSampleClient, storedAppSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { saveScreens } from './support/road';
import { logMark, requestLog, type LoggedRequest } from './support/sampleApi';

const FORM = '/dublin/book/consultations/form';
// The QA leads endpoint's key, as the browser tests' build holds it (the sample's, on another port).
const QA_LEADS_KEY = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '../config/environment.sample.json'), 'utf8')) as {
    qa: { leads: { dev: { apiKey: string } } };
  }
).qa.leads.dev.apiKey;
const LEAD_PATH = '/leads/dev/create-lead';

/**
 * Leaves out elements that are in the DOM but not visible, so a hidden element with the same test
 * id does not make the locator ambiguous.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

async function fillIn(page: Page) {
  await shown(page, TEST_IDS.firstName).fill('Aoife');
  await shown(page, TEST_IDS.lastName).fill('Byrne');
  await shown(page, TEST_IDS.phone).fill('087 123 4567');
  await shown(page, TEST_IDS.email).fill('aoife@example.com');
}

/**
 * Returns the leads logged since the mark, in log order. Matching on POST keeps a browser's
 * OPTIONS preflight to the same path out of the count.
 */
async function leadRequests(page: Page, since: number): Promise<LoggedRequest[]> {
  return (await requestLog(page.request, since)).filter(
    (entry) => entry.method === 'POST' && entry.path === LEAD_PATH,
  );
}

test.describe('the call-back form', () => {
  test.use({ branch: 'branch-dublin' });

  test('from an advert, signed in: one lead with its key and no session, then the thanks', async ({
    page,
    request,
  }) => {
    // The client is signed in on purpose: only then does the missing `auth_token` further down
    // prove that the session is kept out of the lead.
    await signInSampleClient(page);
    const mark = await logMark(request);
    // Both parameters end up in the lead: `ad=12345` as the number `metaAdId`, and
    // `lead_source=spring` as `source`.
    await page.goto(`${FORM}?ad=12345&lead_source=spring`);
    await expect(shown(page, TEST_IDS.title)).toHaveText('Request a Call Back');
    await expect(shown(page, TEST_IDS.submit)).toBeDisabled();
    await fillIn(page);
    await expect(shown(page, TEST_IDS.submit)).toBeEnabled();
    await expectNoSeriousA11yViolations(page, 'call-back form filled in');
    await shown(page, TEST_IDS.submit).click();

    await expect(shown(page, RESPONSE_TEST_IDS.message)).toContainText("Thank you! We've got your details");
    await expect(shown(page, RESPONSE_TEST_IDS.tryAgain)).toHaveCount(0);
    await expect(shown(page, RESPONSE_TEST_IDS.home)).toBeVisible();
    const leads = await leadRequests(page, mark);
    expect(leads).toHaveLength(1);
    // The cast is sound because the length was checked just above.
    const [lead] = leads as [LoggedRequest];
    expect(lead.status).toBe(201);
    // The log holds header secrets masked, so the expected key goes through the same mask before
    // the two are compared.
    expect(lead.headers['x-api-key']).toBe(maskSecret(QA_LEADS_KEY));
    expect(lead.query).not.toHaveProperty('auth_token');
    // `toEqual` also fails on an extra field, so this is the whole lead. The phone number typed as
    // 087 123 4567 is sent as 353871234567: the spaces go and the leading 0 gives way to 353.
    expect(lead.body).toEqual({
      businessId: 'sample-salon',
      branchId: 'branch-dublin',
      firstName: 'Aoife',
      lastName: 'Byrne',
      email: 'aoife@example.com',
      mobile: '353871234567',
      contactableByMobile: true,
      contactableByEmail: false,
      marketingOptIn: false,
      source: 'spring',
      metaAdId: 12345,
    });
    await expectNoSeriousA11yViolations(page, 'call-back form sent');

    await shown(page, RESPONSE_TEST_IDS.home).click();
    await expect.poll(() => pathname(page)).toBe('/dublin');
  });

  test('pasted names, number and note go within their bounds and without control characters, and each field says so', async ({
    page,
    request,
  }) => {
    const mark = await logMark(request);
    await page.goto(FORM);
    // The two escapes are control characters, NUL and BEL. Without them the name reads Aoife,
    // which is the value expected in the lead.
    await shown(page, TEST_IDS.firstName).fill('Ao\u0000ife\u0007');
    // This is 20,001 characters, one B and 20,000 y. The limit of 100 keeps the B and the first 99
    // y.
    await shown(page, TEST_IDS.lastName).fill(`B${'y'.repeat(20_000)}`);
    // Of the 400 nines, 15 are kept, and the plus sign is not part of the number that is sent.
    await shown(page, TEST_IDS.phone).fill(`+${'9'.repeat(400)}`);
    // U+202E reverses the direction of the text after it and can't be seen itself. It is removed
    // like the control characters, with the same notice.
    await shown(page, TEST_IDS.email).fill('aoife\u202e@example.com');
    await shown(page, TEST_IDS.note).fill('Call me\u0007 after six');

    const removed = "Characters that can't be used here were removed.";
    await expect(shown(page, 'firstNameInputNotice')).toHaveText(removed);
    await expect(shown(page, 'lastNameInputNotice')).toHaveText('Maximum character limit is 100');
    await expect(shown(page, 'phoneInputNotice')).toHaveText('A phone number has at most 15 digits.');
    await expect(shown(page, 'emailInputNotice')).toHaveText(removed);
    await expect(shown(page, 'noteInputNotice')).toHaveText(removed);
    await saveScreens(page, 'boundedInput');
    await expectNoSeriousA11yViolations(page, 'call-back form with its notices');

    await shown(page, TEST_IDS.submit).click();
    await expect(shown(page, RESPONSE_TEST_IDS.message)).toContainText("Thank you! We've got your details");
    // No length check comes first here: if no lead was logged, `lead` is undefined and the next
    // line throws.
    const [lead] = (await leadRequests(page, mark)) as [LoggedRequest];
    expect(lead.body).toMatchObject({
      firstName: 'Aoife',
      lastName: `B${'y'.repeat(99)}`,
      email: 'aoife@example.com',
      mobile: '9'.repeat(15),
      note: 'Call me after six',
    });
  });

  test('a server error: the apology; "Try Again" shows every value as typed', async ({ page, request }) => {
    // The fault is used up by one request, so the first submit gets the 500 and the second one
    // goes through.
    await request.post('/__admin/faults', {
      data: { method: 'POST', path: LEAD_PATH, status: 500, times: 1 },
    });
    const mark = await logMark(request);
    await page.goto(FORM);
    await fillIn(page);
    await shown(page, TEST_IDS.note).fill('Balayage advice');
    await shown(page, TEST_IDS.contactByEmail).click();
    await shown(page, TEST_IDS.submit).click();

    await expect(shown(page, RESPONSE_TEST_IDS.message)).toContainText('Oops! Something Went Wrong');
    // The lead is not sent again behind the client's back.
    expect(await leadRequests(page, mark)).toHaveLength(1);
    await expectNoSeriousA11yViolations(page, 'call-back form refused');

    await shown(page, RESPONSE_TEST_IDS.tryAgain).click();
    await expect(shown(page, TEST_IDS.firstName)).toHaveValue('Aoife');
    await expect(shown(page, TEST_IDS.lastName)).toHaveValue('Byrne');
    // The number comes back with its spaces, as it was typed, and not in the form in which it was
    // sent.
    await expect(shown(page, TEST_IDS.phone)).toHaveValue('087 123 4567');
    await expect(shown(page, TEST_IDS.email)).toHaveValue('aoife@example.com');
    await expect(shown(page, TEST_IDS.note)).toHaveValue('Balayage advice');
    await expect(shown(page, TEST_IDS.contactByEmail)).toHaveAttribute('aria-checked', 'true');
    await shown(page, TEST_IDS.submit).click();
    await expect(shown(page, RESPONSE_TEST_IDS.message)).toContainText('Thank you!');
    // The log now holds the refused lead and its repeat. The second entry is checked because it
    // proves that the restored values were really sent again, not just shown.
    const sent = await leadRequests(page, mark);
    expect(sent).toHaveLength(2);
    expect(sent[1]?.body).toMatchObject({ note: 'Balayage advice', contactableByEmail: true });
  });

  test('unticking the only contact box: the message and the button off', async ({ page }) => {
    await page.goto(FORM);
    await fillIn(page);
    // Contact by e-mail starts unticked, so switching off the mobile box leaves no way to reach
    // the client.
    await shown(page, TEST_IDS.contactByMobile).click();
    await expect(shown(page, TEST_IDS.contactError)).toHaveText('Please provide at least one contact option');
    await expect(shown(page, TEST_IDS.submit)).toBeDisabled();
    // Refilling the field with five digits replaces a valid number, so both messages are on the
    // page for the accessibility check.
    await shown(page, TEST_IDS.phone).fill('087 12');
    await expect(shown(page, TEST_IDS.phoneError)).toHaveText('Invalid Phone Number');
    await expectNoSeriousA11yViolations(page, 'call-back form with its messages');
  });
});

test.describe('a call-back link on a fresh device', () => {
  test('the branch in the path is chosen and the form shows', async ({ page }) => {
    await page.goto('/cork/book/consultations/form');
    await expect(shown(page, TEST_IDS.title)).toHaveText('Request a Call Back');
    // The choice is stored some time after the form shows, so the stored slice is polled, and `?.`
    // covers the moments when there is none yet.
    await expect.poll(async () => (await storedAppSlice(page))?.branchId).toBe('branch-cork');
    expect(pathname(page)).toBe('/cork/book/consultations/form');
  });

  test('a sub-domain the business lacks opens the branch selector', async ({ page }) => {
    // No branch has this sub-domain and the device has none stored, so there is nothing to fall
    // back on and the client must choose.
    await page.goto('/nowhere/book/consultations/form');
    await expect(page.getByTestId(BRANCH_TEST_IDS.list)).toBeVisible();
  });
});
