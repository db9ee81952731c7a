import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { Localize } from '../localization/Localize';
import type { CartItem } from '../store/cart/CartItem';
import type { AbandonedCart, Availability, ServiceSchedule } from './records';

export class ModelFunctions {
  /** "Me" for the booking user, "Guest" and the number for a guest, "" for an id without a number. */
  static clientName(client: { id: string }): string {
    const parts = client.id.split('_');
    if (parts.length < 2) return '';
    const number = parts[1] ?? '';
    if (number === '0') return Localize('client.you');
    return Localize('sentences.guestNumber', { number });
  }

  /** A one-person slot rebuilt from an abandoned cart, so it can be offered again as it was. */
  static createAvailabilityObjectFromAbandonedCart(
    abandonedCart: AbandonedCart,
    cartItems: readonly CartItem[],
  ): Availability {
    const serviceSchedules = abandonedCart.appointments.map((appointment): ServiceSchedule => {
      const schedule: ServiceSchedule = {
        startTime: appointment.startTime,
        endTime: appointment.endTime,
        serviceId: appointment.service.id,
        staffId: appointment.staff.id,
        requestedStaffId: appointment.staff.id,
        staffRequested: appointment.staffRequest,
        alternativeStaff: false,
      };
      if (appointment.serviceGroupId) {
        const line = cartItems.find((cartItem) => cartItem.item.id === appointment.serviceGroupId);
        const option = line?.options?.find((candidate) => candidate?.service.id === appointment.service.id);
        schedule.serviceGroupId = appointment.serviceGroupId;
        schedule.serviceGroupItemOptionId = option?.id;
      }
      return schedule;
    });
    return {
      startTime: abandonedCart.appointments[0]?.startTime,
      clientSchedules: [{ serviceSchedules }],
    };
  }
}

export interface FormattedPhoneNumber {
  formattedPhone: string;
  phoneURI: string;
}

/** The national form and a telephone link; a text that is no phone number is kept as it is. */
export function formatPhoneNumber(phone: string, countryCode: string): FormattedPhoneNumber {
  let parsed: ReturnType<typeof parsePhoneNumberFromString>;
  try {
    parsed = parsePhoneNumberFromString(phone, countryCode.toUpperCase() as CountryCode);
  } catch {
    parsed = undefined;
  }
  if (!parsed) return { formattedPhone: phone, phoneURI: `tel:${phone}` };
  return { formattedPhone: parsed.formatNational(), phoneURI: parsed.getURI() };
}

export function padWithLeadingZeroes(value: number | string, width: number): string {
  return String(value).padStart(width, '0');
}
