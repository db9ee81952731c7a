// What a form's text field takes: a length no person's name or address runs past, no control
// characters, and for a phone number no more digits than an international number has. Each field
// keeps what its form's checks accept within those bounds.

/** The most digits of an international phone number, country code included (E.164). */
export const MAX_PHONE_DIGITS = 15;
/** The longest e-mail address a mail system delivers to. */
export const MAX_EMAIL_LENGTH = 254;
/** Longer than any given or family name, or both together. */
const MAX_NAME_LENGTH = 100;
/** Far beyond any password a person types or a manager makes up. */
const MAX_PASSWORD_LENGTH = 128;
/** A typed phone number with blanks, brackets and hyphens between its digits. */
const MAX_PHONE_LENGTH = 32;

export interface FieldTextRule {
  /** The most characters (UTF-16 units, as a text input counts them). */
  maxLength: number;
  /** Line breaks and tabs are kept; elsewhere they become a blank. */
  multiline?: boolean;
  /** The most digits, leading zeros not counted (they are not sent). */
  maxDigits?: number;
}

/** The rule of each kind of field the forms have. */
export const FIELD_TEXT = {
  personName: { maxLength: MAX_NAME_LENGTH },
  email: { maxLength: MAX_EMAIL_LENGTH },
  /** The sign-in's e-mail address or phone number. */
  username: { maxLength: MAX_EMAIL_LENGTH },
  password: { maxLength: MAX_PASSWORD_LENGTH },
  phone: { maxLength: MAX_PHONE_LENGTH, maxDigits: MAX_PHONE_DIGITS },
  /** A note of its form's own length. */
  note: (maxLength: number): FieldTextRule => ({ maxLength, multiline: true }),
} as const satisfies Record<string, FieldTextRule | ((maxLength: number) => FieldTextRule)>;

/** What the client is told under a field that did not take the text as it came. */
export type FieldTextNotice = 'removed' | 'digits' | 'limit';

export interface CleanedFieldText {
  text: string;
  /** Set when characters were taken out, or the text is at its field's bound. */
  notice?: FieldTextNotice;
}

// C0 and C1 controls and DEL, and the direction embeddings, overrides and isolates (which reorder
// what is shown around them). Line breaks and tabs are handled apart.
// Control characters are what this pattern is for.
// eslint-disable-next-line no-control-regex
const UNWANTED = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;
// A pair stays; a half on its own is no character at all. (No look-behind: older browsers lack it.)
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const LINE_BREAKS = /\r\n?|[\u2028\u2029]/g;
const SPACING = /[\t\n]/g;

/** The first `length` units, never splitting a character written as two. */
function cutAt(text: string, length: number): string {
  if (text.length <= length) return text;
  const end = /[\uD800-\uDBFF]/.test(text.charAt(length - 1)) ? length - 1 : length;
  return text.slice(0, end);
}

/** Keeps the first `max` digits that count (leading zeros do not); later digits are dropped. */
function keepDigits(text: string, max: number): { text: string; dropped: boolean } {
  let counted = 0;
  let dropped = false;
  let out = '';
  for (const char of text) {
    if (char >= '0' && char <= '9') {
      if (counted > 0 || char !== '0') {
        if (counted === max) {
          dropped = true;
          continue;
        }
        counted += 1;
      }
    }
    out += char;
  }
  return { text: out, dropped };
}

/** The text as its field takes it, and what to tell the client about it. */
export function cleanFieldText(text: string, rule: FieldTextRule): CleanedFieldText {
  // Line breaks pasted into a one-line field are spacing, not something taken away.
  const lines = text.replace(LINE_BREAKS, '\n');
  const spaced = rule.multiline ? lines : lines.replace(SPACING, ' ');
  let out = spaced.replace(UNWANTED, '').replace(SURROGATES, (found) => (found.length === 2 ? found : ''));
  const removed = out !== spaced;
  let dropped = false;
  if (rule.maxDigits !== undefined) {
    const kept = keepDigits(out, rule.maxDigits);
    out = kept.text;
    dropped = kept.dropped;
  }
  const atBound = out.length >= rule.maxLength;
  out = cutAt(out, rule.maxLength);
  if (removed) return { text: out, notice: 'removed' };
  if (dropped) return { text: out, notice: 'digits' };
  if (atBound) return { text: out, notice: 'limit' };
  return { text: out };
}
