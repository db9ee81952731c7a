import { Share } from 'react-native';
import type { ShareFacility } from './types';

export type { ShareData } from './types';

const facility: ShareFacility = {
  // Every phone has a share sheet.
  canShare() {
    return true;
  },
  // The share sheet takes the text as its message.
  async share({ title, text }) {
    await Share.share({ title, message: text });
  },
};

export const { canShare, share } = facility;
