import type Feather from '@expo/vector-icons/Feather';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import type { TextKey } from '../localization/Localize';
import { LocationsScreen } from '../screens/booking/LocationsScreen';
import { FeedbackSource } from '../models/FeedbackSource';
import { eagerScreen, lazyScreen, type ScreenModule, type ScreenSource } from './lazyScreen';
import { ProtectFrom, type ProtectRule } from './ProtectFrom';
import type { ScreenModuleName } from './screenModules';
import type { ROUTE_TABLE, RouteName, RouteParams } from './RouteName';

/**
 * The route registry: each route's screen (loaded on first use), presentation and guards, beside
 * its path and parameters in the route table and its title in the title table (routeTitles.ts). Only the navigators import it, so the
 * screens it loads may import the route table without a cycle.
 */

/** The tab shell's place in the root stack; the stack fills it with the bottom tab navigator. */
export const TAB_SHELL = 'tabShell';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

export interface TabEntry {
  icon: FeatherName;
  labelKey: TextKey;
  /** Whether the tab's header shows; "signedIn": only while a client is signed in. */
  header: boolean | 'signedIn';
}

type Presentation = 'card' | 'modal' | 'fullScreenModal';

interface ScreenEntry<R extends RouteName> {
  screen: ScreenSource | typeof TAB_SHELL;
  /** Drawn in place of `screen`, on the same route, while no client is signed in. */
  signedOutScreen?: ScreenSource;
  /** "card" when absent. */
  presentation?: Presentation;
  /** No stack options at all: the navigator's defaults (header hidden). */
  bare?: boolean;
  /** Stack options laid over the header options and the title. */
  options?: (params: RouteParams<R> | undefined) => NativeStackNavigationOptions;
  /** Judged in this order before the screen mounts, and again while it shows. */
  guards?: readonly ProtectRule[];
  /** Only in developer mode, in a build that is not production; home for anyone else. */
  developerOnly?: boolean;
}

type KindOf<R extends RouteName> = (typeof ROUTE_TABLE)[R]['kind'];

/** What the registry holds for a route, by where the route table says it is shown. */
type RouteEntry<R extends RouteName> =
  KindOf<R> extends 'none'
    ? Record<string, never>
    : KindOf<R> extends 'tab' | 'stackAndTab'
      ? ScreenEntry<R> & { screen: ScreenSource; tab: TabEntry }
      : ScreenEntry<R>;

export type RouteRegistry = { readonly [R in RouteName]: RouteEntry<R> };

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

const loadScreenModules = () => import('./screenModules');

/** A screen of the lazy table: its module is found through the table's chunk. */
const tableScreen = (name: ScreenModuleName) =>
  lazyScreen(() => loadScreenModules().then((table): Promise<ScreenModule> => table.SCREEN_MODULES[name]()));

/** Fetches the table of lazy screens, so a later first visit to a screen waits for one chunk only. */
export function preloadScreenTable(): Promise<unknown> {
  return loadScreenModules();
}

// One loader per screen module, shared by the routes that show it.
const screens = {
  AboutUs: tableScreen('AboutUs'),
  Account: tableScreen('Account'),
  AccountMembership: tableScreen('AccountMembership'),
  AccountMembershipList: tableScreen('AccountMembershipList'),
  AddBancardCreditCard: tableScreen('AddBancardCreditCard'),
  AddStripeCreditCard: tableScreen('AddStripeCreditCard'),
  Appointments: tableScreen('Appointments'),
  Availability: tableScreen('Availability'),
  CancelMembership: tableScreen('CancelMembership'),
  CheckOut: tableScreen('CheckOut'),
  CheckOutError: tableScreen('CheckOutError'),
  CheckOutPurchaseSuccess: tableScreen('CheckOutPurchaseSuccess'),
  CheckOutReschedule: tableScreen('CheckOutReschedule'),
  CheckOutSuccess: tableScreen('CheckOutSuccess'),
  CheckOutTimeout: tableScreen('CheckOutTimeout'),
  ClientCourses: tableScreen('ClientCourses'),
  ClientCourseSelection: tableScreen('ClientCourseSelection'),
  CodePush: tableScreen('CodePush'),
  ConsultationsForm: tableScreen('ConsultationsForm'),
  CreateAccount: tableScreen('CreateAccount'),
  CustomizeService: tableScreen('CustomizeService'),
  Developer: tableScreen('Developer'),
  DigitalQuorlin: tableScreen('DigitalQuorlin'),
  FacebookRegistration: tableScreen('FacebookRegistration'),
  Faq: tableScreen('Faq'),
  Feedback: tableScreen('Feedback'),
  ForgotPassword: tableScreen('ForgotPassword'),
  Gallery: tableScreen('Gallery'),
  GuestAccount: tableScreen('GuestAccount'),
  // The first screen of a returning client: fetched straight away, without the table's extra step.
  Home: lazyScreen(async () => ({ default: (await import('../screens/home/HomeScreen')).HomeScreen })),
  Locations: eagerScreen(LocationsScreen),
  Login: tableScreen('Login'),
  Loyalty: tableScreen('Loyalty'),
  MembershipDetails: tableScreen('MembershipDetails'),
  MultiServiceStaffSelection: tableScreen('MultiServiceStaffSelection'),
  NotificationBanner: tableScreen('NotificationBanner'),
  PurchaseCheckout: tableScreen('PurchaseCheckout'),
  PurchaseCourse: tableScreen('PurchaseCourse'),
  PurchaseMembership: tableScreen('PurchaseMembership'),
  ReferralsLanding: tableScreen('ReferralsLanding'),
  ReferralsLandingPreview: tableScreen('ReferralsLandingPreview'),
  ReferralsProgram: tableScreen('ReferralsProgram'),
  ReferralsProgramSteps: tableScreen('ReferralsProgramSteps'),
  RewardDetails: tableScreen('RewardDetails'),
  RewardsList: tableScreen('RewardsList'),
  SelectCreditCard: tableScreen('SelectCreditCard'),
  ServiceCategory: tableScreen('ServiceCategory'),
  ServiceClients: tableScreen('ServiceClients'),
  ServiceClientSelection: tableScreen('ServiceClientSelection'),
  ServiceDetails: tableScreen('ServiceDetails'),
  ServiceGroups: tableScreen('ServiceGroups'),
  Services: tableScreen('Services'),
  ServiceSelection: tableScreen('ServiceSelection'),
  StaffList: tableScreen('StaffList'),
  StaffProfile: tableScreen('StaffProfile'),
  StaffSelection: tableScreen('StaffSelection'),
  UserAccountSettings: tableScreen('UserAccountSettings'),
  // new:screen adds screen loaders above this line
};

/**
 * Every route, the root stack's screens first in their order of registration, then the routes the
 * tabs alone show, then those without a screen.
 */
export const ROUTES = {
  locations: {
    screen: screens.Locations,
    options: () => ({ animation: 'none' }),
  },
  tabs: { screen: TAB_SHELL, bare: true },
  serviceSelection: { screen: screens.ServiceSelection },
  serviceClients: { screen: screens.ServiceClients },
  serviceClientSelection: {
    screen: screens.ServiceClientSelection,
  },
  services: { screen: screens.Services },
  staffSelection: {
    screen: screens.StaffSelection,
    guards: [ProtectFrom.EmptyCart],
  },
  singleStaffSelection: {
    screen: screens.StaffSelection,
    guards: [ProtectFrom.EmptyCart],
  },
  multiServiceStaffSelection: {
    screen: screens.MultiServiceStaffSelection,
    guards: [ProtectFrom.EmptyCart],
  },
  availability: {
    screen: screens.Availability,
    guards: [ProtectFrom.EmptyCart],
  },
  checkOutSuccess: {
    screen: screens.CheckOutSuccess,
    options: noBack,
    guards: signedIn,
  },
  checkOutError: {
    screen: screens.CheckOutError,
    options: () => ({ headerShown: false }),
    guards: signedIn,
  },
  checkOutTimeout: { screen: screens.CheckOutTimeout, options: noBack },
  checkOut: { screen: screens.CheckOut, guards: checkoutGuards },
  checkOutReschedule: {
    screen: screens.CheckOutReschedule,
    guards: checkoutGuards,
  },
  staffList: { screen: screens.StaffList },
  staffProfile: { screen: screens.StaffProfile },
  faq: { screen: screens.Faq, guards: signedIn },
  feedback: {
    screen: screens.Feedback,
    options: (params) =>
      params?.source === FeedbackSource.CheckOut ? { headerBackVisible: false, headerLeft: () => null } : {},
  },
  account: {
    screen: screens.Account,
    signedOutScreen: screens.GuestAccount,
    guards: signedIn,
    tab: { icon: 'user', labelKey: 'bottomTab.account', header: false },
  },
  accountMembershipList: {
    screen: screens.AccountMembershipList,
    signedOutScreen: screens.GuestAccount,
  },
  accountMembership: {
    screen: screens.AccountMembership,
    signedOutScreen: screens.GuestAccount,
  },
  cancelMembership: {
    screen: screens.CancelMembership,
    signedOutScreen: screens.GuestAccount,
  },
  userAccountSettings: {
    screen: screens.UserAccountSettings,
    guards: signedIn,
  },
  clientCourses: { screen: screens.ClientCourses, guards: signedIn },
  clientCourseSelection: {
    screen: screens.ClientCourseSelection,
    guards: signedIn,
  },
  gallery: { screen: screens.Gallery },
  facebookRegistration: {
    screen: screens.FacebookRegistration,
  },
  referralsProgram: {
    screen: screens.ReferralsProgram,
    guards: signedIn,
  },
  referralsLanding: { screen: screens.ReferralsLanding },
  rewardsList: { screen: screens.RewardsList },
  rewardDetails: { screen: screens.RewardDetails },
  codePush: { screen: screens.CodePush, presentation: 'fullScreenModal', bare: true },
  consultationsForm: { screen: screens.ConsultationsForm },
  login: { screen: screens.Login, presentation: 'modal' },
  forgotPassword: {
    screen: screens.ForgotPassword,
    presentation: 'modal',
  },
  createAccount: {
    screen: screens.CreateAccount,
    presentation: 'modal',
  },
  staffSelectionModal: {
    screen: screens.StaffSelection,
    presentation: 'modal',
    guards: [ProtectFrom.EmptyCart],
  },
  digitalQuorlin: {
    screen: screens.DigitalQuorlin,
    signedOutScreen: screens.GuestAccount,
    presentation: 'modal',
  },
  developer: {
    screen: screens.Developer,
    presentation: 'modal',
    developerOnly: true,
  },
  serviceCategory: { screen: screens.ServiceCategory, presentation: 'modal' },
  addStripeCreditCard: {
    screen: screens.AddStripeCreditCard,
    presentation: 'modal',
  },
  addBancardCreditCard: {
    screen: screens.AddBancardCreditCard,
    presentation: 'modal',
  },
  selectCreditCard: { screen: screens.SelectCreditCard, presentation: 'modal' },
  serviceGroups: { screen: screens.ServiceGroups, presentation: 'modal' },
  serviceDetails: { screen: screens.ServiceDetails, presentation: 'modal' },
  customizeService: {
    screen: screens.CustomizeService,
    presentation: 'modal',
  },
  notificationBanner: {
    screen: screens.NotificationBanner,
    presentation: 'modal',
  },
  referralsProgramSteps: {
    screen: screens.ReferralsProgramSteps,
    presentation: 'modal',
    // Its settings load only for a client; a guest would wait on them for ever.
    guards: signedIn,
  },
  referralsLandingPreview: {
    screen: screens.ReferralsLandingPreview,
  },
  purchaseCourse: {
    screen: screens.PurchaseCourse,
    guards: [{ type: ProtectFrom.FalseBranchProperty, property: 'isCoursePurchasesEnabled' }],
  },
  purchaseCourseDetails: {
    screen: screens.PurchaseCourse,
    guards: [{ type: ProtectFrom.FalseBranchProperty, property: 'isCoursePurchasesEnabled' }],
  },
  purchaseCheckout: { screen: screens.PurchaseCheckout },
  checkOutPurchaseSuccess: {
    screen: screens.CheckOutPurchaseSuccess,
    options: noBack,
    guards: signedIn,
  },
  membershipDetails: { screen: screens.MembershipDetails },
  purchaseMembership: {
    screen: screens.PurchaseMembership,
    guards: [{ type: ProtectFrom.FalseBranchProperty, property: 'isMembershipPurchasesEnabled' }],
  },
  // new:screen adds stack routes above this line
  // The sign-in guard's target: the guest page in place of the guarded screen.
  guestAccount: { screen: screens.GuestAccount },

  home: { screen: screens.Home, tab: { icon: 'home', labelKey: 'bottomTab.home', header: false } },
  aboutUs: {
    screen: screens.AboutUs,
    tab: { icon: 'users', labelKey: 'aboutUs.title', header: true },
  },
  appointments: {
    screen: screens.Appointments,
    signedOutScreen: screens.GuestAccount,
    guards: signedIn,
    // Titled either way (the page title reads it); the guest page draws no header.
    tab: { icon: 'calendar', labelKey: 'bottomTab.appointments', header: 'signedIn' },
  },
  loyalty: {
    screen: screens.Loyalty,
    tab: { icon: 'gift', labelKey: 'bottomTab.loyalty', header: true },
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
