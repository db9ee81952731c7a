import type { TextKey } from '../localization/Localize';
import type { RouteName } from './RouteName';

/**
 * The routes' titles as data: what the phone's navigation bar and the web page's header show, and
 * the page's own title where they show none. Plain data, so the browser tests read the same table.
 */

/** What a title is made of. */
export type TitleSource =
  /** A catalog text. */
  | { key: TextKey }
  /** A catalog text holding `%{name}`, filled with a route parameter (a staff member's first name). */
  | { key: TextKey; param: 'firstname' }
  /** The route's `title` parameter; cut for a header when `shortened`. */
  | { param: 'title'; shortened?: boolean }
  /** The catalog text whose key the `title` parameter names, only among these keys; cut for a header. */
  | { keyParam: readonly string[] }
  /** A fixed text, in no catalog. */
  | { text: string };

/** The only titles the purchase success route takes from its link; any other shows none. */
const PURCHASE_SUCCESS_TITLES: readonly string[] = [
  'purchaseCheckout.coursePurchaseSuccessTitle',
  'purchaseCheckout.membershipPurchaseSuccessTitle',
  'purchaseCheckout.purchaseSuccessTitle',
];

const key = (name: TextKey): TitleSource => ({ key: name });

/** The header title of each route that has one (tabs: shown only where the tab has a header). */
export const ROUTE_TITLES: { readonly [R in RouteName]?: TitleSource } = {
  locations: key('branch.title'),
  serviceSelection: key('service.title.booking'),
  serviceClients: key('services.addMorePeople'),
  serviceClientSelection: key('services.addPeopleToService'),
  services: key('service.title.booking'),
  staffSelection: key('staff.select.title'),
  singleStaffSelection: key('staff.select.title'),
  multiServiceStaffSelection: key('staff.select.title'),
  availability: key('availability.title'),
  checkOutSuccess: key('bookingComplete.title'),
  // The header stays empty: the page's title below names it.
  checkOutTimeout: { text: '' },
  checkOut: key('metatags.checkout.title'),
  checkOutReschedule: key('metatags.checkout.title'),
  staffList: key('staff.title'),
  staffProfile: { key: 'sentences.bookWith', param: 'firstname' },
  faq: key('faq.title'),
  feedback: key('feedback.send'),
  account: key('header.account'),
  accountMembershipList: key('header.accountMembershipList'),
  accountMembership: key('header.accountMembership'),
  cancelMembership: key('header.cancelMembership'),
  userAccountSettings: key('account.accountSettings'),
  clientCourses: key('courses.title'),
  clientCourseSelection: key('courses.title'),
  gallery: key('aboutUs.gallery'),
  facebookRegistration: key('account.facebookRegistration'),
  referralsProgram: key('loyalty.referrals.accountMenuTitle'),
  referralsLanding: key('loyalty.referrals.accountMenuTitle'),
  rewardsList: key('loyalty.reward.myRewards'),
  rewardDetails: key('loyalty.reward.details'),
  consultationsForm: key('leads.sections.title'),
  login: key('login.login'),
  forgotPassword: key('login.forgotPassword'),
  createAccount: key('createAccount.createAccount'),
  staffSelectionModal: key('staff.select.title'),
  digitalQuorlin: key('account.quorlinTitle'),
  developer: { text: 'Developer Options' },
  serviceCategory: { param: 'title' },
  addStripeCreditCard: key('stripe.newCard'),
  addBancardCreditCard: key('bancard.newCard'),
  selectCreditCard: key('payment.title'),
  serviceGroups: { param: 'title', shortened: true },
  serviceDetails: { param: 'title' },
  customizeService: key('services.customize.title'),
  notificationBanner: key('home.ImportantMessage'),
  referralsProgramSteps: key('loyalty.referrals.howItWorks'),
  referralsLandingPreview: key('loyalty.referrals.accountMenuTitle'),
  purchaseCourse: key('buyCourse.title'),
  purchaseCourseDetails: key('buyCourse.title'),
  purchaseCheckout: key('purchaseCheckout.title'),
  checkOutPurchaseSuccess: { keyParam: PURCHASE_SUCCESS_TITLES },
  membershipDetails: key('buyMembership.detailsTitle'),
  purchaseMembership: key('buyMembership.title'),
  guestAccount: key('header.account'),
  aboutUs: key('aboutUs.title'),
  appointments: key('bottomTab.appointments'),
  loyalty: key('bottomTab.loyalty'),
  // new:screen adds route titles above this line
};

/** The page's title where the header names nothing (no header, or an empty one); else the header's. */
export const PAGE_TITLES: { readonly [R in RouteName]?: TitleSource } = {
  home: key('bottomTab.home'),
  codePush: key('codepush.message'),
  checkOutError: key('metatags.checkoutError.title'),
  checkOutTimeout: key('timeout.title'),
  // A link whose title is none of the allowed ones leaves the header empty.
  checkOutPurchaseSuccess: key('purchaseCheckout.purchaseSuccessTitle'),
};

const TITLE_CUT = 20;

/** A header title of 20 or more UTF-16 units: its first 19 and "...". */
export function shortenTitleLength(title: string): string {
  return title.length >= TITLE_CUT ? `${title.slice(0, TITLE_CUT - 1)}...` : title;
}

const paramOf = (params: object | undefined, name: string): string => {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

/** A title's text, with `text` looking catalog keys up in the client's language. */
export function resolveTitle(
  source: TitleSource | undefined,
  params: object | undefined,
  text: (key: string, values?: { name: string }) => string,
): string | undefined {
  if (source === undefined) return undefined;
  if ('text' in source) return source.text;
  if ('keyParam' in source) {
    const named = paramOf(params, 'title');
    return source.keyParam.includes(named) ? shortenTitleLength(text(named)) : '';
  }
  if ('key' in source) {
    return 'param' in source
      ? text(source.key, { name: paramOf(params, source.param) }).trimEnd()
      : text(source.key);
  }
  const title = paramOf(params, 'title');
  return source.shortened ? shortenTitleLength(title) : title;
}
