const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
// What a phone number may hold besides its digits once the grouping is taken out.
const GROUPING = /[\s.\-()]/g;
const PHONE_DIGITS = /^\+?[0-9]{10,15}$/;

/**
 * The sign-in username: an e-mail address, or a phone number of 10 to 15 digits (a "+" in front
 * allowed) grouped by blanks, dots, hyphens or parentheses, so that national and international
 * numbers of any length a country uses pass. Blanks at either end make it invalid.
 */
export function validateUsernameInput(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  if (text.includes('@')) return EMAIL.test(text);
  if (text !== text.trim()) return false;
  return PHONE_DIGITS.test(text.replace(GROUPING, ''));
}
