import type { ConsultationLeadFields } from '../../api/queries/leads';
import { Localize } from '../../localization/Localize';
import { BusinessSilo } from '../../models/BusinessSilo';
import type { Business } from '../../models/records';
import { cleanPhoneNumber, isSendablePhone } from '../../validation/cleanPhoneNumber';
import { isValidEmail } from '../../validation/validators';

export { cleanPhoneNumber };

/** The outcome of a call-back request; `initialized` shows the form. */
export enum ResponseType {
  success = 0,
  warning = 1,
  initialized = 2,
}

export enum LeadsSourceTypes {
  BOOKING = 'ONLINE_BOOKING',
  META = 'META',
}

export const NOTE_MAX_LENGTH = 255;

/** The form's values as typed; the number is cleaned only when it is sent. */
export type ConsultationFormValues = ConsultationLeadFields;

/** An advertisement id as a number; anything but digits (the empty text too) is none. */
function metaAdIdOf(ad: string): number | null {
  const text = ad.trim();
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

// A parameter given twice arrives as the JSON text of its list.
function isSingleText(value: string): boolean {
  if (!value.startsWith('[')) return true;
  try {
    return !Array.isArray(JSON.parse(value));
  } catch {
    return true;
  }
}

/** Where the lead came from, by the link's `ad` and then its `lead_source`. */
export function linkSource(
  ad: string | undefined,
  leadSource: string | undefined,
): Pick<ConsultationFormValues, 'source' | 'metaAdId'> {
  let fields: Pick<ConsultationFormValues, 'source' | 'metaAdId'> = { source: LeadsSourceTypes.BOOKING };
  if (ad !== undefined) fields = { source: LeadsSourceTypes.META, metaAdId: metaAdIdOf(ad) };
  if (leadSource !== undefined) {
    fields = { ...fields, source: isSingleText(leadSource) ? leadSource : LeadsSourceTypes.BOOKING };
  }
  return fields;
}

/** The form as it opens. */
export function startingValues(
  business: Pick<Business, 'silo'> | null | undefined,
  link: { ad?: string; lead_source?: string },
): ConsultationFormValues {
  // A business without a silo counts as one in the EU.
  const silo = business?.silo ?? BusinessSilo.EU;
  return {
    firstName: '',
    lastName: '',
    email: '',
    mobile: '',
    contactableByMobile: true,
    contactableByEmail: false,
    marketingOptIn: silo === BusinessSilo.US,
    ...linkSource(link.ad, link.lead_source),
  };
}

const isBlankText = (value: string | undefined) => (value ?? '').trim() === '';

/** The field rules in order; each gives the first failing rule's message, or nothing. */
export const FIELD_RULES = {
  firstName: (values: ConsultationFormValues) =>
    isBlankText(values.firstName) ? Localize('form.requiredFirstName') : undefined,
  lastName: (values: ConsultationFormValues) =>
    isBlankText(values.lastName) ? Localize('form.requiredLastName') : undefined,
  mobile: (values: ConsultationFormValues, prefix: string) => {
    if (isBlankText(values.mobile)) return Localize('form.requiredNumber');
    return isSendablePhone(values.mobile, prefix) ? undefined : Localize('form.invalidNumber');
  },
  email: (values: ConsultationFormValues) => {
    if (isBlankText(values.email)) return Localize('form.requiredEmail');
    return isValidEmail(values.email) ? undefined : Localize('form.invalidEmail');
  },
  note: (values: ConsultationFormValues) =>
    (values.note ?? '').length > NOTE_MAX_LENGTH
      ? Localize('leads.form.invalidNoteLength', { maxLength: NOTE_MAX_LENGTH })
      : undefined,
  contact: (values: ConsultationFormValues) =>
    validateAtLeastOneSelected(values.contactableByMobile, values.contactableByEmail)
      ? undefined
      : Localize('leads.form.requiredContactOption'),
} as const;

function validateAtLeastOneSelected(...boxes: boolean[]): boolean {
  return boxes.some(Boolean);
}

/** The lead's fields as sent: names and e-mail trimmed, the number as the salon receives it. */
export function leadFields(values: ConsultationFormValues, prefix: string): ConsultationLeadFields {
  return {
    ...values,
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    mobile: cleanPhoneNumber(values.mobile, prefix),
  };
}
