import { AppI18n } from './AppI18n';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
// Sunday first, as the calendar view and the date library count days.
const DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export const monthNames = (): string[] => MONTHS.map((m) => AppI18n.t(`home.month.${m}`));
export const monthNamesShort = (): string[] => MONTHS.map((m) => AppI18n.t(`home.month.${m}_S`));
export const dayNames = (): string[] => DAYS.map((d) => AppI18n.t(`home.day.${d}`));
export const dayNamesShort = (): string[] => DAYS.map((d) => AppI18n.t(`home.day.${d}_S`));
