import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { Localize, localizeComputedKey } from '@/localization/Localize';
import { ClientMembershipStatus } from '@/models/ClientMembershipStatus';
import type { ClientMembership } from '@/models/records';
import type { AlertButton } from '@/platform/alert/AlertButton';
import type { SalonContactInfo } from '@/hooks/useSalonContactInfo';

/** The status a held membership's summary shows: an archived one reads as cancelled. */
export const shownStatus = (membership: ClientMembership): ClientMembershipStatus =>
  membership.archived === true ? ClientMembershipStatus.CANCELLED : membership.status;

/** The billing box's label for a status; a status without its own label takes the plain one. */
export const billingDateLabel = (status: ClientMembershipStatus): string =>
  localizeComputedKey(`membership.${status}.billingDate`, {
    defaultValue: Localize('membership.billingDate'),
  });

/** The badge's text: the status's own, "Unknown" for one the catalog lacks. */
export const statusText = (status: string): string =>
  localizeComputedKey(`membership.status.${status.toLowerCase()}`, {
    defaultValue: Localize('membership.status.unknown'),
  });

/** The contact alert's buttons for a membership that cannot be cancelled online. */
export function contactAlertButtons(
  phoneURI: string | undefined,
  call: (uri: string) => void,
): AlertButton[] {
  const close: AlertButton = { text: Localize('global.close'), style: 'cancel' };
  if (!phoneURI) return [close];
  return [{ text: Localize('membership.cancel.callToCancel'), onPress: () => call(phoneURI) }, close];
}

export interface BookingButton {
  label: string;
  link: string;
  event: AnalyticsEvents;
}

/**
 * The booking button from the salon's contact details (trimmed, the phone read for the business's
 * country or Ireland): a branch with a phone always calls, one with only an e-mail writes.
 */
export function bookingButton(contact: SalonContactInfo): BookingButton | undefined {
  if (contact.phoneURI)
    return {
      label: Localize('membership.callToBook.phone'),
      link: contact.phoneURI,
      event: AnalyticsEvents.CallToBookMembership,
    };
  if (contact.email)
    return {
      label: Localize('membership.callToBook.email'),
      link: contact.email,
      event: AnalyticsEvents.EmailToBookMembership,
    };
  return undefined;
}
