import type { Branch, Business } from '../../models/records';
import type { Env } from '../../platform/host/host';

/** What both Home layouts are drawn from. */
export interface HomeLayoutProps {
  business: Business | undefined;
  branch: Branch | undefined;
  displayName: string;
  /** The business's country code; "IE" when it has none. */
  country: string;
  env: Env | undefined;
  shouldHideOnlineStore: boolean;
}
