// Pure checks of what a client typed. None of them trims or changes the caller's value.

import { cleanPhoneNumber } from './cleanPhoneNumber';
import { MAX_EMAIL_LENGTH, MAX_PHONE_DIGITS } from './fieldText';

type Text = string | null | undefined;

const WORD = 'A-Za-z0-9_';

/**
 * Written with explicit ASCII classes and an escaped hyphen, so the same source compiles with no
 * flag, "u" or "v"; it runs with "i" alone, since "iu" would let [a-z] match a few non-ASCII
 * letters (the long s, the Kelvin sign) through Unicode case folding.
 */
export const EMAIL_PATTERN = new RegExp(
  `^([${WORD}+\\-]+(?:\\.[${WORD}+\\-]+)*)@((?:[${WORD}\\-]+\\.)*[${WORD}][${WORD}\\-]{0,66})\\.([a-z]{2,20}(?:\\.[a-z]{2})?)$`,
  'i',
);

/** At least two words: an ordinary blank inside the trimmed text. */
export function isValidFullName(fullName: Text): boolean {
  return typeof fullName === 'string' && fullName.trim().includes(' ');
}

/** No longer than a mail system delivers to (254 characters). */
export function isValidEmail(email: Text): boolean {
  if (typeof email !== 'string') return false;
  const trimmed = email.trim();
  return trimmed.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(trimmed);
}

/**
 * The calling code (digits, no "+") and the digits of the number must make at least 10 digits.
 * Everything but the digits 0-9 is dropped from the number; the prefix is taken as it stands. The
 * number as sent has no more digits than an international number may (15).
 */
export function isValidPhone(number: Text, prefix: Text): boolean {
  if (typeof prefix !== 'string' || typeof number !== 'string') return false;
  const joined = prefix + number.trim().replace(/[^0-9]/g, '');
  return /^[0-9]{10,}$/.test(joined) && cleanPhoneNumber(number, prefix).length <= MAX_PHONE_DIGITS;
}

export function isValidPassword(password: Text): boolean {
  return typeof password === 'string' && password.length >= 6;
}

export function isValidConfirmPassword(password: Text, confirmation: Text): boolean {
  return isValidPassword(password) && password === confirmation;
}

export function hasValidBaseInputFields(fullName: Text, email: Text, number: Text, prefix: Text): boolean {
  return isValidFullName(fullName) && isValidEmail(email) && isValidPhone(number, prefix);
}

export function hasValidInputFields(
  fullName: Text,
  email: Text,
  number: Text,
  prefix: Text,
  password: Text,
  confirmation: Text,
): boolean {
  return (
    hasValidBaseInputFields(fullName, email, number, prefix) &&
    isValidPassword(password) &&
    isValidConfirmPassword(password, confirmation)
  );
}

/** Texts and lists need an element, maps and sets an entry, records a key; anything else is empty. */
export function isNonEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}
