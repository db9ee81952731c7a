/*
 * Sorts a form error into a kind and finds the text to show for it. errorText pulls a string out
 * of a loosely shaped error, bancardErrorType matches it against an ordered list of fragments, and
 * localisedBancardErrorType translates the kind. Input that fits nowhere gives Unknown or
 * undefined.
 */
import { Localize, type TextKey } from '@/localization/Localize';
import { BancardError } from './BancardError';

// First match wins; the tests are case-sensitive.
const CLASSIFICATION: readonly (readonly [string, BancardError])[] = [
  ['TOKEN_ADD', BancardError.UnknownCard],
  ['LUHN', BancardError.CardValidation],
  ['expdate', BancardError.Expiry],
  ['ZIPCODE', BancardError.ZipCode],
  ['The given data was invalid', BancardError.Token],
];

/**
 * Unknown has no entry, so its lookup gives undefined and the caller has to choose the text.
 */
const TEXT_KEYS: Partial<Record<BancardError, TextKey>> = {
  [BancardError.UnknownCard]: 'bancard.error.luhn',
  [BancardError.CardValidation]: 'bancard.error.luhn',
  [BancardError.Expiry]: 'bancard.error.expiry',
  [BancardError.ZipCode]: 'bancard.error.zip',
  [BancardError.Token]: 'bancard.error.token',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Searches depth first: { card: ['a', 'b'] } gives 'a', while numbers, null and empty containers
 * give undefined.
 */
function firstText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const text = firstText(entry);
      if (text !== undefined) return text;
    }
    return undefined;
  }
  if (isRecord(value)) {
    if (typeof value.message === 'string') return value.message;
    return firstText(Object.values(value));
  }
  return undefined;
}

export class BancardFunctions {
  static bancardErrorType(message: string): BancardError {
    // 'LUHN check' gives CardValidation, while 'luhn' matches no fragment and gives Unknown.
    return CLASSIFICATION.find(([part]) => message.includes(part))?.[1] ?? BancardError.Unknown;
  }

  static localisedBancardErrorType(type: BancardError): string | undefined {
    const key = TEXT_KEYS[type];
    return key === undefined ? undefined : Localize(key);
  }

  /**
   * Only the key's presence is tested, so { message: 5 } passes and errorText checks the type.
   */
  static isBancardError(value: unknown): value is { message?: unknown; messages?: unknown } {
    return isRecord(value) && ('message' in value || 'messages' in value);
  }

  /** The text to classify: `message`, else the first text found in `messages`. */
  static errorText(error: { message?: unknown; messages?: unknown }): string | undefined {
    if (typeof error.message === 'string') return error.message;
    return firstText(error.messages);
  }
}
