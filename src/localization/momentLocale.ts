import dayjs from 'dayjs';
import updateLocale from 'dayjs/plugin/updateLocale';
import { applyDeviceDateLocaleWith, momentLocale } from './dateLocale';
import { registerDateLocales } from './dayjsLocales';
import { monthNames, monthNamesShort } from './dateNameKeys';
import { getDeviceLocale } from './getDeviceLocale';

dayjs.extend(updateLocale);
registerDateLocales();

export { momentLocale } from './dateLocale';

/** Gives the device's date-library locale the catalog's month names and makes it current. */
export function updateMomentLocale(): void {
  const locale = momentLocale(getDeviceLocale());
  dayjs.updateLocale(locale, { months: monthNames(), monthsShort: monthNamesShort() });
  dayjs.locale(locale);
}

/** The start path asks for the device's locale once the catalogs are in: before or after this loads. */
export function followDeviceDateLocale(): void {
  applyDeviceDateLocaleWith(updateMomentLocale);
}

followDeviceDateLocale();
