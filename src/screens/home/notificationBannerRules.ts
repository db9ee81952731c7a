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

/** The announcement as plain text: tags removed, so the salon's markup never renders or runs. */
export function stripMarkup(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]*>/g, '').trim();
}
