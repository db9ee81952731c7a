/*
 * Checks what each analytics provider passes on to its service, and which providers the web build
 * picks from the elements of the host page. The app service is replaced by a recording client,
 * while the page's document, gtag and fbq are faked on the global object. Those fakes are shared
 * state: a test that needs them calls hostPage first, and the hooks empty the recordings before
 * each test and restore the page after it.
 */
import type { RecordingAnalyticsClient } from '../platform/analytics/analyticsClientFake';
import { createRecordingAnalyticsClient } from '../platform/analytics/analyticsClientFake';
import { AnalyticsEvents } from './AnalyticsEvents';
import { analyticsLogger } from './analyticsLogger';
import { defaultAnalyticsProviders } from './defaultAnalyticsProviders.web';
import { facebookAnalyticsProvider } from './facebookAnalyticsProvider';
import { firebaseAnalyticsProvider } from './firebaseAnalyticsProvider';
import { googleAnalyticsProvider } from './googleAnalyticsProvider';

// Jest moves this call above the imports, so the factory has to load the fake with require; an
// imported binding would not be ready yet.
jest.mock('../platform/analytics/analyticsClient', () => ({
  analyticsClient: require('../platform/analytics/analyticsClientFake').createRecordingAnalyticsClient(),
}));
/**
 * The same instance that the app provider takes as its default client, which lets tests read what
 * default-built providers sent.
 */
const appClient = (
  jest.requireMock('../platform/analytics/analyticsClient') as { analyticsClient: RecordingAnalyticsClient }
).analyticsClient;

type Page = { gtag?: jest.Mock; fbq?: jest.Mock; document?: unknown };
const page = globalThis as unknown as Page;
/**
 * Kept before any test replaces it, so that afterEach can put back whatever the test environment
 * had, even undefined.
 */
const savedDocument = page.document;

function hostPage(elementIds: string[]) {
  // Like the real lookup, it gives null for an unknown id. The providers only test for presence,
  // so an empty object is enough of an element.
  page.document = { getElementById: (id: string) => (elementIds.includes(id) ? {} : null) };
  page.gtag = jest.fn();
  page.fbq = jest.fn();
}

beforeEach(() => {
  // Emptied in place, because the provider holds this very client and its arrays; without this,
  // counts would carry over between tests.
  appClient.events.length = 0;
  appClient.screenViews.length = 0;
});
afterEach(() => {
  page.document = savedDocument;
  delete page.gtag;
  delete page.fbq;
});

describe('app analytics service', () => {
  // Names are cut to 40 characters: the first three each lose the end of their last word, and the
  // name of exactly 40 stays whole.
  test.each([
    [AnalyticsEvents.CreateAccountEmailOrPhoneTakenError, 'create_account_email_or_phone_taken_erro'],
    [AnalyticsEvents.VoucherGenerationFailureAlreadyExists, 'voucher_generation_failure_already_exist'],
    [AnalyticsEvents.VoucherGenerationFailureInvalidMobile, 'voucher_generation_failure_invalid_mobil'],
    ['x'.repeat(40), 'x'.repeat(40)],
    [AnalyticsEvents.HomeBookNow, 'home_book_now'],
  ])('%s reaches it as %s', (name, sent) => {
    const client = createRecordingAnalyticsClient();
    firebaseAnalyticsProvider(client).logAnalyticsEvent(name, { a: 1 });
    expect(client.events).toEqual([{ name: sent, params: { a: 1 } }]);
  });

  test('a screen view names the screen unless the parameters do', () => {
    const client = createRecordingAnalyticsClient();
    const provider = firebaseAnalyticsProvider(client);
    provider.logPageViewEvent('Home', { a: 1 });
    provider.logPageViewEvent('Home', { screen_name: 'Other' });
    // The screen name is written first and the parameters over it, so Other replaces Home.
    expect(client.screenViews).toEqual([{ screen_name: 'Home', a: 1 }, { screen_name: 'Other' }]);
  });
});

describe('site tag', () => {
  // Internal names are recognised by how they begin, not by a whole word, which is why
  // privateish_event is held back too.
  test.each([
    [AnalyticsEvents.PrivateNetworkTimeout, false],
    [AnalyticsEvents.ExperimentLegacyLoginLoadedFromLocalStorage, false],
    ['privateish_event', false],
    [AnalyticsEvents.CreateAccountEmailOrPhoneTakenError, true],
    [AnalyticsEvents.AddToCart, true],
  ])('%s reaches it: %p', (name, reaches) => {
    hostPage([]);
    // The send_to given here has to lose against the provider's own, while value 3 passes through.
    googleAnalyticsProvider().logAnalyticsEvent(name, { send_to: 'elsewhere', value: 3 });
    expect(page.gtag?.mock.calls).toEqual(
      reaches ? [['event', name, { send_to: 'customer_group', value: 3 }]] : [],
    );
  });

  // No hostPage call here: the tag function is absent, and the provider has to return quietly.
  test('a missing site-tag function loses the event silently', () => {
    expect(() => googleAnalyticsProvider().logAnalyticsEvent('home_book_now', {})).not.toThrow();
  });
});

describe('social pixel', () => {
  // The first four have a standard name in the pixel's vocabulary; others keep their own. Unlike
  // the site tag, the pixel also gets private events.
  test.each([
    [AnalyticsEvents.AddToCart, 'AddToCart'],
    [AnalyticsEvents.BeginCheckout, 'InitiateCheckout'],
    [AnalyticsEvents.AddCreditCard, 'AddPaymentInfo'],
    [AnalyticsEvents.Purchase, 'Purchase'],
    [AnalyticsEvents.HomeBookNow, 'home_book_now'],
    [AnalyticsEvents.PrivateNetworkTimeout, 'private_network_timeout'],
  ])('%s is tracked as %s', (name, tracked) => {
    hostPage([]);
    facebookAnalyticsProvider().logAnalyticsEvent(name, { value: 1 });
    expect(page.fbq?.mock.calls).toEqual([['track', tracked, { value: 1 }]]);
  });

  // Both the page name and the parameters are dropped.
  test('a page view is tracked as ViewContent without parameters', () => {
    hostPage([]);
    facebookAnalyticsProvider().logPageViewEvent('Home', { a: 1 });
    expect(page.fbq?.mock.calls).toEqual([['track', 'ViewContent']]);
  });
});

describe('web providers chosen by the host page', () => {
  const business = { id: 'business-1', name: 'Sample Salon' } as never;
  const branch = { id: 'branch-1', name: 'Sample Dublin', domainName: 'sample-dublin' } as never;

  // Either pixel element is enough, and having both must still add one provider, or each event
  // would be tracked twice.
  test.each([
    [[], 0, 0],
    [['google-analytics-4'], 1, 0],
    [['facebook-app'], 0, 1],
    [['facebook-app', 'facebook-pixel'], 0, 1],
    [['google-analytics-4', 'facebook-pixel'], 1, 1],
  ])('elements %p: site tag %p, pixel %p', (ids, siteTagCalls, pixelCalls) => {
    hostPage(ids);
    analyticsLogger(business, branch, defaultAnalyticsProviders()).logAnalyticsEvent(
      AnalyticsEvents.AddToCart,
      {
        value: 5,
      },
    );
    // The app service gets the event whatever elements the page has.
    expect(appClient.events).toHaveLength(1);
    expect(page.gtag).toHaveBeenCalledTimes(siteTagCalls);
    expect(page.fbq).toHaveBeenCalledTimes(pixelCalls);
  });

  // Follows one event through logger and provider together: the name is translated, and the
  // salon's branch_id replaces the caller's.
  test('the pixel gets the commerce name with the parameters and the salon keys', () => {
    hostPage(['facebook-pixel']);
    analyticsLogger(business, branch, defaultAnalyticsProviders()).logAnalyticsEvent('add_to_cart', {
      value: 5,
      branch_id: 'spoofed',
    });
    expect(page.fbq).toHaveBeenCalledWith('track', 'AddToCart', {
      value: 5,
      business_id: 'business-1',
      business_name: 'Sample Salon',
      branch_id: 'branch-1',
      domain_name: 'sample-dublin',
      branch_name: 'Sample Dublin',
    });
  });

  // An undefined document has to end the selection before any element lookup, which would throw.
  test('without a page document only the app analytics service is used', () => {
    page.document = undefined;
    expect(defaultAnalyticsProviders()).toHaveLength(1);
  });
});
