import { isTranslationMissing, type LocalizeOptions, localizeComputedKey } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { dateInSalonTimezone, parseSalonTime } from '@/localization/salonTime';
import type { MembershipPlan } from '@/models/records';

/** One piece of a catalog text cut at its bold marks. */
export interface TextPiece {
  text: string;
  bold: boolean;
}

const OPEN = '<BOLD>';
const CLOSE = '</BOLD>';

/**
 * Cuts a text at every "<BOLD>" and "</BOLD>": the piece directly after an opening mark is bold,
 * every other piece plain; the marks and empty pieces are dropped.
 */
export function componentizeLocalisedString(text: string): TextPiece[] {
  const parts = text.split(/(<BOLD>|<\/BOLD>)/).filter((part) => part !== '');
  const pieces: TextPiece[] = [];
  parts.forEach((part, index) => {
    if (part === OPEN || part === CLOSE) return;
    pieces.push({ text: part, bold: parts[index - 1] === OPEN });
  });
  return pieces;
}

/** The text without its bold marks. */
export const withoutMarks = (text: string): string => text.split(OPEN).join('').split(CLOSE).join('');

/**
 * A period text: the key followed by the lower-cased frequency ("_monthly"), the monthly text when
 * the catalog has none for that frequency.
 */
export function periodText(prefix: string, frequency: string | null | undefined, options: LocalizeOptions) {
  const key = `${prefix}_${(frequency ?? '').toLowerCase()}`;
  return localizeComputedKey(isTranslationMissing(key) ? `${prefix}_monthly` : key, options);
}

/** A plan's recurring fee for its period, with the fee in bold marks. */
export function recurringFeeText(plan: Pick<MembershipPlan, 'frequency' | 'recurringFee' | 'interval'>) {
  return periodText('membership.recurringFee', plan.frequency, {
    fee: LocalizedPrice(plan.recurringFee ?? 0),
    count: plan.interval ?? 0,
  });
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A membership date as "D MMMM YYYY" in the salon's zone; "" without one. */
export function membershipDate(value: string | null | undefined): string {
  if (!value) return '';
  // A calendar date names the salon's day; a date-time is an instant shown in the salon's zone.
  const date = DATE_ONLY.test(value) ? parseSalonTime(value) : dateInSalonTimezone(value);
  return date.isValid() ? date.format('D MMMM YYYY') : '';
}

/** The last four digits after the first run of capital X in a masked card, or none. */
export function cardEnding(descriptor: unknown): string | undefined {
  if (typeof descriptor !== 'string') return undefined;
  return /X+(\d{4})/.exec(descriptor)?.[1];
}
