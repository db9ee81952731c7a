import type { Branch } from '../../models/records';
import { VisualMode } from '../../platform/host/hostTypes';

/** Whether the branch's announcement banner shows in this visual mode. */
export function showNotificationBanner(
  branch: Pick<Branch, 'onlineBookingAnnouncementEnabled' | 'onlineBookingAnnouncementContent'> | undefined,
  visualMode: VisualMode,
): boolean {
  if (!branch || visualMode === VisualMode.Screenshot) return false;
  const content = branch.onlineBookingAnnouncementContent;
  return branch.onlineBookingAnnouncementEnabled === true && typeof content === 'string' && content !== '';
}

// A tag runs from "<" to its own ">"; a "<" with no ">" after it (or another "<" first) is text.
const TAG = /<\/?[^<>]+>/g;

// Replaced everywhere, one after the other, in this order: "&amp;" second, so "&amp;lt;" ends as "<".
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&quot;', '"'],
  ['&amp;', '&'],
  ['&#x27;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&#x60;', '`'],
];

/**
 * The announcement as the banner's one line of plain text: tags dropped, the six entities decoded,
 * then the tags that decoding made dropped too.
 */
export function cleanAnnouncementPreview(html: string | null | undefined): string {
  let text = (html ?? '').replace(TAG, '');
  for (const [entity, character] of ENTITIES) text = text.split(entity).join(character);
  return text.replace(TAG, '');
}
