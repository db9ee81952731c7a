/*
 * Drives the checkout of a membership or course from a prepared store through a faked basket API,
 * and checks the terms, the redirects on show and what happens around a payment. A test stores an
 * item, and where needed a basket or a payment mark, before rendering, since the screen acts on
 * these as soon as it shows. The fakes log each path they are asked for, so the tests can prove
 * that a basket, signature or capture was not sent twice or too early. Queues of answers, reset
 * before each test, script the server's refusals and its payment status.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResource } from '../../api/ApiResource';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import type { BranchMembership, PurchaseBasket } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { tabIdentity } from '../../store/cart/tabIdentity';
import {
  addPurchaseItem,
  markPurchasePaymentSent,
  setPurchaseBasket,
  setPurchaseHasSucceeded,
  type PurchaseItem,
} from '../../store/purchase/purchaseSlice';
import { renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as PAY_TEST_IDS } from '../../components/checkout/CheckOutButton.testIds';
import { TEST_IDS as TERMS_TEST_IDS } from './checkout/MembershipTermsAndConditions';
import { TEST_IDS } from './PurchaseCheckoutScreen';

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

/**
 * Signed in by default; the sign-in test spreads this and overrides the token with undefined.
 */
const salon = {
  business: makeBusiness([makeBranch('branch-dublin', { domainName: 'dublin' })]),
  branchId: 'branch-dublin',
  token: 'tok-1',
};
const plan = (hasTerms: boolean) =>
  ({
    id: 'm-1',
    type: 'MEMBERSHIP',
    description: null,
    membership: {
      id: 'plan-1',
      name: 'Glow club',
      signupFee: 10,
      recurringFee: 20,
      frequency: 'Monthly',
      interval: 1,
      hasTerms,
    },
  }) as BranchMembership;
/**
 * The basket repeats the item's id and type, by which the checkout can tell whether a held basket
 * belongs to the stored item. A different item gives a basket that does not match.
 */
const basketFor = (item: PurchaseItem, id = 'b1'): PurchaseBasket => ({
  id,
  items: [{ id: item.id, type: item.type }],
  payments: [],
  totalPrice: 30,
  taxIncluded: true,
});

let sent: string[];
/**
 * One entry is used up per signing request: an Error is thrown, and anything else, including an
 * exhausted queue, counts as signed.
 */
let signAnswers: unknown[];
function answers(item: PurchaseItem): ApiClient['fetchResource'] {
  return (async (resource: ApiResource) => {
    // The template keeps its placeholder, so one comparison fits whatever the basket id is; a
    // resource without a template is matched by its path. The log takes the real path, for example
    // baskets/b1/sign_terms.
    const template = resource.template ?? resource.path;
    // The leading space marks where the path begins. A search for ' baskets' at the end of a line
    // then matches the creation of a basket and not a longer path that happens to end in the same
    // word.
    sent.push(` ${resource.path}`);
    if (template === 'baskets' || template === 'baskets/{basketId}/checkout') return basketFor(item);
    if (template === 'baskets/{basketId}/sign_terms') {
      const next = signAnswers.shift();
      if (next instanceof Error) throw next;
      return {};
    }
    // A request no test foresaw fails instead of getting an empty answer that might hide it.
    throw new ApiError(`unexpected ${template}`, { status: 404 });
  }) as ApiClient['fetchResource'];
}

beforeEach(() => {
  sent = [];
  signAnswers = [];
});

const checked = () =>
  (screen.getByTestId(TERMS_TEST_IDS.container).props.accessibilityState as { checked?: boolean } | undefined)
    ?.checked;
const signRequests = () => sent.filter((line) => line.endsWith('/sign_terms')).length;
/**
 * A button without an accessibility state, or without a disabled entry in it, counts as enabled.
 */
const payEnabled = () => !screen.getByTestId(PAY_TEST_IDS.button).props.accessibilityState?.disabled;

test('terms of a plan with terms: signed on the server; refused, accepted, unticked, signed again', async () => {
  const item = plan(true);
  // One answer for each tick that asks the server: the first is refused, the second accepted, and
  // the third serves the tick after unticking.
  signAnswers = [new ApiError('nope', { status: 500 }), {}, {}];
  await renderRoute(RouteName.PurchaseCheckout, {
    salon,
    prepare: (store) => store.dispatch(addPurchaseItem(item)),
    fetchResource: answers(item),
  });
  await screen.findByTestId(TERMS_TEST_IDS.container);
  expect(payEnabled()).toBe(false);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  // A refused signature must leave the box unticked. The error has to be on screen first, as the
  // box is also unticked before the answer arrives.
  expect(await screen.findByTestId(TEST_IDS.signTermsError)).toBeOnTheScreen();
  expect(checked()).toBe(false);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  await waitFor(() => expect(checked()).toBe(true));
  // The message of the failed attempt goes once a later one succeeds.
  expect(screen.queryByTestId(TEST_IDS.signTermsError)).toBeNull();
  expect(payEnabled()).toBe(true);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  expect(checked()).toBe(false);
  // Still the refused and the accepted request, 1 + 1 = 2: unticking is local and sends nothing.
  expect(signRequests()).toBe(2);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  await waitFor(() => expect(checked()).toBe(true));
  // An earlier signature is not reused, so ticking again brings the count to 3.
  expect(signRequests()).toBe(3);
});

test('terms of a plan without terms: ticked at once, nothing sent', async () => {
  const item = plan(false);
  await renderRoute(RouteName.PurchaseCheckout, {
    salon,
    prepare: (store) => store.dispatch(addPurchaseItem(item)),
    fetchResource: answers(item),
  });
  await fireEvent.press(await screen.findByTestId(TERMS_TEST_IDS.container));
  // Checked without waiting, because no answer has to come back before the box is ticked.
  expect(checked()).toBe(true);
  expect(signRequests()).toBe(0);
});

describe('on show', () => {
  const course = { id: 'c1', type: 'COURSE', name: 'Glow', items: [] } as unknown as PurchaseItem;

  test('signed out: sign-in with the way back here, nothing sent', async () => {
    const harness = await renderRoute(RouteName.PurchaseCheckout, {
      salon: { ...salon, token: undefined },
      prepare: (store) => store.dispatch(addPurchaseItem(course)),
      fetchResource: answers(course),
    });
    await waitFor(() =>
      expect(harness.currentRoute()).toMatchObject({
        name: RouteName.Login,
        params: { onLogin: 'purchaseCheckout' },
      }),
    );
    // The stored item alone must not start a basket: the whole log is empty, not just free of
    // basket posts.
    expect(sent).toEqual([]);
  });

  // The two rows differ in what the held basket contains. With the same item (c1) the success
  // still belongs to this purchase; with c2 it belongs to an earlier one, so the checkout stays
  // and posts one new basket.
  test.each([
    [
      'the held basket carries the item: success at once, no new basket',
      course,
      RouteName.CheckOutPurchaseSuccess,
      0,
    ],
    [
      'an earlier purchase of another item: a new basket',
      { ...course, id: 'c2' } as PurchaseItem,
      RouteName.PurchaseCheckout,
      1,
    ],
  ])('a success already seen, %s', async (_name, basketItem, route, basketPosts) => {
    const harness = await renderRoute(RouteName.PurchaseCheckout, {
      salon,
      prepare: (store) => {
        store.dispatch(addPurchaseItem(course));
        store.dispatch(setPurchaseBasket(basketFor(basketItem)));
        store.dispatch(setPurchaseHasSucceeded(true));
      },
      fetchResource: answers(course),
    });
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(route));
    if (route === RouteName.CheckOutPurchaseSuccess) {
      expect(harness.currentRoute()?.params).toMatchObject({
        title: 'purchaseCheckout.coursePurchaseSuccessTitle',
      });
    } else {
      await screen.findByTestId(TEST_IDS.course);
    }
    // The pattern is tied to the end of the line and starts with the space, so baskets/b1/checkout
    // is not counted as a new basket.
    expect(sent.filter((line) => / baskets$/.test(line))).toHaveLength(basketPosts);
    // The mark is used up in both cases. Left standing, it would be taken for a success again the
    // next time the checkout shows.
    expect(harness.store.getState().purchase.hasSucceeded).toBeUndefined();
  });
});

describe('the money road', () => {
  const course = { id: 'c1', type: 'COURSE', name: 'Glow', items: [] } as unknown as PurchaseItem;
  // Undefined means the capture succeeds; an Error is thrown in its place.
  let captureAnswer: unknown;
  let statusAnswers: unknown[];
  const road: ApiClient['fetchResource'] = (async (resource: ApiResource) => {
    const template = resource.template ?? resource.path;
    sent.push(` ${resource.path}`);
    if (template === 'baskets' || template === 'baskets/{basketId}/checkout') return basketFor(course);
    if (template === 'baskets/{basketId}/capture') {
      if (captureAnswer instanceof Error) throw captureAnswer;
      return basketFor(course);
    }
    if (template === 'baskets/{basketId}/status') {
      // The last entry is kept and repeated, so repeated status requests do not run out of
      // answers: with two entries the first is given once and the second from then on, and with
      // PENDING alone the payment stays pending.
      const next = statusAnswers.length > 1 ? statusAnswers.shift() : statusAnswers[0];
      if (next instanceof Error) throw next;
      return next;
    }
    throw new ApiError(`unexpected ${template}`, { status: 404 });
  }) as ApiClient['fetchResource'];
  const count = (pathEnd: string) => sent.filter((line) => line.endsWith(pathEnd)).length;

  beforeEach(() => {
    captureAnswer = undefined;
    statusAnswers = ['PENDING'];
  });

  test('a 500 on the capture is being confirmed, never a retry; its status is asked', async () => {
    // A 500 does not tell whether the money was taken, so offering to pay again could charge the
    // client twice. That is why the test expects a notice and a status request instead of a retry.
    captureAnswer = new ApiError('Fault switch 3', { status: 500 });
    // The answer never comes: the screen stays where it is.
    statusAnswers = [new Promise(() => undefined)];
    await renderRoute(RouteName.PurchaseCheckout, {
      salon,
      prepare: (store) => store.dispatch(addPurchaseItem(course)),
      fetchResource: road,
    });
    await fireEvent.press(await screen.findByTestId(PAY_TEST_IDS.button));
    expect(await screen.findByTestId(TEST_IDS.beingConfirmed)).toBeOnTheScreen();
    expect(
      screen.getByText('Your payment is being confirmed. Please check your account later.'),
    ).toBeOnTheScreen();
    // The server's own wording, the retry and the pay button must all be gone, as the last two
    // would open the way to a second payment.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText(/Fault switch/)).toBeNull();
    expect(screen.queryByTestId(PAY_TEST_IDS.button)).toBeNull();
    expect(count('/capture')).toBe(1);
    // The status is asked after the capture has failed, possibly later than the notice appears,
    // hence the wait.
    await waitFor(() => expect(count('/status')).toBe(1));
  });

  test('shown again with a payment sent before (a reload): no new basket, its status asked, success', async () => {
    statusAnswers = ['PAID'];
    const harness = await renderRoute(RouteName.PurchaseCheckout, {
      salon,
      prepare: (store) => {
        store.dispatch(addPurchaseItem(course));
        // A basket this page never paid (its answer went with the page that did).
        store.dispatch(setPurchaseBasket(basketFor(course, 'b5')));
        // The mark names this tab as owner and the same branch, item and basket as the state
        // above, so the checkout can take the payment up again by asking for its status.
        store.dispatch(
          markPurchasePaymentSent({
            basketId: 'b5',
            branchId: 'branch-dublin',
            item: { type: 'COURSE', id: 'c1' },
            owner: tabIdentity(),
            sentAt: Date.now(),
          }),
        );
      },
      fetchResource: road,
    });
    await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.CheckOutPurchaseSuccess));
    // A new basket here would start a second purchase beside the one already paid, so the count
    // has to be 0.
    expect(count(' baskets')).toBe(0);
    expect(count('/status')).toBe(1);
  });

  test("another tab's payment: its notice, no basket and no pay button", async () => {
    // A promise returned from an async function is waited for, so this status request stays open
    // and no answer can move the screen off its notice.
    statusAnswers = [new Promise(() => undefined)];
    await renderRoute(RouteName.PurchaseCheckout, {
      salon,
      prepare: (store) => {
        store.dispatch(addPurchaseItem(course));
        // Same branch and item as in the reload case, but the owner is a tab other than this one
        // and no basket is held. This page must then neither pay nor prepare a purchase of its
        // own.
        store.dispatch(
          markPurchasePaymentSent({
            basketId: 'b7',
            branchId: 'branch-dublin',
            item: { type: 'COURSE', id: 'c1' },
            owner: 'another-tab',
            sentAt: Date.now(),
          }),
        );
      },
      fetchResource: road,
    });
    expect(await screen.findByTestId(TEST_IDS.otherTab)).toBeOnTheScreen();
    expect(screen.queryByTestId(PAY_TEST_IDS.button)).toBeNull();
    expect(count(' baskets')).toBe(0);
  });

  // One failure carries an HTTP status and the other just a code, as no response came. Both must
  // end in the same translated sentence.
  test.each([
    ['a server text', new ApiError('Fault switch 18', { status: 500 })],
    ['a time-out', new ApiError('timeout of 15000ms exceeded', { code: 'ECONNABORTED' })],
  ])('a failed set-up shows the catalog text, never %s', async (_name, failure) => {
    // Only the creation of the basket fails; the other requests go on to the normal fake.
    const fetchResource = (async (resource: ApiResource) => {
      if ((resource.template ?? resource.path) === 'baskets') throw failure;
      return road(resource);
    }) as ApiClient['fetchResource'];
    // Keeps the expected warning out of the test output and records it, so the test can check that
    // the detail hidden from the client is still logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderRoute(RouteName.PurchaseCheckout, {
      salon,
      prepare: (store) => store.dispatch(addPurchaseItem(course)),
      fetchResource,
    });
    expect(
      await screen.findByText('There was an error processing your request, please try again later.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(failure.message)).toBeNull();
    // The details go to the console (and the crash report).
    expect(warn).toHaveBeenCalledWith(`Error screen: ${failure.message}`);
    warn.mockRestore();
  });
});
