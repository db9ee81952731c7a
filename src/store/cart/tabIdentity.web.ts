const KEY = 'kelvane:tab';
let memo: string | undefined;

function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * This browser tab, the same across its reloads (session storage is the tab's own) and different
 * in every other tab, so that one tab never frees another tab's live hold.
 */
export function tabIdentity(): string {
  if (memo) return memo;
  try {
    memo = window.sessionStorage.getItem(KEY) ?? undefined;
    if (!memo) {
      memo = randomId();
      window.sessionStorage.setItem(KEY, memo);
    }
  } catch {
    memo = randomId();
  }
  return memo;
}
