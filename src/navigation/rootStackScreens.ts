/*
 * Describes the root stack as data: each entry ties a route name to its component and to whatever
 * sets its header and presentation apart. Titles and extra options are functions of the route's
 * params, so they are worked out when called and not while this module loads; the small helpers
 * ahead of the table build the common ones. Components are imported statically, so loading this
 * module loads their modules too. Order matters to a stack without an explicit initial route,
 * which starts on its first registered screen, and a name may appear only once, as the navigator
 * rejects duplicates.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';
import Localize from '../localization/Localize';
import CreateAccountScreen from '../screens/account/CreateAccountScreen';
import FacebookRegistrationScreen from '../screens/account/FacebookRegistrationScreen';
import FAQScreen from '../screens/account/FAQScreen';
import { FeedbackSource } from '../screens/account/FeedbackSource';
import FeedbackScreen from '../screens/account/FeedbackScreen';
import ForgotPasswordScreen from '../screens/account/ForgotPasswordScreen';
import GuestAccountScreen from '../screens/account/GuestAccountScreen';
import LoginScreen from '../screens/account/LoginScreen';
import UserAccountScreen from '../screens/account/UserAccountScreen';
import UserAccountSettingsScreen from '../screens/account/UserAccountSettingsScreen';
import CodePushScreen from '../app/CodePushScreen';
import BranchSelectorScreen from '../screens/booking/BranchSelectorScreen';
import CustomizeServiceScreen from '../screens/booking/CustomizeServiceScreen';
import MultiServiceStaffSelectionScreen from '../screens/booking/MultiServiceStaffSelectionScreen';
import ServiceCategoryScreen from '../screens/booking/ServiceCategoryScreen';
import ServiceClientSelectionScreen from '../screens/booking/ServiceClientSelectionScreen';
import ServiceClientsScreen from '../screens/booking/ServiceClientsScreen';
import ServiceDetailsScreen from '../screens/booking/ServiceDetailsScreen';
import ServiceGroupScreen from '../screens/booking/ServiceGroupScreen';
import ServiceSelectionScreen from '../screens/booking/ServiceSelectionScreen';
import ServicesScreen from '../screens/booking/ServicesScreen';
import StaffListScreen from '../screens/booking/StaffListScreen';
import StaffProfileScreen from '../screens/booking/StaffProfileScreen';
import StaffSelectionScreen from '../screens/booking/StaffSelectionScreen';
import AddBancardCardScreen from '../screens/checkout/AddBancardCardScreen';
import AddStripeCard from '../screens/checkout/AddStripeCard';
import AvailabilityScreen from '../screens/checkout/AvailabilityScreen';
import CheckOutErrorScreen from '../screens/checkout/CheckOutErrorScreen';
import CheckOutRescheduleScreen from '../screens/checkout/CheckOutRescheduleScreen';
import CheckOutScreen from '../screens/checkout/CheckOutScreen';
import CheckOutSuccessScreen from '../screens/checkout/CheckOutSuccessScreen';
import CheckoutTimeoutScreen from '../screens/checkout/CheckoutTimeoutScreen';
import SelectCreditCardScreen from '../screens/checkout/SelectCreditCardScreen';
import ConsultationsFormScreen from '../screens/consultations/ConsultationsFormScreen';
import GalleryScreen from '../screens/home/GalleryScreen';
import NotificationBanner from '../screens/home/NotificationBanner';
import DigitalQuorlinScreen from '../screens/loyalty/DigitalQuorlinScreen';
import RewardDetailsScreen from '../screens/loyalty/RewardDetailsScreen';
import RewardsListScreen from '../screens/loyalty/RewardsListScreen';
import AccountMembershipListScreen from '../screens/purchases/AccountMembershipListScreen';
import AccountMembershipScreen from '../screens/purchases/AccountMembershipScreen';
import CancelScreen from '../screens/purchases/CancelScreen';
import CheckOutPurchaseSuccessScreen from '../screens/purchases/CheckOutPurchaseSuccessScreen';
import ClientCourseSelectionScreen from '../screens/purchases/ClientCourseSelectionScreen';
import ClientCoursesScreen from '../screens/purchases/ClientCoursesScreen';
import CoursePurchaseListScreen from '../screens/purchases/CoursePurchaseListScreen';
import MembershipDetailsScreen from '../screens/purchases/MembershipDetailsScreen';
import MembershipPurchaseListScreen from '../screens/purchases/MembershipPurchaseListScreen';
import PurchaseCheckoutScreen from '../screens/purchases/PurchaseCheckoutScreen';
import ReferralsLandingPreviewScreen from '../screens/referrals/ReferralsLandingPreviewScreen';
import ReferralsLandingScreen from '../screens/referrals/ReferralsLandingScreen';
import ReferralsProgramScreen from '../screens/referrals/ReferralsProgramScreen';
import ReferralsProgramSteps from '../screens/referrals/ReferralsProgramSteps';
import BottomTabNavigator from './BottomTabNavigator';
import DeveloperRoute from './DeveloperRoute';
import { RouteName } from './RouteName';
import { getDynamicScreenTitle, shortenTitleLength } from './screenOptions';

/**
 * Undefined when a route is opened without params, and the values are unchecked because a link can
 * supply them. The functions that read a param here therefore use optional access and test the
 * value before relying on it.
 */
type Params = Record<string, unknown> | undefined;

/** One screen of the root stack, as the stack registers it. */
export interface RootStackScreen {
  /**
   * The name tells entries apart, not the component: `StaffSelectionScreen` is registered under
   * three names and `CoursePurchaseListScreen` under two. The same screen can so have its own
   * presentation for each name, as `StaffSelectionModal` does by opening as a modal.
   */
  name: RouteName;
  /**
   * Typed without props, so a screen that requires props of its own does not fit here; what it
   * needs from the route has to reach it another way, such as through the navigation hooks.
   */
  component: React.ComponentType;
  /** Shown in place of `component` while no client is signed in. */
  signedOutComponent?: React.ComponentType;
  /** "card" when absent. */
  presentation?: 'card' | 'modal' | 'fullScreenModal';
  /** No stack options at all: the navigator's defaults (header hidden). */
  bare?: boolean;
  /**
   * Leaving this out differs from returning an empty string. Without any title the native stack
   * falls back to the route's name, so the timeout screen returns '' to keep its bar blank, while
   * the checkout error screen can omit the title because it hides its header.
   */
  title?: (params: Params) => string;
  /** Options laid over the header options and the title. */
  extra?: (params: Params) => NativeStackNavigationOptions;
}

/**
 * The outer call only stores the key; the lookup happens each time the returned function runs.
 * Calling `Localize` directly in the table would fix every title while the module loads, before a
 * later change of language could have an effect.
 */
const text = (key: string) => () => Localize(key);
/**
 * Builds a title function that reads one route param, for screens whose heading is handed over by
 * the caller. The name is bound first and the params follow at call time, so `param('title')` fits
 * the `title` field as it stands.
 */
const param = (name: string) => (params: Params) => {
  // Only a string may become a title, and anything else turns into ''. For the name "title", `{
  // title: 'Colour' }` gives "Colour", while `{ title: 5 }`, `{}` and undefined params all give an
  // empty title and not the text "5" or "undefined".
  const value = params?.[name];
  return typeof value === 'string' ? value : '';
};
/**
 * The title is chosen from the params first and shortened afterwards, so the limit applies to the
 * final text whichever title was picked. The params are wrapped in an object because
 * `getDynamicScreenTitle` takes something shaped like a route.
 */
const shortTitle = (params: Params) => shortenTitleLength(getDynamicScreenTitle({ params }));
/**
 * For screens that end a flow, where going back would reopen a step that is already finished or
 * has timed out: booking success, purchase success and checkout timeout. The swipe and the
 * header's back control are separate ways out, so both have to be switched off; removing one of
 * these options brings its way back again.
 */
const noBack = (): NativeStackNavigationOptions => ({
  gestureEnabled: false,
  // Drawing null also clears a left control set by the shared header options, because `extra` is
  // laid over them. An undefined `headerLeft` would not do the same, since the navigator would
  // then be free to show its default.
  headerLeft: () => null,
  headerBackVisible: false,
});

/** The root stack in the order of registration. */
export const ROOT_STACK_SCREENS: readonly RootStackScreen[] = [
  {
    name: RouteName.Locations,
    component: BranchSelectorScreen,
    title: text('branch.title'),
    // Shows the branch list without a transition. The option belongs to this entry alone, so other
    // screens keep the stack's usual animation when they open over it.
    extra: () => ({ animation: 'none' }),
  },
  { name: RouteName.Tabs, component: BottomTabNavigator, bare: true },
  {
    name: RouteName.ServiceSelection,
    component: ServiceSelectionScreen,
    title: text('service.title.booking'),
  },
  { name: RouteName.ServiceClients, component: ServiceClientsScreen, title: text('services.addMorePeople') },
  {
    name: RouteName.ServiceClientSelection,
    component: ServiceClientSelectionScreen,
    title: text('services.addPeopleToService'),
  },
  { name: RouteName.Services, component: ServicesScreen, title: text('service.title.booking') },
  { name: RouteName.StaffSelection, component: StaffSelectionScreen, title: text('staff.select.title') },
  {
    name: RouteName.SingleStaffSelection,
    component: StaffSelectionScreen,
    title: text('staff.select.title'),
  },
  {
    name: RouteName.MultiServiceStaffSelection,
    component: MultiServiceStaffSelectionScreen,
    title: text('staff.select.title'),
  },
  { name: RouteName.Availability, component: AvailabilityScreen, title: text('availability.title') },
  {
    name: RouteName.CheckOutSuccess,
    component: CheckOutSuccessScreen,
    title: text('bookingComplete.title'),
    extra: noBack,
  },
  { name: RouteName.CheckOutError, component: CheckOutErrorScreen, extra: () => ({ headerShown: false }) },
  { name: RouteName.CheckOutTimeout, component: CheckoutTimeoutScreen, title: () => '', extra: noBack },
  { name: RouteName.CheckOut, component: CheckOutScreen, title: text('metatags.checkout.title') },
  {
    name: RouteName.CheckOutReschedule,
    component: CheckOutRescheduleScreen,
    title: text('metatags.checkout.title'),
  },
  { name: RouteName.StaffList, component: StaffListScreen, title: text('staff.title') },
  {
    name: RouteName.StaffProfile,
    component: StaffProfileScreen,
    // The name is optional. With `{ firstname: 'Aoife' }` the title is the localized text, a space
    // and "Aoife"; without a name the template still leaves that space at the end, and `trimEnd`
    // removes it.
    title: (params) => `${Localize('service.bookWith')} ${param('firstname')(params)}`.trimEnd(),
  },
  { name: RouteName.FAQ, component: FAQScreen, title: text('faq.title') },
  {
    name: RouteName.Feedback,
    component: FeedbackScreen,
    title: text('feedback.send'),
    // Feedback opened from checkout loses its header back control; from elsewhere, or without
    // params, the empty object leaves the header options as they are. The comparison is strict, so
    // `source` must hold the exact `FeedbackSource.CheckOut` value. The swipe gesture is not
    // touched here, which is the difference from `noBack`.
    extra: (params) =>
      params?.source === FeedbackSource.CheckOut ? { headerBackVisible: false, headerLeft: () => null } : {},
  },
  {
    name: RouteName.Account,
    component: UserAccountScreen,
    signedOutComponent: GuestAccountScreen,
    title: text('header.account'),
  },
  {
    name: RouteName.AccountMembershipList,
    component: AccountMembershipListScreen,
    signedOutComponent: GuestAccountScreen,
    title: text('header.accountMembershipList'),
  },
  {
    name: RouteName.AccountMembership,
    component: AccountMembershipScreen,
    signedOutComponent: GuestAccountScreen,
    title: text('header.accountMembership'),
  },
  {
    name: RouteName.CancelMembership,
    component: CancelScreen,
    signedOutComponent: GuestAccountScreen,
    title: text('header.cancelMembership'),
  },
  {
    name: RouteName.UserAccountSettings,
    component: UserAccountSettingsScreen,
    title: text('account.accountSettings'),
  },
  { name: RouteName.ClientCourses, component: ClientCoursesScreen, title: text('courses.title') },
  {
    name: RouteName.ClientCourseSelection,
    component: ClientCourseSelectionScreen,
    title: text('courses.title'),
  },
  { name: RouteName.Gallery, component: GalleryScreen, title: text('aboutUs.gallery') },
  {
    name: RouteName.FacebookRegistration,
    component: FacebookRegistrationScreen,
    title: text('account.facebookRegistration'),
  },
  {
    name: RouteName.ReferralsProgram,
    component: ReferralsProgramScreen,
    title: text('loyalty.referrals.accountMenuTitle'),
  },
  {
    name: RouteName.ReferralsLanding,
    component: ReferralsLandingScreen,
    title: text('loyalty.referrals.accountMenuTitle'),
  },
  { name: RouteName.RewardsList, component: RewardsListScreen, title: text('loyalty.reward.myRewards') },
  { name: RouteName.RewardDetails, component: RewardDetailsScreen, title: text('loyalty.reward.details') },
  { name: RouteName.CodePush, component: CodePushScreen, presentation: 'fullScreenModal', bare: true },
  {
    name: RouteName.ConsultationsForm,
    component: ConsultationsFormScreen,
    title: text('leads.sections.title'),
  },
  { name: RouteName.Login, component: LoginScreen, presentation: 'modal', title: text('login.login') },
  {
    name: RouteName.ForgotPassword,
    component: ForgotPasswordScreen,
    presentation: 'modal',
    title: text('login.forgotPassword'),
  },
  {
    name: RouteName.CreateAccount,
    component: CreateAccountScreen,
    presentation: 'modal',
    title: text('createAccount.createAccount'),
  },
  {
    name: RouteName.StaffSelectionModal,
    component: StaffSelectionScreen,
    presentation: 'modal',
    title: text('staff.select.title'),
  },
  {
    name: RouteName.DigitalQuorlin,
    component: DigitalQuorlinScreen,
    presentation: 'modal',
    title: text('account.quorlinTitle'),
  },
  {
    name: RouteName.Developer,
    component: DeveloperRoute,
    presentation: 'modal',
    // A fixed text and not a catalog key, so it reads the same in every language. It is still
    // wrapped in a function because `title` is called with the params, as for the other entries.
    title: () => 'Developer Options',
  },
  {
    name: RouteName.ServiceCategory,
    component: ServiceCategoryScreen,
    presentation: 'modal',
    title: param('title'),
  },
  {
    name: RouteName.AddStripeCreditCard,
    component: AddStripeCard,
    presentation: 'modal',
    title: text('stripe.newCard'),
  },
  {
    name: RouteName.AddBancardCreditCard,
    component: AddBancardCardScreen,
    presentation: 'modal',
    title: text('bancard.newCard'),
  },
  {
    name: RouteName.SelectCreditCard,
    component: SelectCreditCardScreen,
    presentation: 'modal',
    title: text('payment.title'),
  },
  { name: RouteName.ServiceGroups, component: ServiceGroupScreen, presentation: 'modal', title: shortTitle },
  {
    name: RouteName.ServiceDetails,
    component: ServiceDetailsScreen,
    presentation: 'modal',
    title: param('title'),
  },
  {
    name: RouteName.CustomizeService,
    component: CustomizeServiceScreen,
    presentation: 'modal',
    title: text('services.customize.title'),
  },
  {
    name: RouteName.NotificationBanner,
    component: NotificationBanner,
    presentation: 'modal',
    title: text('home.ImportantMessage'),
  },
  {
    name: RouteName.ReferralsProgramSteps,
    component: ReferralsProgramSteps,
    presentation: 'modal',
    title: text('loyalty.referrals.howItWorks'),
  },
  {
    name: RouteName.ReferralsLandingPreview,
    component: ReferralsLandingPreviewScreen,
    title: text('loyalty.referrals.accountMenuTitle'),
  },
  { name: RouteName.PurchaseCourse, component: CoursePurchaseListScreen, title: text('buyCourse.title') },
  {
    name: RouteName.PurchaseCourseDetails,
    component: CoursePurchaseListScreen,
    title: text('buyCourse.title'),
  },
  {
    name: RouteName.PurchaseCheckout,
    component: PurchaseCheckoutScreen,
    title: text('purchaseCheckout.title'),
  },
  {
    name: RouteName.CheckOutPurchaseSuccess,
    component: CheckOutPurchaseSuccessScreen,
    title: shortTitle,
    extra: noBack,
  },
  {
    name: RouteName.MembershipDetails,
    component: MembershipDetailsScreen,
    title: text('buyMembership.detailsTitle'),
  },
  {
    name: RouteName.PurchaseMembership,
    component: MembershipPurchaseListScreen,
    title: text('buyMembership.title'),
  },
  // The sign-in guard's target: the guest page in place of the guarded screen.
  { name: RouteName.GuestAccount, component: GuestAccountScreen, title: text('header.account') },
];
