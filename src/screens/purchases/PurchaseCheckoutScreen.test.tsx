import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResource } from '../../api/ApiResource';
import { ApiError } from '../../api/ApiError';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import type { BranchMembership, PurchaseBasket } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import {
  addPurchaseItem,
  setPurchaseBasket,
  setPurchaseHasSucceeded,
  type PurchaseItem,
} from '../../store/purchase/purchaseSlice';
import { renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS as PAY_TEST_IDS } from '../checkout/CheckOutButton.testIds';
import { TEST_IDS as TERMS_TEST_IDS } from './checkout/MembershipTermsAndConditions';
import { TEST_IDS } from './PurchaseCheckoutScreen';

beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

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
const basketFor = (item: PurchaseItem, id = 'b1'): PurchaseBasket => ({
  id,
  items: [{ id: item.id, type: item.type }],
  payments: [],
  totalPrice: 30,
  taxIncluded: true,
});

let sent: string[];
let signAnswers: unknown[];
function answers(item: PurchaseItem): ApiClient['fetchResource'] {
  return (async (resource: ApiResource) => {
    const template = resource.template ?? resource.path;
    sent.push(` ${resource.path}`);
    if (template === 'baskets' || template === 'baskets/{basketId}/checkout') return basketFor(item);
    if (template === 'baskets/{basketId}/sign_terms') {
      const next = signAnswers.shift();
      if (next instanceof Error) throw next;
      return {};
    }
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
const payEnabled = () => !screen.getByTestId(PAY_TEST_IDS.button).props.accessibilityState?.disabled;

test('terms of a plan with terms: signed on the server; refused, accepted, unticked, signed again', async () => {
  const item = plan(true);
  signAnswers = [new ApiError('nope', { status: 500 }), {}, {}];
  await renderRoute(RouteName.PurchaseCheckout, {
    salon,
    prepare: (store) => store.dispatch(addPurchaseItem(item)),
    fetchResource: answers(item),
  });
  await screen.findByTestId(TERMS_TEST_IDS.container);
  expect(payEnabled()).toBe(false);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  expect(await screen.findByTestId(TEST_IDS.signTermsError)).toBeOnTheScreen();
  expect(checked()).toBe(false);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  await waitFor(() => expect(checked()).toBe(true));
  expect(screen.queryByTestId(TEST_IDS.signTermsError)).toBeNull();
  expect(payEnabled()).toBe(true);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  expect(checked()).toBe(false);
  expect(signRequests()).toBe(2);

  await fireEvent.press(screen.getByTestId(TERMS_TEST_IDS.container));
  await waitFor(() => expect(checked()).toBe(true));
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
    expect(sent).toEqual([]);
  });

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
    expect(sent.filter((line) => / baskets$/.test(line))).toHaveLength(basketPosts);
    expect(harness.store.getState().purchase.hasSucceeded).toBeUndefined();
  });
});
