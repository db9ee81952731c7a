import { MAX_PHONE_DIGITS } from './fieldText';

/** The fewest digits a number may have as sent, dialling code included. */
const MIN_SENT_PHONE_DIGITS = 10;

/**
 * The number as the salon receives it: the dialling code followed by the typed digits without
 * their leading zeros. A number typed with "+" or "00" already carries its country code, so it
 * goes as its own digits (no second dialling code in front).
 */
export function cleanPhoneNumber(
  number: string | null | undefined,
  prefix: string | null | undefined,
): string {
  const typed = (number ?? '').trim();
  const digits = typed.replace(/[^0-9]/g, '');
  const significant = digits.replace(/^0+/, '');
  if (typed.startsWith('+') || digits.startsWith('00')) return significant;
  return `${(prefix ?? '').replace(/[^0-9]/g, '')}${significant}`;
}

/**
 * Whether the number as sent has enough digits, and no more than an international number has: the
 * test counts what will be sent, not what was typed.
 */
export function isSendablePhone(
  number: string | null | undefined,
  prefix: string | null | undefined,
): boolean {
  const sent = cleanPhoneNumber(number, prefix).length;
  return sent >= MIN_SENT_PHONE_DIGITS && sent <= MAX_PHONE_DIGITS;
}
