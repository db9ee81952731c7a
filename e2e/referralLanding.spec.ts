/*
 * Browser tests that open a friend's referral link, fill in the claim form and check both what the
 * page shows and what reached the sample API. Tests that count claims take a log mark first, drive
 * the page, then read the claims sent since that mark; a refused claim is set up as a fault before
 * the form is submitted. On a phone the result takes the form's place in the page, while a wide
 * window holds form and result in a pop-up. A preview route shows the same screens with nothing to
 * send.
 */
import { expect, pathname, test, type APIRequestContext, type Locator, type Page } from './support/test';
import {
  RESPONSE_TEST_IDS,
  TEST_IDS as FORM_TEST_IDS,
} from '../src/screens/referrals/claim/RegistrationForm.testIds';
import { TEST_IDS as INFO_BANNER_TEST_IDS } from '../src/screens/referrals/ReferralsInfoBanner.testIds';
import { TEST_IDS } from '../src/screens/referrals/ReferralsLandingScreen.testIds';
import { TEST_IDS as VOUCHER_TEST_IDS } from '../src/components/referrals/VoucherCard.testIds';
import { signInSampleClient, storedAppSlice } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsTo, logMark, requestLog, type LoggedRequest } from './support/sampleApi';

/**
 * The claim tests expect both parts of this address back: `dublin` as the claim's subdomain and
 * `AOIFE10` as its `code`.
 */
const LANDING = '/dublin/referrals-landing?code=AOIFE10';
/**
 * Carries no code, yet the preview test expects it to stay put, whereas the landing address
 * without a code leads Home.
 */
const PREVIEW = '/dublin/referrals-landing-preview';
const PHONE = { width: 390, height: 844 };
const LAPTOP = { width: 1280, height: 720 };

// Several screens reuse ids ("firstNameInput", "responseMessage"): only the one on show counts.
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/**
 * Needs the form already open, since `fill` waits for a field to appear. The values are the ones
 * the tests look for later, so a change here must be made in the expected claim body too.
 */
async function fillIn(page: Page) {
  await shown(page, FORM_TEST_IDS.firstName).fill('Aoife');
  await shown(page, FORM_TEST_IDS.lastName).fill('Byrne');
  await shown(page, FORM_TEST_IDS.phone).fill('087 123 4567');
  await shown(page, FORM_TEST_IDS.email).fill('aoife@example.com');
  // Leaving the last field tests it too.
  await page.keyboard.press('Tab');
}

/**
 * Edges in window pixels, with a name for the failure text. It serves only as a type, so the
 * function sent to the browser can use it without carrying it along.
 */
interface Box {
  name: string;
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/**
 * Where `target` is cut off as it stands, unscrolled: the window, `frame` when given, and every box
 * on its way up that clips what overflows it, each it sticks out of. Empty when it is wholly on show.
 */
async function cutOff(target: Locator, frame?: Locator): Promise<string[]> {
  // `boundingBox` gives null for an element that isn't drawn. Without the check below, that null
  // would drop the frame from the limits and the test would pass without having compared against
  // it.
  const outer = frame ? await frame.boundingBox() : null;
  if (frame) expect(outer, 'the frame is drawn').not.toBeNull();
  // This function runs in the page and can't reach variables of the test, so the frame's box is
  // handed in as an argument and `edges` is defined inside.
  return target.evaluate((element, framed) => {
    const edges = (name: string, r: { top: number; left: number; bottom: number; right: number }) => ({
      name,
      top: r.top,
      left: r.left,
      bottom: r.bottom,
      right: r.right,
    });
    // The window is a limit in every run, with or without a frame or clipping parents.
    const limits: Box[] = [
      edges('window', { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth }),
    ];
    // Playwright gives a corner and a size, so the far edges are sums: x 400 and width 480 put the
    // right edge at 880.
    if (framed) {
      limits.push(
        edges('frame', {
          top: framed.y,
          left: framed.x,
          bottom: framed.y + framed.height,
          right: framed.x + framed.width,
        }),
      );
    }
    // Starts at the parent, because an element's own overflow setting clips its contents and not
    // itself. The walk ends above the root element, where `parentElement` is null.
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = window.getComputedStyle(up);
      // Passed over only when neither direction clips; a box that clips in one direction is held
      // against all four of its edges.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      limits.push(
        edges(`clipping ${up.dataset.testid ?? up.tagName.toLowerCase()}`, up.getBoundingClientRect()),
      );
    }
    // The full layout box, hidden parts included, which is why comparing it with the limits shows
    // what is cut off.
    const box = element.getBoundingClientRect();
    // Half a pixel for rounding.
    return limits
      .filter(
        (limit) =>
          box.top < limit.top - 0.5 ||
          box.left < limit.left - 0.5 ||
          box.bottom > limit.bottom + 0.5 ||
          box.right > limit.right + 0.5,
      )
      .map(
        (limit) =>
          `${limit.name} ${Math.round(limit.top)}..${Math.round(limit.bottom)} holds ` +
          `${Math.round(box.top)}..${Math.round(box.bottom)}`,
      );
  }, outer);
}

/**
 * Refused claims count as well as accepted ones. Take the mark before submitting, or the claim
 * falls outside what is read.
 */
async function claims(request: APIRequestContext, since: number): Promise<LoggedRequest[]> {
  return callsTo(await requestLog(request, since), 'client_cards', 'POST');
}

/**
 * Call it before the form is submitted. `times: 1` spends the fault on one claim, so a second try
 * goes through, which the refused phone number test relies on.
 */
async function refuseNextClaim(request: APIRequestContext, fault: Record<string, unknown>) {
  const res = await request.post('/__admin/faults', {
    data: { method: 'POST', path: '/api/client_cards', times: 1, ...fault },
  });
  // If the fault isn't accepted, the test stops here instead of failing later on a claim that
  // unexpectedly succeeded.
  expect(res.status()).toBe(200);
}

test.describe("a friend's link on a phone", () => {
  test.use({ viewport: PHONE });

  for (const signedIn of [false, true]) {
    test(`a fresh browser${signedIn ? ', a client signed in' : ''}: Dublin chosen, one claim without a session, the thanks`, async ({
      page,
      request,
    }) => {
      // Signing in comes before the mark, so its own requests stay out of the log that is read
      // afterwards.
      if (signedIn) await signInSampleClient(page);
      const mark = await logMark(request);
      await page.goto(LANDING);
      await expect(shown(page, TEST_IDS.title)).toHaveText(
        'Your friend has given you €15.00 to spend at Sample Salon Dublin',
      );
      // This group presets no branch, unlike the one below, so in the signed-out run it is opening
      // the link that has to store the id. Polled because storage may be written after the title
      // shows.
      await expect.poll(async () => (await storedAppSlice(page))?.branchId).toBe('branch-dublin');
      await expect(shown(page, VOUCHER_TEST_IDS.amount)).toHaveText('€15.00');
      if (!signedIn) await expectNoSeriousA11yViolations(page, 'referral landing');

      await shown(page, TEST_IDS.getVoucher).click();
      await expect(shown(page, FORM_TEST_IDS.submit)).toBeDisabled();
      await fillIn(page);
      await expect(shown(page, FORM_TEST_IDS.submit)).toBeEnabled();
      if (!signedIn) await expectNoSeriousA11yViolations(page, 'referral claim form filled in');
      await shown(page, FORM_TEST_IDS.submit).click();

      await expect(shown(page, RESPONSE_TEST_IDS.message)).toHaveText(
        'Your voucher is on its way! Check your email for the details.',
      );
      // The thanks message shows that the claim has been answered, so one reading of the log is
      // enough.
      const sent = await claims(request, mark);
      expect(sent).toHaveLength(1);
      // The length check above is what makes the cast to a one-element tuple hold.
      const [claim] = sent as [LoggedRequest];
      expect(claim.subdomain).toBe('dublin');
      expect(claim.status).toBe(201);
      // Matters most in the signed-in run: a session exists there, and the claim must still go
      // without it.
      expect(claim.query).not.toHaveProperty('auth_token');
      // Compares the whole body, so an extra field fails too. The phone number typed as 087 123
      // 4567 loses its spaces and leading 0 and gains 353, giving 353871234567.
      expect(claim.body).toEqual({
        user: {
          first_name: 'Aoife',
          last_name: 'Byrne',
          email: 'aoife@example.com',
          phone_number: '353871234567',
          code: 'AOIFE10',
        },
      });
      await expect(shown(page, RESPONSE_TEST_IDS.call)).toBeVisible();
      await expect(shown(page, 'statusIcon-success')).toBeVisible();
      // In the form's place, the whole result is on show without scrolling.
      for (const id of [RESPONSE_TEST_IDS.book, RESPONSE_TEST_IDS.call]) {
        // `cutOff` measures once and doesn't retry, so it runs after the result is known to be
        // visible. An empty list means no edge is crossed; otherwise the failure prints the limits
        // concerned.
        expect(await cutOff(shown(page, id)), id).toEqual([]);
      }
      if (!signedIn) await expectNoSeriousA11yViolations(page, 'referral claim sent');
      await shown(page, RESPONSE_TEST_IDS.book).click();
      await expect.poll(() => pathname(page)).toBe('/dublin');
    });
  }

  test.describe('with Dublin chosen', () => {
    test.use({ branch: 'branch-dublin' });

    test('a claim with pasted names and control characters goes within its bounds', async ({
      page,
      request,
    }) => {
      const mark = await logMark(request);
      await page.goto(LANDING);
      await shown(page, TEST_IDS.getVoucher).click();
      // A text direction override and a null character surround the name; both must be gone from
      // the claim, leaving `Aoife`.
      await shown(page, FORM_TEST_IDS.firstName).fill(`\u202eAoife\u0000`);
      await shown(page, FORM_TEST_IDS.lastName).fill('B'.repeat(20_000));
      await shown(page, FORM_TEST_IDS.phone).fill(`087 123 4567${'8'.repeat(400)}`);
      await shown(page, FORM_TEST_IDS.email).fill('aoife@example.com');
      await page.keyboard.press('Tab');
      await expect(shown(page, 'firstNameInputNotice')).toHaveText(
        "Characters that can't be used here were removed.",
      );
      await expect(shown(page, 'lastNameInputNotice')).toHaveText('Maximum character limit is 100');
      // Fifteen digits, and with the dialling code more than a number may have: the claim waits.
      await expect(shown(page, FORM_TEST_IDS.submit)).toBeDisabled();
      // `fill` replaces the whole value, so nothing of the overlong number remains and the claim
      // can go.
      await shown(page, FORM_TEST_IDS.phone).fill('087 123 4567');
      await page.keyboard.press('Tab');
      await shown(page, FORM_TEST_IDS.submit).click();
      await expect(shown(page, RESPONSE_TEST_IDS.message)).toHaveText(
        'Your voucher is on its way! Check your email for the details.',
      );
      const [claim] = (await claims(request, mark)) as [LoggedRequest];
      // Checks only the fields cleaned or cut: 20,000 letters come down to 100. The e-mail and
      // code may be present without being compared.
      expect(claim.body).toMatchObject({
        user: { first_name: 'Aoife', last_name: 'B'.repeat(100), phone_number: '353871234567' },
      });
    });

    test('the link without its code gives way to Home', async ({ page }) => {
      await page.goto('/dublin/referrals-landing');
      await expect.poll(() => pathname(page)).toBe('/dublin');
    });

    // `as const` keeps each status as a literal type, which lets the check on 422 below reach
    // `fault.code`, a field the 500 row lacks.
    for (const [label, fault, message] of [
      [
        'a known e-mail',
        { status: 422, code: 'NON_UNIQUE_EMAIL', message: 'Email taken' },
        /^Looks like you are already a client of ours/,
      ],
      [
        'an unknown code',
        { status: 422, code: 'INVALID_REFERRAL_CODE', message: 'No code' },
        /^No voucher found for this referral code/,
      ],
      ['a server fault', { status: 500 }, /^Oops, something went wrong/],
    ] as const) {
      test(`${label}: its message in the form's place`, async ({ page, request }) => {
        await refuseNextClaim(request, fault);
        await page.goto(LANDING);
        await shown(page, TEST_IDS.getVoucher).click();
        await fillIn(page);
        await shown(page, FORM_TEST_IDS.submit).click();
        // The patterns are tied to the start only, so the rest of each message may change freely.
        await expect(shown(page, RESPONSE_TEST_IDS.message)).toHaveText(message);
        if (fault.status === 422 && fault.code === 'NON_UNIQUE_EMAIL') {
          await expectNoSeriousA11yViolations(page, 'referral claim refused');
        }
      });
    }

    test("a number the salon refuses: the server's message under the phone field, the form kept", async ({
      page,
      request,
    }) => {
      const refusal = 'Mobile numbers must start with 08';
      // Unlike the refusals above, this code keeps the form open and shows the server's own text,
      // so the expected wording is the same constant the fault sends.
      await refuseNextClaim(request, { status: 422, code: 'MOBILE_STARTS_WITH', message: refusal });
      const mark = await logMark(request);
      await page.goto(LANDING);
      await shown(page, TEST_IDS.getVoucher).click();
      await fillIn(page);
      await shown(page, FORM_TEST_IDS.submit).click();
      await expect(shown(page, FORM_TEST_IDS.phoneError)).toHaveText(refusal);
      await expect(shown(page, FORM_TEST_IDS.firstName)).toHaveValue('Aoife');
      // All fields are filled, yet sending stays blocked until the refused number is changed.
      await expect(shown(page, FORM_TEST_IDS.submit)).toBeDisabled();
      await expectNoSeriousA11yViolations(page, 'referral claim with the phone refused');

      await shown(page, FORM_TEST_IDS.phone).fill('085 123 4567');
      await page.keyboard.press('Tab');
      await expect(shown(page, FORM_TEST_IDS.phoneError)).toHaveCount(0);
      await shown(page, FORM_TEST_IDS.submit).click();
      await expect(shown(page, RESPONSE_TEST_IDS.message)).toHaveText(/^Your voucher is on its way!/);
      // Oldest first: the fault took the first claim, and the corrected number was accepted.
      expect((await claims(request, mark)).map((entry) => entry.status)).toEqual([422, 201]);
    });
  });
});

test.describe('a wide window', () => {
  test.use({ branch: 'branch-dublin', viewport: LAPTOP });

  test('the preview: amounts hidden, the notice, read-only inputs, nothing to send', async ({
    page,
    request,
  }) => {
    // Taken before the page loads, so a claim sent at any point of the preview would show in the
    // last check.
    const mark = await logMark(request);
    await page.goto(PREVIEW);
    await expect(shown(page, TEST_IDS.webLayout)).toBeVisible();
    await expect(shown(page, TEST_IDS.title)).toHaveText(
      'Your friend has given you €XX.XX to spend at Sample Salon Dublin',
    );
    await expect(shown(page, VOUCHER_TEST_IDS.amount)).toHaveText('€XX.XX');
    await expect(shown(page, INFO_BANNER_TEST_IDS.infoBanner)).toHaveText(
      'This is a preview of the page your friends will see.',
    );
    await expectNoSeriousA11yViolations(page, 'referral landing preview');

    await shown(page, TEST_IDS.getVoucher).click();
    await expect(shown(page, FORM_TEST_IDS.title)).toContainText('€XX.XX');
    for (const input of [
      FORM_TEST_IDS.firstName,
      FORM_TEST_IDS.lastName,
      FORM_TEST_IDS.phone,
      FORM_TEST_IDS.email,
    ]) {
      // Tested one by one, since a single editable field would let a visitor type into the
      // preview.
      await expect(shown(page, input)).not.toBeEditable();
    }
    await expect(shown(page, FORM_TEST_IDS.submit)).toBeDisabled();
    await expect(shown(page, INFO_BANNER_TEST_IDS.infoBanner)).toBeVisible();
    // The pop-up is the page's dialog once it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'referral landing preview form');
    expect(await claims(request, mark)).toEqual([]);
  });

  test('the claim in a pop-up: sent, closed, opened again on an empty form', async ({ page, request }) => {
    const mark = await logMark(request);
    await page.goto(LANDING);
    await expect(shown(page, TEST_IDS.webLayout)).toBeVisible();
    await shown(page, TEST_IDS.getVoucher).click();
    // Lookups go through the pop-up, so a match elsewhere in the page can't satisfy them.
    const modal = page.getByTestId('webModal');
    await expect(modal.getByTestId(FORM_TEST_IDS.form)).toBeVisible();
    // Waiting for the focus to land first keeps it from moving while the fields are being filled.
    await expect(modal.getByTestId(FORM_TEST_IDS.firstName)).toBeFocused();
    await fillIn(page);
    await modal.getByTestId(FORM_TEST_IDS.submit).click();
    await expect(modal.getByTestId(RESPONSE_TEST_IDS.message)).toHaveText(/^Your voucher is on its way!/);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(modal.getByTestId('statusIcon-success')).toBeVisible();
    // The result, both ways on included, fits the pop-up as it opens: nothing to scroll to.
    for (const id of [RESPONSE_TEST_IDS.book, RESPONSE_TEST_IDS.call]) {
      // The card is passed as the frame so that its edges count even if its style doesn't clip.
      expect(await cutOff(modal.getByTestId(id), modal.getByTestId('webModalCard')), id).toEqual([]);
    }
    await expectNoSeriousA11yViolations(page, 'referral claim sent in the pop-up');

    await modal.getByTestId('webModalXButton').click();
    // Waits until the old pop-up has left the page, so the checks after reopening can't read its
    // remains.
    await expect(modal).toHaveCount(0);
    await shown(page, TEST_IDS.getVoucher).click();
    await expect(modal.getByTestId(FORM_TEST_IDS.firstName)).toHaveValue('');
    await expect(modal.getByTestId(RESPONSE_TEST_IDS.response)).toHaveCount(0);
    // Still one claim after reopening: the new form sent nothing by itself.
    expect(await claims(request, mark)).toHaveLength(1);
  });
});
