import type Feather from '@expo/vector-icons/Feather';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import Localize from '../localization/Localize';
import BranchSelectorScreen from '../screens/booking/BranchSelectorScreen';
import { FeedbackSource } from '../models/FeedbackSource';
import { eagerScreen, lazyScreen, type ScreenSource } from './lazyScreen';
import { ProtectFrom, type ProtectRule } from './ProtectFrom';
import type { ROUTE_TABLE, RouteName, RouteParams } from './RouteName';
import { getDynamicScreenTitle, shortenTitleLength } from './screenOptions';

/**
 * The route registry: each route's screen (loaded on first use), title, presentation and guards,
 * beside its path and parameters in the route table. Only the navigators import it, so the
 * screens it loads may import the route table without a cycle.
 */

/** The tab shell's place in the root stack; the stack fills it with the bottom tab navigator. */
export const TAB_SHELL = 'tabShell';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

export interface TabEntry {
  icon: FeatherName;
  labelKey: string;
  /** The header's title key. */
  headerTitleKey?: string;
  /** Whether the tab's header shows; "signedIn": only while a client is signed in. */
  header: boolean | 'signedIn';
}

export type Presentation = 'card' | 'modal' | 'fullScreenModal';

interface ScreenEntry<R extends RouteName> {
  screen: ScreenSource | typeof TAB_SHELL;
  /** Drawn in place of `screen`, on the same route, while no client is signed in. */
  signedOutScreen?: ScreenSource;
  /** "card" when absent. */
  presentation?: Presentation;
  /** No stack options at all: the navigator's defaults (header hidden). */
  bare?: boolean;
  title?: (params: RouteParams<R> | undefined) => string;
  /** Stack options laid over the header options and the title. */
  options?: (params: RouteParams<R> | undefined) => NativeStackNavigationOptions;
  /** Judged in this order before the screen mounts, and again while it shows. */
  guards?: readonly ProtectRule[];
  /** Only in developer mode, in a build that is not production; home for anyone else. */
  developerOnly?: boolean;
}

type KindOf<R extends RouteName> = (typeof ROUTE_TABLE)[R]['kind'];

/** What the registry holds for a route, by where the route table says it is shown. */
export type RouteEntry<R extends RouteName> =
  KindOf<R> extends 'none'
    ? Record<string, never>
    : KindOf<R> extends 'tab' | 'stackAndTab'
      ? ScreenEntry<R> & { screen: ScreenSource; tab: TabEntry }
      : ScreenEntry<R>;

export type RouteRegistry = { readonly [R in RouteName]: RouteEntry<R> };

const text = (key: string) => () => Localize(key);
const param =
  (name: 'title' | 'firstname') =>
  (params: { title?: string; firstname?: string } | undefined): string =>
    params?.[name] ?? '';
const shortTitle = (params: object | undefined) => shortenTitleLength(getDynamicScreenTitle({ params }));
const noBack = (): NativeStackNavigationOptions => ({
  gestureEnabled: false,
  headerLeft: () => null,
  headerBackVisible: false,
});

const signedIn = [ProtectFrom.UnauthenticatedAccess] as const;
const checkoutGuards = [
  ProtectFrom.UnauthenticatedAccess,
  ProtectFrom.EmptyAvailability,
  ProtectFrom.EmptyCart,
] as const;

// The staff screens share one chunk; each takes its own export of it.
const staffScreen = (name: keyof typeof import('../screens/booking/staffScreens')) =>
  lazyScreen(() => import('../screens/booking/staffScreens').then((module) => ({ default: module[name] })));

// One loader per screen module, shared by the routes that show it.
const screens = {
  AboutUs: lazyScreen(() => import('../screens/home/AboutUsScreen')),
  AccountMembership: lazyScreen(() => import('../screens/purchases/AccountMembershipScreen')),
  AccountMembershipList: lazyScreen(() => import('../screens/purchases/AccountMembershipListScreen')),
  AddBancardCard: lazyScreen(() => import('../screens/checkout/AddBancardCardScreen')),
  AddStripeCard: lazyScreen(() => import('../screens/checkout/AddStripeCard')),
  AppointmentHistory: lazyScreen(() => import('../screens/appointments/AppointmentHistoryScreen')),
  Availability: lazyScreen(() => import('../screens/checkout/availability/AvailabilityScreen')),
  BranchSelector: eagerScreen(BranchSelectorScreen),
  Cancel: lazyScreen(() => import('../screens/purchases/CancelScreen')),
  CheckOut: lazyScreen(() => import('../screens/checkout/CheckOutScreen')),
  CheckOutError: lazyScreen(() => import('../screens/checkout/CheckOutErrorScreen')),
  CheckOutPurchaseSuccess: lazyScreen(() => import('../screens/purchases/CheckOutPurchaseSuccessScreen')),
  CheckOutReschedule: lazyScreen(() => import('../screens/checkout/CheckOutRescheduleScreen')),
  CheckOutSuccess: lazyScreen(() => import('../screens/checkout/CheckOutSuccessScreen')),
  CheckoutTimeout: lazyScreen(() => import('../screens/checkout/CheckoutTimeoutScreen')),
  ClientCourseSelection: lazyScreen(() => import('../screens/purchases/ClientCourseSelectionScreen')),
  ClientCourses: lazyScreen(() => import('../screens/purchases/ClientCoursesScreen')),
  CodePush: lazyScreen(() => import('../app/CodePushScreen')),
  ConsultationsForm: lazyScreen(() => import('../screens/consultations/ConsultationsFormScreen')),
  CoursePurchaseList: lazyScreen(() => import('../screens/purchases/CoursePurchaseListScreen')),
  CreateAccount: lazyScreen(() => import('../screens/account/CreateAccountScreen')),
  CustomizeService: lazyScreen(() => import('../screens/booking/CustomizeServiceScreen')),
  Developer: lazyScreen(() => import('../app/DeveloperScreen')),
  DigitalQuorlin: lazyScreen(() => import('../screens/loyalty/DigitalQuorlinScreen')),
  FacebookRegistration: lazyScreen(() => import('../screens/account/FacebookRegistrationScreen')),
  FAQ: lazyScreen(() => import('../screens/account/FAQScreen')),
  Feedback: lazyScreen(() => import('../screens/account/FeedbackScreen')),
  ForgotPassword: lazyScreen(() => import('../screens/account/ForgotPasswordScreen')),
  Gallery: lazyScreen(() => import('../screens/home/GalleryScreen')),
  GuestAccount: lazyScreen(() => import('../screens/account/GuestAccountScreen')),
  Home: lazyScreen(() => import('../screens/home/HomeScreen')),
  Login: lazyScreen(() => import('../screens/account/LoginScreen')),
  Loyalty: lazyScreen(() => import('../screens/loyalty/LoyaltyScreen')),
  MembershipDetails: lazyScreen(() => import('../screens/purchases/MembershipDetailsScreen')),
  MembershipPurchaseList: lazyScreen(() => import('../screens/purchases/MembershipPurchaseListScreen')),
  MultiServiceStaffSelection: staffScreen('MultiServiceStaffSelectionScreen'),
  NotificationBanner: lazyScreen(() => import('../screens/home/NotificationBanner')),
  PurchaseCheckout: lazyScreen(() => import('../screens/purchases/PurchaseCheckoutScreen')),
  ReferralsLanding: lazyScreen(() => import('../screens/referrals/ReferralsLandingScreen')),
  ReferralsLandingPreview: lazyScreen(() => import('../screens/referrals/ReferralsLandingPreviewScreen')),
  ReferralsProgram: lazyScreen(() => import('../screens/referrals/ReferralsProgramScreen')),
  ReferralsProgramSteps: lazyScreen(() => import('../screens/referrals/ReferralsProgramSteps')),
  RewardDetails: lazyScreen(() => import('../screens/loyalty/RewardDetailsScreen')),
  RewardsList: lazyScreen(() => import('../screens/loyalty/RewardsListScreen')),
  SelectCreditCard: lazyScreen(() => import('../screens/checkout/SelectCreditCardScreen')),
  ServiceCategory: lazyScreen(() => import('../screens/booking/ServiceCategoryScreen')),
  ServiceClientSelection: lazyScreen(() => import('../screens/booking/ServiceClientSelectionScreen')),
  ServiceClients: lazyScreen(() => import('../screens/booking/ServiceClientsScreen')),
  ServiceDetails: lazyScreen(() => import('../screens/booking/ServiceDetailsScreen')),
  ServiceGroup: lazyScreen(() => import('../screens/booking/ServiceGroupScreen')),
  ServiceSelection: lazyScreen(() => import('../screens/booking/ServiceSelectionScreen')),
  Services: lazyScreen(() => import('../screens/booking/ServicesScreen')),
  StaffList: staffScreen('StaffListScreen'),
  StaffProfile: staffScreen('StaffProfileScreen'),
  StaffSelection: staffScreen('StaffSelectionScreen'),
  UserAccount: lazyScreen(() => import('../screens/account/UserAccountScreen')),
  UserAccountSettings: lazyScreen(() => import('../screens/account/UserAccountSettingsScreen')),
};

/**
 * Every route, the root stack's screens first in their order of registration, then the routes the
 * tabs alone show, then those without a screen.
 */
export const ROUTES = {
  locations: {
    screen: screens.BranchSelector,
    title: text('branch.title'),
    options: () => ({ animation: 'none' }),
  },
  tabs: { screen: TAB_SHELL, bare: true },
  serviceSelection: { screen: screens.ServiceSelection, title: text('service.title.booking') },
  serviceClients: { screen: screens.ServiceClients, title: text('services.addMorePeople') },
  serviceClientSelection: {
    screen: screens.ServiceClientSelection,
    title: text('services.addPeopleToService'),
  },
  services: { screen: screens.Services, title: text('service.title.booking') },
  staffSelection: {
    screen: screens.StaffSelection,
    title: text('staff.select.title'),
    guards: [ProtectFrom.EmptyCart],
  },
  singleStaffSelection: {
    screen: screens.StaffSelection,
    title: text('staff.select.title'),
    guards: [ProtectFrom.EmptyCart],
  },
  multiServiceStaffSelection: {
    screen: screens.MultiServiceStaffSelection,
    title: text('staff.select.title'),
    guards: [ProtectFrom.EmptyCart],
  },
  availability: {
    screen: screens.Availability,
    title: text('availability.title'),
    guards: [ProtectFrom.EmptyCart],
  },
  checkOutSuccess: {
    screen: screens.CheckOutSuccess,
    title: text('bookingComplete.title'),
    options: noBack,
    guards: signedIn,
  },
  checkOutError: {
    screen: screens.CheckOutError,
    options: () => ({ headerShown: false }),
    guards: signedIn,
  },
  checkOutTimeout: { screen: screens.CheckoutTimeout, title: () => '', options: noBack },
  checkOut: { screen: screens.CheckOut, title: text('metatags.checkout.title'), guards: checkoutGuards },
  checkOutReschedule: {
    screen: screens.CheckOutReschedule,
    title: text('metatags.checkout.title'),
    guards: checkoutGuards,
  },
  staffList: { screen: screens.StaffList, title: text('staff.title') },
  staffProfile: {
    screen: screens.StaffProfile,
    title: (params) => `${Localize('service.bookWith')} ${param('firstname')(params)}`.trimEnd(),
  },
  faq: { screen: screens.FAQ, title: text('faq.title'), guards: signedIn },
  feedback: {
    screen: screens.Feedback,
    title: text('feedback.send'),
    options: (params) =>
      params?.source === FeedbackSource.CheckOut ? { headerBackVisible: false, headerLeft: () => null } : {},
  },
  account: {
    screen: screens.UserAccount,
    signedOutScreen: screens.GuestAccount,
    title: text('header.account'),
    guards: signedIn,
    tab: { icon: 'user', labelKey: 'bottomTab.account', header: false },
  },
  accountMembershipList: {
    screen: screens.AccountMembershipList,
    signedOutScreen: screens.GuestAccount,
    title: text('header.accountMembershipList'),
  },
  accountMembership: {
    screen: screens.AccountMembership,
    signedOutScreen: screens.GuestAccount,
    title: text('header.accountMembership'),
  },
  cancelMembership: {
    screen: screens.Cancel,
    signedOutScreen: screens.GuestAccount,
    title: text('header.cancelMembership'),
  },
  userAccountSettings: {
    screen: screens.UserAccountSettings,
    title: text('account.accountSettings'),
    guards: signedIn,
  },
  clientCourses: { screen: screens.ClientCourses, title: text('courses.title') },
  clientCourseSelection: { screen: screens.ClientCourseSelection, title: text('courses.title') },
  gallery: { screen: screens.Gallery, title: text('aboutUs.gallery') },
  facebookRegistration: {
    screen: screens.FacebookRegistration,
    title: text('account.facebookRegistration'),
  },
  referralsProgram: {
    screen: screens.ReferralsProgram,
    title: text('loyalty.referrals.accountMenuTitle'),
    guards: signedIn,
  },
  referralsLanding: { screen: screens.ReferralsLanding, title: text('loyalty.referrals.accountMenuTitle') },
  rewardsList: { screen: screens.RewardsList, title: text('loyalty.reward.myRewards') },
  rewardDetails: { screen: screens.RewardDetails, title: text('loyalty.reward.details') },
  codePush: { screen: screens.CodePush, presentation: 'fullScreenModal', bare: true },
  consultationsForm: { screen: screens.ConsultationsForm, title: text('leads.sections.title') },
  login: { screen: screens.Login, presentation: 'modal', title: text('login.login') },
  forgotPassword: {
    screen: screens.ForgotPassword,
    presentation: 'modal',
    title: text('login.forgotPassword'),
  },
  createAccount: {
    screen: screens.CreateAccount,
    presentation: 'modal',
    title: text('createAccount.createAccount'),
  },
  staffSelectionModal: {
    screen: screens.StaffSelection,
    presentation: 'modal',
    title: text('staff.select.title'),
    guards: [ProtectFrom.EmptyCart],
  },
  digitalQuorlin: {
    screen: screens.DigitalQuorlin,
    presentation: 'modal',
    title: text('account.quorlinTitle'),
  },
  developer: {
    screen: screens.Developer,
    presentation: 'modal',
    title: () => 'Developer Options',
    developerOnly: true,
  },
  serviceCategory: { screen: screens.ServiceCategory, presentation: 'modal', title: param('title') },
  addStripeCreditCard: {
    screen: screens.AddStripeCard,
    presentation: 'modal',
    title: text('stripe.newCard'),
  },
  addBancardCreditCard: {
    screen: screens.AddBancardCard,
    presentation: 'modal',
    title: text('bancard.newCard'),
  },
  selectCreditCard: { screen: screens.SelectCreditCard, presentation: 'modal', title: text('payment.title') },
  serviceGroups: { screen: screens.ServiceGroup, presentation: 'modal', title: shortTitle },
  serviceDetails: { screen: screens.ServiceDetails, presentation: 'modal', title: param('title') },
  customizeService: {
    screen: screens.CustomizeService,
    presentation: 'modal',
    title: text('services.customize.title'),
  },
  notificationBanner: {
    screen: screens.NotificationBanner,
    presentation: 'modal',
    title: text('home.ImportantMessage'),
  },
  referralsProgramSteps: {
    screen: screens.ReferralsProgramSteps,
    presentation: 'modal',
    title: text('loyalty.referrals.howItWorks'),
  },
  referralsLandingPreview: {
    screen: screens.ReferralsLandingPreview,
    title: text('loyalty.referrals.accountMenuTitle'),
  },
  purchaseCourse: {
    screen: screens.CoursePurchaseList,
    title: text('buyCourse.title'),
    guards: [{ type: ProtectFrom.FalseBranchProperty, property: 'isCoursePurchasesEnabled' }],
  },
  purchaseCourseDetails: {
    screen: screens.CoursePurchaseList,
    title: text('buyCourse.title'),
    guards: [{ type: ProtectFrom.FalseBranchProperty, property: 'isCoursePurchasesEnabled' }],
  },
  purchaseCheckout: { screen: screens.PurchaseCheckout, title: text('purchaseCheckout.title') },
  checkOutPurchaseSuccess: {
    screen: screens.CheckOutPurchaseSuccess,
    title: shortTitle,
    options: noBack,
    guards: signedIn,
  },
  membershipDetails: { screen: screens.MembershipDetails, title: text('buyMembership.detailsTitle') },
  purchaseMembership: {
    screen: screens.MembershipPurchaseList,
    title: text('buyMembership.title'),
    guards: [{ type: ProtectFrom.FalseBranchProperty, property: 'isMembershipPurchasesEnabled' }],
  },
  // The sign-in guard's target: the guest page in place of the guarded screen.
  guestAccount: { screen: screens.GuestAccount, title: text('header.account') },

  home: { screen: screens.Home, tab: { icon: 'home', labelKey: 'bottomTab.home', header: false } },
  aboutUs: {
    screen: screens.AboutUs,
    tab: { icon: 'users', labelKey: 'aboutUs.title', headerTitleKey: 'aboutUs.title', header: true },
  },
  appointments: {
    screen: screens.AppointmentHistory,
    signedOutScreen: screens.GuestAccount,
    guards: signedIn,
    // Titled either way (the page title reads it); the guest page draws no header.
    tab: {
      icon: 'calendar',
      labelKey: 'bottomTab.appointments',
      headerTitleKey: 'bottomTab.appointments',
      header: 'signedIn',
    },
  },
  loyalty: {
    screen: screens.Loyalty,
    tab: { icon: 'gift', labelKey: 'bottomTab.loyalty', headerTitleKey: 'bottomTab.loyalty', header: true },
  },

  campaignLanding: {},
  changePassword: {},
  checkOutSuccessLite: {},
  mainContent: {},
} satisfies RouteRegistry;

/** A route's registry entry, read through the common shape. */
export function routeEntry(route: RouteName): Partial<ScreenEntry<RouteName>> & { tab?: TabEntry } {
  return ROUTES[route] as Partial<ScreenEntry<RouteName>> & { tab?: TabEntry };
}

/** The bottom tabs in their order (the loyalty tab only while there is something to show there). */
export const TAB_ORDER = [
  'home',
  'aboutUs',
  'appointments',
  'loyalty',
  'account',
] as const satisfies readonly RouteName[];
