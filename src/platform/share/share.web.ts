/*
 * Passes a title and a text to the browser's own share function. `canShare` asks for both browser
 * functions and the browser's verdict on the data; `share` needs only the first function and does
 * not repeat the question, so asking beforehand is left to the caller.
 */
import type { ShareData, ShareFacility } from './types';

export type { ShareData } from './types';

type SharingNavigator = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function sharingNavigator(): SharingNavigator | undefined {
  // The `typeof` test avoids the ReferenceError that reading an undeclared `navigator` would
  // raise.
  return typeof navigator === 'undefined' ? undefined : (navigator as SharingNavigator);
}

const facility: ShareFacility = {
  // A browser without both functions cannot share; one whose test throws counts as refusing.
  canShare(data) {
    const browser = sharingNavigator();
    if (typeof browser?.share !== 'function' || typeof browser.canShare !== 'function') return false;
    try {
      return browser.canShare({ title: data.title, text: data.text }) === true;
    } catch {
      return false;
    }
  },
  share({ title, text }) {
    const browser = sharingNavigator();
    if (typeof browser?.share !== 'function') {
      return Promise.reject(new Error('This browser cannot share'));
    }
    // Called on the navigator object itself, because the browser's function fails when it is
    // detached from it.
    return browser.share({ title, text });
  },
};

export const { canShare, share } = facility;
