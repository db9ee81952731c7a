/*
 * Turns wire documents for staff, services, service categories and packages into app records,
 * renaming snake_case keys to camelCase. List decoders check the root list and hand each entry,
 * together with the document's `linked` side-loads, to a decoder for one record, which resolves
 * ids against those side-loads. Nothing is shared between calls; a missing required list or object
 * throws WireDecodeError and ends the whole decode. The salon decoders are imported and exported
 * again, so that the one exported object covers the entire group.
 */
import type {
  Service,
  ServiceCategory,
  ServiceCategoryList,
  ServiceGroup,
  ServiceGroupList,
  ServiceList,
  Staff,
  StaffCategory,
  StaffCategoryList,
  StaffCategoryPrice,
  StaffList,
} from '../../models/records';
import { branch, branches, brand, business, discount, featureFlags } from './salonMappers';
import { WireDecodeError } from './WireDecodeError';
import {
  compact,
  displayName,
  findById,
  missingGives,
  requiredList,
  requiredObject,
  type Wire,
} from './wireReaders';

function staffCategoryPrice(wire: Wire): StaffCategoryPrice {
  return { staffCategoryId: wire.staff_category_id, price: wire.price };
}

function staffCategoryPrices(list: Wire[]): StaffCategoryPrice[] {
  return list.map(staffCategoryPrice);
}

/**
 * Decodes one staff member, with or without side-loads. If `linked` is given it must contain
 * staff_categories, or the decode throws; if it is left out, the category has only its id.
 */
function staff(wire: Wire, linked?: Wire): Staff {
  const hasLinked = linked !== undefined && linked !== null;
  const categories = hasLinked ? requiredList(linked, 'staff_categories', 'staff') : undefined;
  const category = categories ? findById(categories, wire.staff_category_id) : undefined;
  // compact leaves out keys whose value is undefined, so a field the server did not send is absent
  // from the record, while a null is kept.
  return compact({
    id: wire.id,
    firstName: wire.first_name,
    lastName: wire.last_name,
    gender: wire.gender,
    isArchived: wire.archived,
    disqualifiedServiceIds: missingGives(wire.disqualified_service_ids, []),
    onlineProfile: wire.online_profile,
    imageUrl100: wire.image_100_url,
    imageUrl500: wire.image_500_url,
    hiddenFromOnlineBookings: missingGives(wire.hide_from_online_bookings, false),
    category: compact({ id: wire.staff_category_id, name: category ? category.name : undefined }),
  });
}

function allStaff(doc: Wire): StaffList {
  const linked = doc?.linked;
  // staff() makes the same check for each entry, but it is never called for an empty list.
  // Checking here makes a `linked` without its categories fail even then.
  if (linked !== undefined && linked !== null) requiredList(linked, 'staff_categories', 'allStaff');
  // The arrow function is needed: passing staff to map directly would hand it the array index as
  // `linked`.
  return { staffs: requiredList(doc, 'staffs', 'allStaff').map((entry) => staff(entry, linked)) };
}

/**
 * Passes the wire object on as it is, so the record shares its identity and keys with the
 * document.
 */
function staffCategory(wire: Wire): StaffCategory {
  return wire;
}

function staffCategories(doc: Wire): StaffCategoryList {
  return { staffCategories: requiredList(doc, 'staff_categories', 'staffCategories').map(staffCategory) };
}

function service(wire?: Wire, linked?: Wire): Service {
  // A service that a caller could not find becomes an empty record instead of an error. Package
  // options and client courses depend on this.
  if (wire === undefined || wire === null) return {};
  const hasLinked = linked !== undefined && linked !== null;
  // The category name has three outcomes: the display name when a match is found, "" when
  // side-loads were given without a match, and no name key when none were given.
  const category = hasLinked ? findById(linked.service_categories, wire.service_category_id) : undefined;
  // Missing or null prices leave the field out, but an empty list stays an empty list.
  const prices = wire.staff_category_prices;
  const links = wire.links;
  return compact({
    id: wire.id,
    name: displayName(wire.name),
    price: wire.price,
    duration: wire.duration,
    patchTestRequired: wire.patch_test_required,
    description: wire.description,
    gapTime: wire.gap_time,
    finishDuration: wire.finish_duration,
    discount: discount(wire.discount),
    isArchived: wire.archived,
    internetEnabled: wire.internet_enabled,
    pricedFromDisclaimer: wire.priced_from_disclaimer,
    isAddon: wire.is_addon,
    staffCategoryPrices: prices === undefined || prices === null ? undefined : staffCategoryPrices(prices),
    category: compact({
      id: wire.service_category_id,
      name: hasLinked ? (category ? displayName(category.name) : '') : undefined,
    }),
    links: links
      ? compact({ serviceCategory: links.service_category, linkedAddonRefs: links.linked_addon_refs })
      : {},
  });
}

function services(doc: Wire): ServiceList {
  const linked = doc?.linked;
  return { services: requiredList(doc, 'services', 'services').map((entry) => service(entry, linked)) };
}

function serviceCategory(wire: Wire): ServiceCategory {
  return compact({
    id: wire.id,
    name: displayName(wire.name),
    description: wire.description,
    internetCategoryIds: wire.internet_category_ids,
    internetCategoryGroups: wire.internet_category_groups,
  });
}

function serviceCategories(doc: Wire): ServiceCategoryList {
  return {
    serviceCategories: requiredList(doc, 'service_categories', 'serviceCategories').map(serviceCategory),
  };
}

/**
 * Decodes one package. Both the side-loaded services and the package's own items are required,
 * whereas an item without options simply gets an empty list.
 */
function serviceGroup(wire: Wire, linked: Wire): ServiceGroup {
  const sideLoaded = requiredList(linked, 'services', 'serviceGroup');
  const items = requiredList(wire, 'items', 'serviceGroup');
  return compact({
    id: wire.id,
    name: displayName(wire.name),
    description: wire.description,
    numberOfClients: wire.num_persons,
    isArchived: wire.archived,
    internetEnabled: wire.internet_enabled,
    specialOffer: wire.special_offer,
    validityStart: wire.validity_start,
    validityEnd: wire.validity_end,
    items: items.map((item) =>
      compact({
        primary: item.primary,
        options: (item.options ?? []).map((option: Wire) => {
          // Unlike in service(), missing prices become [] here, because the list is also set on
          // the option's service.
          const optionPrices =
            option.staff_category_prices === undefined || option.staff_category_prices === null
              ? []
              : staffCategoryPrices(option.staff_category_prices);
          // The option's own category prices stand in for the service's (one shared list).
          const optionService: Service = { ...service(findById(sideLoaded, option.service_id)) };
          // The spread gives a fresh object, so setting the prices changes nothing else. For an
          // option whose service is not side-loaded the result is just { staffCategoryPrices:
          // [...] }.
          optionService.staffCategoryPrices = optionPrices;
          return compact({
            id: option.id,
            price: option.price,
            staffCategoryPrices: optionPrices,
            service: optionService,
            primary: item.primary,
          });
        }),
      }),
    ),
    category: compact({ id: wire.service_category_id }),
    excludedStaffIds: wire.excluded_staff_ids,
    includedStaffIds: wire.included_staff_ids,
  });
}

function serviceGroups(doc: Wire): ServiceGroupList {
  // The root list, `linked` and its services are all checked before the first package is decoded,
  // so an answer with no packages but without its side-loads still throws.
  const list = requiredList(doc, 'service_groups', 'serviceGroups');
  const linked = requiredObject(doc, 'linked', 'serviceGroups');
  requiredList(linked, 'services', 'serviceGroups');
  return { serviceGroups: list.map((entry) => serviceGroup(entry, linked)) };
}

/** A side-loaded staff member that must be there: a booking record without its staff is unusable. */
export function requiredSideLoadedStaff(staffs: Wire[], id: unknown, where: string): Staff {
  // service() would give an empty record for a failed lookup; here the caller gets an error that
  // names the place and the id. The staff member is decoded without side-loads, so the category
  // has no name.
  const wire = findById(staffs, id);
  if (!wire) throw new WireDecodeError(`${where}: staff member ${String(id)} is not side-loaded`);
  return staff(wire);
}

/**
 * The single-record decoders are exported next to the list decoders because other groups reuse
 * them: the purchase decoders take `service` from here.
 */
export const catalogueMappers = {
  allStaff,
  staff,
  staffCategories,
  staffCategory,
  staffCategoryPrices,
  staffCategoryPrice,
  services,
  service,
  serviceCategories,
  serviceCategory,
  serviceGroups,
  serviceGroup,
  discount,
  business,
  branches,
  branch,
  brand,
  featureFlags,
};
