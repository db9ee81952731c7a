import type { ActivationStateEnum } from '../ActivationStateEnum';
import type { BasketTypeEnum } from '../BasketTypeEnum';
import type { ClientMembershipStatus } from '../ClientMembershipStatus';
import type { CourseStatus } from '../CourseStatus';
import type { CourseUnitType } from '../CourseUnitType';
import type { MembershipBenefitType } from '../MembershipBenefitType';
import type { ReservationPayment } from './booking';
import type { Service, ServiceCategoryRef, Staff } from './catalogue';

/** One service allowance of a course; its `id` is sent as `client_course_item_id`. */
export interface ClientCourseAllowance {
  id: string;
  initialUnits?: number | null;
  unitsRemaining?: number | null;
  /** As received; compare with `CourseUnitType`. */
  unitType?: string | null;
  courseItemId?: string | null;
  serviceId?: string | null;
  service: Service;
}

/** A course the client owns. */
export interface ClientCourse {
  id: string;
  courseName?: string | null;
  courseId?: string | null;
  expirationDate?: string | null;
  internetDescription?: string | null;
  /** Usable in every branch of the business. */
  multiBranch?: boolean | null;
  minDaysBetweenSessions?: number | null;
  maxDaysBetweenSessions?: number | null;
  courseStatus?: CourseStatus | null;
  items: ClientCourseAllowance[];
}

export interface ClientCourseList {
  clientCourses: ClientCourse[];
}

export interface BranchCourseItem {
  id: string;
  unitType?: CourseUnitType;
  totalUnits?: number | null;
  serviceId?: string | null;
  /** Null when the service was not side-loaded. */
  service: Service | null;
}

/** A course on sale. */
export interface BranchCourse {
  id: string;
  type: BasketTypeEnum.Course;
  name?: string | null;
  description?: string | null;
  multiBranch?: boolean | null;
  items: BranchCourseItem[];
  totalPrice?: number | null;
  minDaysBetweenSessions?: number | null;
  maxDaysBetweenSessions?: number | null;
  /** The category of the first item's service. */
  category?: ServiceCategoryRef;
}

export interface BranchCourseList {
  branchCourses: BranchCourse[];
}

// Membership records arrive in camelCase and pass through as received; these are the fields
// the app reads, the rest stays on the record untyped.

export interface MembershipBenefit {
  type?: MembershipBenefitType | string | null;
  /** Percentage. */
  rate?: number | null;
  quota?: number | null;
  unlimited?: boolean | null;
  /** Service names. */
  applicableServices?: string[] | null;
  [field: string]: unknown;
}

interface MembershipPlanDetails {
  onlineDescription?: string | null;
  benefits?: MembershipBenefit[] | null;
  applicableServices?: unknown[] | null;
  applicablePackages?: unknown[] | null;
  applicableBrands?: unknown[] | null;
  [field: string]: unknown;
}

export interface MembershipPlan {
  id?: string | null;
  name?: string | null;
  signupFee?: number | null;
  recurringFee?: number | null;
  /** "weekly", "monthly" or "yearly", in any case. */
  frequency?: string | null;
  /** Number of periods. */
  interval?: number | null;
  benefitAmount?: number | null;
  membershipDiscount?: number | null;
  productDiscount?: number | null;
  creditAppliesToAllServices?: boolean | null;
  creditAppliesToAllProducts?: boolean | null;
  hasTerms?: boolean | null;
  termsEnabled?: boolean | null;
  termsUrl?: string | null;
  details?: MembershipPlanDetails | null;
  [field: string]: unknown;
}

export interface TaxRate {
  /** Percentage. */
  rate?: number | null;
  [field: string]: unknown;
}

/** A membership on sale. */
export interface BranchMembership {
  id: string;
  type: BasketTypeEnum.Membership;
  description: string | null;
  membership?: MembershipPlan | null;
  taxRates?: TaxRate[] | null;
  recurringFeeTaxRates?: TaxRate[] | null;
  [field: string]: unknown;
}

export interface BranchMembershipList {
  memberships: BranchMembership[];
}

/** A membership the client holds. */
export interface ClientMembership {
  id: string;
  /** Parts separated by ":"; the fourth is the plan's id. */
  membershipRef?: string | null;
  membershipName?: string | null;
  membership?: MembershipPlan | null;
  nextBillingDate?: string | null;
  details?: unknown;
  status: ClientMembershipStatus;
  archived?: boolean | null;
  canBeCancelledOnline?: boolean | null;
  [field: string]: unknown;
}

export interface ClientMembershipList {
  clientMemberships: ClientMembership[];
}

export interface PurchaseBasketItem {
  id: string;
  type: BasketTypeEnum;
}

export interface PurchaseBasket {
  id: string;
  items: PurchaseBasketItem[];
  /** Absent when the server sent no payments. */
  payments?: ReservationPayment[];
  totalPrice?: number | null;
  taxIncluded?: boolean | null;
  grossTotalPrice?: number | null;
}

/** The item to put into a new basket (also the body of a basket's payment reset). */
export interface CreateBasketInput {
  type: BasketTypeEnum | string;
  id: string;
}

export interface AddVoucherCourseInput {
  courseId: string;
  payment: { serial: string; type?: string };
}

/** A loyalty reward. */
export interface ServiceReward {
  id: string;
  name?: string | null;
  /** The points it costs. */
  points?: number | null;
  archived?: boolean | null;
  /** Absent when the rewarded service was not side-loaded. */
  service?: Service;
}

export interface ServiceRewardList {
  serviceRewards: ServiceReward[];
}

export interface LoyaltySettings {
  showQuorlinOnline?: boolean | null;
  showQuorlinPoints?: boolean | null;
  showQuorlinRewards?: boolean | null;
  allowQuorlinRewardsRedeem?: boolean | null;
}

export interface ReferralSettings {
  enabled?: boolean | null;
  referrerRewardExpiresAfterDays?: number | null;
  referrerRewardAmount?: number | null;
  newClientRewardExpiresAfterDays?: number | null;
  newClientRewardAmount?: number | null;
}

export interface ReferralLink {
  code?: string | null;
  shortLink?: string | null;
}

export interface ReferralRegistrationInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  code: string;
  [field: string]: unknown;
}

/** The consultation form's values, sent to the leads endpoint as they stand. */
export type ConsultationForm = Record<string, unknown>;

export interface GalleryImage {
  id: string;
  url?: string | null;
}

export interface GalleryImageList {
  images: GalleryImage[];
}

export interface MarketingAd {
  id: string;
  name?: string | null;
  type?: string | null;
  status?: string | null;
  imageUrl?: string | null;
  primaryText?: string | null;
  headline?: string | null;
}

export interface AbandonedAppointment {
  id: string;
  startTime?: string | null;
  endTime?: string | null;
  price?: number | null;
  staffRequest?: boolean | null;
  state?: string | null;
  activationState?: ActivationStateEnum | null;
  service: Service;
  staff: Staff;
  serviceGroupId?: string | null;
}

export interface AbandonedCart {
  appointments: AbandonedAppointment[];
}
