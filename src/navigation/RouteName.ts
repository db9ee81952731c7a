import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The route table: every route's value, web path and parameters, the external interface that links
 * into the web build use. Route names, parameter types, URL builders and the linking map are
 * derived from it. Screens import this module; the screens themselves are registered in
 * `routes.ts`, which only the navigators import.
 */

/** Where the phone app shows a route: the root stack, the bottom tabs, both, or nowhere. */
type RouteKind = 'stack' | 'tab' | 'stackAndTab' | 'none';

interface RouteDefinition {
  /** The PascalCase name used in code. */
  key: string;
  /** A bracketed segment is filled from the parameter of that name. */
  path: string;
  kind: RouteKind;
  /** Parameters that travel in the URL's query (the path's own are read from `path`). */
  query?: readonly string[];
  /**
   * "none": no entry in the linking map. "appOnly": not in the map of route values to paths, but
   * the navigator opens its path (the sign-in guard's target).
   */
  linking?: 'none' | 'appOnly';
  /** Linked with the path of another route (a path made for that route opens this screen). */
  linkingPathOf?: string;
}

function defineRouteTable<const T extends Record<string, RouteDefinition>>(table: T): T {
  return Object.freeze(table);
}

export const ROUTE_TABLE = defineRouteTable({
  aboutUs: { key: 'AboutUs', path: '/[subdomain]/about-us', kind: 'tab', linking: 'none' },
  account: { key: 'Account', path: '/[subdomain]/account', kind: 'stackAndTab' },
  accountMembership: {
    key: 'AccountMembership',
    path: '/[subdomain]/account/memberships/[membershipId]',
    kind: 'stack',
  },
  accountMembershipList: {
    key: 'AccountMembershipList',
    path: '/[subdomain]/account/memberships',
    kind: 'stack',
  },
  addBancardCreditCard: {
    key: 'AddBancardCreditCard',
    path: '/addBancardCreditCard',
    kind: 'stack',
    query: ['reservationId'],
  },
  addStripeCreditCard: {
    key: 'AddStripeCreditCard',
    path: '/addStripeCreditCard',
    kind: 'stack',
    query: ['reservationId'],
  },
  appointments: { key: 'Appointments', path: '/[subdomain]/appointments', kind: 'tab' },
  availability: {
    key: 'Availability',
    path: '/[subdomain]/book/availability',
    kind: 'stack',
    query: ['reschedule'],
  },
  campaignLanding: { key: 'CampaignLanding', path: '/[subdomain]/campaignLanding', kind: 'none' },
  cancelMembership: {
    key: 'CancelMembership',
    path: '/[subdomain]/account/memberships/[membershipId]/cancel',
    kind: 'stack',
  },
  changePassword: {
    key: 'ChangePassword',
    path: '/[subdomain]/account/change-password',
    kind: 'none',
    linking: 'none',
  },
  checkOut: { key: 'CheckOut', path: '/[subdomain]/check-out', kind: 'stack' },
  checkOutError: {
    key: 'CheckOutError',
    path: '/[subdomain]/check-out/error',
    kind: 'stack',
    query: ['message'],
  },
  checkOutPurchaseSuccess: {
    key: 'CheckOutPurchaseSuccess',
    path: '/[subdomain]/buy/check-out/success',
    kind: 'stack',
    query: ['title'],
  },
  checkOutReschedule: { key: 'CheckOutReschedule', path: '/[subdomain]/reschedule', kind: 'stack' },
  checkOutSuccess: {
    key: 'CheckOutSuccess',
    path: '/[subdomain]/check-out/success',
    kind: 'stack',
    query: ['activationId'],
  },
  checkOutSuccessLite: {
    key: 'CheckOutSuccessLite',
    path: '/[subdomain]/check-out/success-lite',
    kind: 'none',
    linking: 'none',
  },
  checkOutTimeout: { key: 'CheckOutTimeout', path: '/[subdomain]/check-out/timeout', kind: 'stack' },
  clientCourseSelection: {
    key: 'ClientCourseSelection',
    path: '/[subdomain]/book/client-courses/[courseId]',
    kind: 'stack',
  },
  clientCourses: { key: 'ClientCourses', path: '/[subdomain]/book/client-courses', kind: 'stack' },
  codePush: { key: 'CodePush', path: '/codePush', kind: 'stack' },
  consultationsForm: {
    key: 'ConsultationsForm',
    path: '/[subdomain]/book/consultations/form',
    kind: 'stack',
    query: ['ad', 'lead_source'],
  },
  createAccount: {
    key: 'CreateAccount',
    path: '/[subdomain]/account/create',
    kind: 'stack',
    query: ['onLogin'],
  },
  developer: { key: 'Developer', path: '/developer', kind: 'stack' },
  // No client record travels in the link: the screen reads the signed-in client.
  digitalQuorlin: { key: 'DigitalQuorlin', path: '/digitalQuorlin', kind: 'stack' },
  faq: { key: 'FAQ', path: '/[subdomain]/account/faq', kind: 'stack' },
  facebookRegistration: {
    key: 'FacebookRegistration',
    path: '/[subdomain]/account/facebook-registration',
    kind: 'stack',
    // The social profile (name, e-mail, token) stays in memory: a token never goes into an address.
    query: ['onLogin'],
  },
  feedback: { key: 'Feedback', path: '/[subdomain]/feedback', kind: 'stack', query: ['source'] },
  forgotPassword: {
    key: 'ForgotPassword',
    path: '/[subdomain]/account/reset-password',
    kind: 'stack',
    query: ['username'],
  },
  gallery: { key: 'Gallery', path: '/[subdomain]/about-us/gallery', kind: 'stack' },
  // No phone screen of its own in the route table, but the stack shows the guest page there.
  guestAccount: {
    key: 'GuestAccount',
    path: '/[subdomain]/account/guest',
    kind: 'stack',
    linking: 'appOnly',
  },
  home: { key: 'Home', path: '/[subdomain]', kind: 'tab' },
  locations: { key: 'Locations', path: '/[subdomain]/locations', kind: 'stack' },
  login: {
    key: 'Login',
    path: '/[subdomain]/account/login',
    kind: 'stack',
    query: ['onLogin', 'username', 'withToken'],
  },
  loyalty: { key: 'Loyalty', path: '/[subdomain]/loyalty', kind: 'tab', linking: 'none' },
  mainContent: { key: 'MainContent', path: '', kind: 'none' },
  membershipDetails: {
    key: 'MembershipDetails',
    path: '/[subdomain]/buy/membership/[membershipId]',
    kind: 'stack',
  },
  multiServiceStaffSelection: {
    key: 'MultiServiceStaffSelection',
    path: '/[subdomain]/book/staff-selection/multi',
    kind: 'stack',
  },
  notificationBanner: { key: 'NotificationBanner', path: '/notificationBanner', kind: 'stack' },
  purchaseCheckout: { key: 'PurchaseCheckout', path: '/[subdomain]/buy/check-out', kind: 'stack' },
  purchaseCourse: { key: 'PurchaseCourse', path: '/[subdomain]/buy/course', kind: 'stack' },
  purchaseCourseDetails: {
    key: 'PurchaseCourseDetails',
    path: '/[subdomain]/buy/course/[courseId]',
    kind: 'stack',
  },
  purchaseMembership: { key: 'PurchaseMembership', path: '/[subdomain]/buy/membership', kind: 'stack' },
  referralsLanding: {
    key: 'ReferralsLanding',
    path: '/[subdomain]/referrals-landing',
    kind: 'stack',
    query: ['code'],
  },
  referralsLandingPreview: {
    key: 'ReferralsLandingPreview',
    path: '/[subdomain]/referrals-landing-preview',
    kind: 'stack',
  },
  referralsProgram: {
    key: 'ReferralsProgram',
    path: '/[subdomain]/account/referrals-program',
    kind: 'stack',
  },
  referralsProgramSteps: { key: 'ReferralsProgramSteps', path: '/referralsProgramSteps', kind: 'stack' },
  rewardDetails: { key: 'RewardDetails', path: '/rewardDetails', kind: 'stack', query: ['rewardId'] },
  rewardsList: { key: 'RewardsList', path: '/rewardsList', kind: 'stack' },
  selectCreditCard: {
    key: 'SelectCreditCard',
    path: '/selectCreditCard',
    kind: 'stack',
    query: ['reservationId'],
  },
  serviceCategory: {
    key: 'ServiceCategory',
    path: '/[subdomain]/book/categories/[categoryId]',
    kind: 'stack',
    query: ['title'],
  },
  serviceClientSelection: {
    key: 'ServiceClientSelection',
    path: '/[subdomain]/book/service-selection/clients/service/[cartItemId]',
    kind: 'stack',
  },
  serviceClients: {
    key: 'ServiceClients',
    path: '/[subdomain]/book/service-selection/clients',
    kind: 'stack',
  },
  serviceDetails: {
    key: 'ServiceDetails',
    path: '/[subdomain]/book/services/[serviceId]',
    kind: 'stack',
    query: ['title'],
  },
  customizeService: {
    key: 'CustomizeService',
    path: '/[subdomain]/book/services/[serviceId]/customize',
    kind: 'stack',
    query: ['type'],
  },
  serviceGroups: {
    key: 'ServiceGroups',
    path: '/[subdomain]/book/service-groups/[groupId]',
    kind: 'stack',
    query: ['title'],
  },
  serviceSelection: {
    key: 'ServiceSelection',
    path: '/[subdomain]/book/service-selection',
    kind: 'stack',
    query: ['showSpecialOffers'],
  },
  services: { key: 'Services', path: '/[subdomain]/book/services', kind: 'stack', query: ['staffId'] },
  singleStaffSelection: {
    key: 'SingleStaffSelection',
    path: '/[subdomain]/book/staff-selection',
    kind: 'stack',
    query: ['cartId'],
    linking: 'none',
  },
  staffList: { key: 'StaffList', path: '/[subdomain]/about-us/staff-members', kind: 'stack' },
  staffProfile: {
    key: 'StaffProfile',
    path: '/[subdomain]/about-us/staff-profile',
    kind: 'stack',
    query: ['staffId', 'firstname'],
  },
  staffSelection: {
    key: 'StaffSelection',
    path: '',
    kind: 'stack',
    query: ['cartId'],
    linkingPathOf: 'singleStaffSelection',
  },
  staffSelectionModal: {
    key: 'StaffSelectionModal',
    path: '/staffSelectionModal',
    kind: 'stack',
    query: ['cartId'],
  },
  tabs: { key: 'Tabs', path: '/[subdomain]/tabs', kind: 'stack' },
  userAccountSettings: {
    key: 'UserAccountSettings',
    path: '/[subdomain]/account/settings',
    kind: 'stack',
  },
  // new:screen adds route rows above this line
});

type Table = typeof ROUTE_TABLE;

/** A route value: names the screen in the navigators, in route parameters and in links. */
export type RouteName = keyof Table;

type RouteNames = { readonly [R in RouteName as Table[R]['key']]: R };

/** Every route by its PascalCase name: `RouteName.ServiceDetails` is "serviceDetails". */
export const RouteName: RouteNames = Object.freeze(
  Object.fromEntries(Object.entries(ROUTE_TABLE).map(([value, entry]) => [entry.key, value])),
) as RouteNames;

export const ROUTE_VALUES = Object.keys(ROUTE_TABLE) as readonly RouteName[];

/** The web path of every route. */
export const ROUTE_WEB_PATHS: Readonly<Record<RouteName, string>> = Object.freeze(
  Object.fromEntries(ROUTE_VALUES.map((route) => [route, ROUTE_TABLE[route].path])) as Record<
    RouteName,
    string
  >,
);

const BRACKETED = /\[([^\]]+)\]/g;

/** The names of a path's bracketed segments, in order. */
export function pathParamNames(path: string): string[] {
  return [...path.matchAll(BRACKETED)].map((match) => match[1] as string);
}

/** Every parameter a route takes: its path's, then its query's. */
export function routeParamNames(route: RouteName): string[] {
  const entry: RouteDefinition = ROUTE_TABLE[route];
  return [...pathParamNames(entry.path), ...(entry.query ?? [])];
}

type PathParamsOf<P extends string> = P extends `${string}[${infer Name}]${infer Rest}`
  ? Name | PathParamsOf<Rest>
  : never;
type PathParams<R extends RouteName> = Exclude<PathParamsOf<Table[R]['path']>, 'subdomain'>;
type QueryParams<R extends RouteName> = Table[R] extends { query: readonly (infer Q extends string)[] }
  ? Q
  : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/**
 * What a caller gives to reach a route: the path's segments (required) and the query members
 * (optional), every one as text. `subdomain` is the selected branch's unless given.
 */
export type RouteInput<R extends RouteName> = Simplify<
  { subdomain?: string } & { [P in PathParams<R>]: string } & { [Q in QueryParams<R>]?: string }
>;

/**
 * What a screen receives: every member as text. `visualMode` may come with any link; `subdomain`
 * is missing when the screen was reached by name rather than by a path.
 */
export type RouteParams<R extends RouteName> = Simplify<
  { subdomain?: string; visualMode?: string } & { [P in PathParams<R>]: string } & {
    [Q in QueryParams<R>]?: string;
  }
>;

type TabRouteName = {
  [R in RouteName]: Table[R]['kind'] extends 'tab' | 'stackAndTab' ? R : never;
}[RouteName];

/** The bottom tabs' parameter list. */
type TabParamList = { [R in TabRouteName]: RouteParams<R> | undefined };

/** The root stack's parameter list; the tab shell also takes the tab to open. */
export type RootStackParamList = { [R in Exclude<RouteName, 'tabs'>]: RouteParams<R> | undefined } & {
  tabs: NavigatorScreenParams<TabParamList> | RouteParams<'tabs'> | undefined;
};

/** Whether a text (a link's `onLogin`, say) names a route exactly, letter case included. */
export function isValidRoute(text?: string | null): text is RouteName {
  if (!text) return false;
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, text);
}

/** The route's table entry, read through the definition's shape. */
export function routeDefinition(route: RouteName): Readonly<RouteDefinition> {
  return ROUTE_TABLE[route];
}
