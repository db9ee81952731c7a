/*
 * Decodes courses, memberships, baskets, loyalty, referral, gallery and advert answers into app
 * records, and builds the request bodies that go the other way. List decoders check the root list,
 * and the side-loads where those are required, then map the entries through a decoder for one
 * record; services and staff are left to the catalogue group and payments to the booking group.
 * Most answers are renamed from snake_case, but memberships are already camelCase and are copied
 * with a few fields added. How a gap is treated depends on the resource: it may throw, give an
 * empty value or leave the key out.
 */
import { BasketStatusEnum } from '../../models/BasketStatusEnum';
import { BasketTypeEnum } from '../../models/BasketTypeEnum';
import { ClientMembershipStatus } from '../../models/ClientMembershipStatus';
import { CourseUnitType } from '../../models/CourseUnitType';
import type {
  AbandonedCart,
  AddVoucherCourseInput,
  BranchCourse,
  BranchCourseItem,
  BranchCourseList,
  BranchMembership,
  BranchMembershipList,
  ClientCourse,
  ClientCourseList,
  ClientMembership,
  ClientMembershipList,
  ConsultationForm,
  CreateBasketInput,
  GalleryImage,
  GalleryImageList,
  LoyaltySettings,
  MarketingAd,
  PurchaseBasket,
  PurchaseBasketItem,
  ReferralLink,
  ReferralRegistrationInput,
  ReferralSettings,
  ServiceReward,
  ServiceRewardList,
} from '../../models/records';
import { bookingMappers } from './bookingMappers';
import { catalogueMappers, requiredSideLoadedStaff } from './catalogueMappers';
import { compact, findById, requiredList, requiredObject, requiredRecord, type Wire } from './wireReaders';

/**
 * Called below with one argument where the category name is not needed, and with the side-loads as
 * well where it is.
 */
const { service } = catalogueMappers;

/**
 * Compares with the values of the enum, not its keys, and the case must match. Text that fails the
 * check is handled by the caller, which falls back to UNKNOWN or drops the field.
 */
function isValueOf<T extends string>(values: Record<string, T>, value: unknown): value is T {
  return typeof value === 'string' && (Object.values(values) as string[]).includes(value);
}

// ---- courses ----

function clientCourse(wire: Wire, linked: Wire): ClientCourse {
  const services = requiredList(linked, 'services', 'clientCourse');
  // A client's course without items is accepted and gets an empty list. branchCourse, in contrast,
  // throws when its items are missing.
  const items: Wire[] = wire.items ?? [];
  return compact({
    id: wire.id,
    courseName: wire.course_name,
    courseId: wire.course_id,
    expirationDate: wire.expiration_date,
    internetDescription: wire.internet_description,
    multiBranch: wire.multi_branch,
    minDaysBetweenSessions: wire.min_days_between_sessions,
    maxDaysBetweenSessions: wire.max_days_between_sessions,
    courseStatus: wire.course_status,
    items: items.map((item) =>
      compact({
        id: item.id,
        initialUnits: item.initial_units,
        unitsRemaining: item.units_remaining,
        unitType: item.unit_type,
        courseItemId: item.course_item_id,
        serviceId: item.service_id,
        service: service(findById(services, item.service_id)),
      }),
    ),
  });
}

function clientCourses(doc: Wire): ClientCourseList {
  // All the required parts are checked before any course is decoded. An empty course list without
  // side-loaded services therefore throws as well.
  const list = requiredList(doc, 'client_courses', 'clientCourses');
  const linked = requiredObject(doc, 'linked', 'clientCourses');
  requiredList(linked, 'services', 'clientCourses');
  return { clientCourses: list.map((entry) => clientCourse(entry, linked)) };
}

function branchCourseItem(wire: Wire, linked?: Wire): BranchCourseItem {
  // Upper-cased before the comparison, so "minutes" is accepted as MINUTES. A value that is not
  // text, or not a known type after this step, leaves the field out.
  const unitType = typeof wire.unit_type === 'string' ? wire.unit_type.toUpperCase() : undefined;
  // Side-loads are optional for this decoder. Without them the lookup finds nothing and the
  // service becomes null, which compact keeps.
  const match = findById(linked?.services, wire.service_id);
  return compact({
    id: wire.id,
    unitType: isValueOf(CourseUnitType, unitType) ? unitType : undefined,
    totalUnits: wire.total_units,
    serviceId: wire.service_id,
    // Decoded with the side-loads so that the course can show its category name.
    service: match ? service(match, linked) : null,
  });
}

function branchCourse(wire: Wire, linked?: Wire): BranchCourse {
  // The items are decoded before the record is built because the course takes its category from
  // the first of them. With no items, or with a null service on the first, the category is left
  // out.
  const items = requiredList(wire, 'items', 'branchCourse').map((item) => branchCourseItem(item, linked));
  return compact({
    id: wire.id,
    type: BasketTypeEnum.Course as const,
    name: wire.name,
    description: wire.internet_description,
    multiBranch: wire.multi_branch,
    items,
    totalPrice: wire.total_price,
    minDaysBetweenSessions: wire.min_days_between_sessions,
    maxDaysBetweenSessions: wire.max_days_between_sessions,
    category: items[0]?.service?.category,
  });
}

function branchCourses(doc: Wire): BranchCourseList {
  // `linked` is handed on unchecked, so courses on sale still decode without side-loads; their
  // services are then null.
  const linked = doc?.linked;
  return {
    branchCourses: requiredList(doc, 'branch_courses', 'branchCourses').map((entry) =>
      branchCourse(entry, linked),
    ),
  };
}

// ---- memberships (camelCase on the wire, passed through) ----

function membership(wire: Wire): BranchMembership {
  const record = requiredRecord(wire, 'membership');
  const plan = record.membership;
  // No plan gives a null description, and so does a plan whose details lack the text. A plan
  // without a details object is malformed and throws.
  const description =
    plan === undefined || plan === null
      ? null
      : (requiredObject(plan, 'details', 'membership').onlineDescription ?? null);
  // The spread comes first so that the computed type and description win over wire fields of the
  // same name. The remaining fields, the nested plan included, are passed through under their own
  // keys.
  return { ...record, type: BasketTypeEnum.Membership, description };
}

function allMemberships(doc: Wire): BranchMembershipList {
  // A missing answer, null or an empty body text means no memberships. Any other answer must hold
  // the list, so {} throws.
  if (doc === undefined || doc === null || doc === '') return { memberships: [] };
  return { memberships: requiredList(doc, 'memberships', 'allMemberships').map(membership) };
}

function clientMembership(wire: Wire): ClientMembership {
  const record = requiredRecord(wire, 'clientMembership');
  // A status this app does not know is shown as UNKNOWN and does not cost the client the record.
  const status = isValueOf(ClientMembershipStatus, record.status)
    ? record.status
    : ClientMembershipStatus.UNKNOWN;
  // As with the memberships on sale, the checked status has to follow the spread, or the raw text
  // would overwrite it.
  return { ...record, status };
}

function allClientMemberships(doc: Wire): ClientMembershipList {
  // More lenient than allMemberships: whatever is not an array, a missing answer included, reads
  // as an empty list.
  const list = doc?.clientMemberships;
  return { clientMemberships: Array.isArray(list) ? list.map(clientMembership) : [] };
}

// ---- purchase basket (no root key) ----

function purchaseBasketItem(wire: Wire): PurchaseBasketItem | undefined {
  // An item without an id or a type gives undefined, as does one that is neither a course nor a
  // membership. purchaseBasket filters these out, so the basket may list fewer items than the
  // server sent.
  if (!wire || !wire.id || !wire.type) return undefined;
  if (wire.type !== BasketTypeEnum.Course && wire.type !== BasketTypeEnum.Membership) return undefined;
  return { id: wire.id, type: wire.type };
}

function purchaseBasket(doc: Wire): PurchaseBasket {
  const wire = requiredRecord(doc, 'purchaseBasket');
  const items: Wire[] = wire.items ?? [];
  // Missing or null payments leave the key out, whereas an empty list stays a list. Items have no
  // such distinction: missing or null, they become [].
  const payments = wire.payments;
  return compact({
    id: wire.id,
    items: items.map(purchaseBasketItem).filter((item): item is PurchaseBasketItem => item !== undefined),
    payments:
      payments === undefined || payments === null
        ? undefined
        : (payments as Wire[]).map(bookingMappers.reservationPayment),
    totalPrice: wire.total_price,
    taxIncluded: wire.tax_included,
    grossTotalPrice: wire.gross_total_price,
  });
}

/**
 * A status text outside the known ones is UNKNOWN; an answer without a status text is no answer (it
 * must not read as a basket that failed after its payment).
 */
function basketStatus(doc: Wire): BasketStatusEnum {
  // The body may be text that was never parsed, such as a truncated answer. Reading the status
  // from objects only sends that case, like null, to the error below.
  const status = typeof doc === 'object' && doc !== null ? doc.status : undefined;
  // The test is for text, not mere presence: a status of 5 throws here and does not fall through
  // to UNKNOWN.
  if (typeof status !== 'string') throw new Error('The basket status answer holds no status');
  return isValueOf(BasketStatusEnum, status) ? status : BasketStatusEnum.UNKNOWN;
}

/**
 * The basket body starts with a single item and has no root key around it. Its id and type are
 * taken as given, without a check.
 */
function createBasketRequest(input: CreateBasketInput): Wire {
  return { items: [{ type: input.type, id: input.id }] };
}

function addVoucherCoursePurchaseBasket(input: AddVoucherCourseInput): Wire {
  // The payment kind is fixed: whatever the caller set, a course voucher is a voucher.
  return {
    items: [{ type: BasketTypeEnum.Course, id: input.courseId }],
    payment: { type: 'VOUCHER', serial: input.payment.serial },
  };
}

// ---- loyalty, referrals, leads, gallery, marketing ----

function serviceReward(wire: Wire, linked: Wire): ServiceReward {
  const services = requiredList(linked, 'services', 'serviceReward');
  // The service id sits under links, so a reward without links cannot be resolved and fails the
  // whole list. A links object whose service is not side-loaded is accepted.
  const links = requiredObject(wire, 'links', 'serviceReward');
  const match = findById(services, links.service);
  // An unmatched service is left out. Calling service() with nothing would give {}, which reads as
  // a service being present.
  return compact({
    id: wire.id,
    name: wire.name,
    points: wire.points,
    archived: wire.archived,
    service: match ? service(match) : undefined,
  });
}

function serviceRewards(doc: Wire): ServiceRewardList {
  // The same order as in clientCourses: list, `linked`, services. Rewards without their side-loads
  // fail even when the list is empty.
  const list = requiredList(doc, 'service_rewards', 'serviceRewards');
  const linked = requiredObject(doc, 'linked', 'serviceRewards');
  requiredList(linked, 'services', 'serviceRewards');
  return { serviceRewards: list.map((entry) => serviceReward(entry, linked)) };
}

function loyaltySettings(doc: Wire): LoyaltySettings {
  // The answer is the settings record itself, with no root key to unwrap. A setting the server
  // does not send is absent from the result; no default is filled in.
  const wire = requiredRecord(doc, 'loyaltySettings');
  return compact({
    showQuorlinOnline: wire.show_quorlin_online,
    showQuorlinPoints: wire.show_quorlin_points,
    showQuorlinRewards: wire.show_quorlin_rewards,
    allowQuorlinRewardsRedeem: wire.allow_quorlin_rewards_redeem,
  });
}

function referralSettings(doc: Wire): ReferralSettings {
  const wire = requiredRecord(doc, 'referralSettings');
  return compact({
    enabled: wire.enabled,
    referrerRewardExpiresAfterDays: wire.referrer_reward_expires_after_days,
    referrerRewardAmount: wire.referrer_reward_amount,
    newClientRewardExpiresAfterDays: wire.new_client_reward_expires_after_days,
    newClientRewardAmount: wire.new_client_reward_amount,
  });
}

function referralLink(doc: Wire): ReferralLink {
  const wire = requiredRecord(doc, 'referralLink');
  return compact({ code: wire.code, shortLink: wire.short_link });
}

function referralRegistrationRequest(input: ReferralRegistrationInput): Wire {
  // The fields are named one by one and not spread, so anything else on the input, such as a
  // password, stays out of the body.
  return {
    user: {
      first_name: input.firstName,
      last_name: input.lastName,
      email: input.email,
      phone_number: input.phone,
      code: input.code,
    },
  };
}

function consultationFormRequest(form: ConsultationForm): Wire {
  // A shallow copy: the body is a new object under the same keys, but any nested object would
  // still be shared with the form.
  return { ...form };
}

function galleryImage(wire: Wire): GalleryImage {
  // The address is passed on exactly as sent, query part included.
  return compact({ id: wire.id, url: wire.url });
}

function gallery(doc: Wire): GalleryImageList {
  return { images: requiredList(doc, 'images', 'gallery').map(galleryImage) };
}

function ad(doc: Wire): MarketingAd {
  const wire = requiredRecord(doc, 'ad');
  return compact({
    id: wire.id,
    name: wire.name,
    type: wire.type,
    status: wire.status,
    imageUrl: wire.image_url,
    primaryText: wire.primary_text,
    headline: wire.headline,
  });
}

function abandonedCart(doc: Wire): AbandonedCart {
  // Both side-loaded lists must be present, even if no appointment refers to them or the
  // appointment list is empty.
  const list = requiredList(doc, 'appointments', 'abandonedCart');
  const linked = requiredObject(doc, 'linked', 'abandonedCart');
  const services = requiredList(linked, 'services', 'abandonedCart');
  const staffs = requiredList(linked, 'staffs', 'abandonedCart');
  return {
    appointments: list.map((entry) =>
      compact({
        id: entry.id,
        startTime: entry.start_time,
        endTime: entry.end_time,
        price: entry.price,
        staffRequest: entry.staff_request,
        state: entry.state,
        activationState: entry.activation_state,
        service: service(findById(services, entry.service_id)),
        staff: requiredSideLoadedStaff(staffs, entry.staff_id, 'abandonedCart'),
        serviceGroupId: entry.service_group_id,
      }),
    ),
  };
}

/**
 * This object is what the lazily loaded purchase group resolves to, so a decoder left out of it
 * cannot be reached through that group.
 */
export const purchaseMappers = {
  allClientMemberships,
  clientMembership,
  allMemberships,
  membership,
  clientCourses,
  clientCourse,
  referralSettings,
  referralLink,
  referralRegistrationRequest,
  consultationFormRequest,
  serviceRewards,
  serviceReward,
  gallery,
  galleryImage,
  loyaltySettings,
  ad,
  abandonedCart,
  branchCourseItem,
  branchCourse,
  branchCourses,
  createBasketRequest,
  addVoucherCoursePurchaseBasket,
  purchaseBasketItem,
  purchaseBasket,
  basketStatus,
};
