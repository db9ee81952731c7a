import { Config } from '@/api/config/Config';
import { Env } from '@/platform/host/host';
import {
  getDeviceBrand,
  getDeviceModelId,
  getSystemVersion,
  getUserAgent,
} from '@/platform/deviceInfo/deviceInfo';
import { runOnPlatform } from '@/platform/platformSwitches';
import { scrubSecrets } from '@/utils/scrubSecrets';

/** The records endpoint of the feedback table for the environment. */
export function buildFeedbackUrl(env: Env | string | undefined): string {
  return Config.airTableUserFeedbackURL(env);
}

const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])$|\.localhost$/;

/**
 * Whether the feedback may go to this address: the token travels with it, so only over https; a QA
 * build may also use plain http to the machine itself (the sample table).
 */
export function isFeedbackUrlAllowed(url: string, env: Env | string | undefined): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && env === Env.QA && LOOPBACK.test(parsed.hostname);
}

/**
 * The request options: JSON, and the table's token as a bearer when the build has one (a salon's
 * relay may add it on the way instead).
 */
export function buildFeedbackHeaders(): { headers: Record<string, string> } {
  const key = Config.airTableKey();
  return {
    headers: { 'Content-Type': 'application/json', ...(key ? { Authorization: `Bearer ${key}` } : {}) },
  };
}

type Value = string | number | boolean | undefined | null | unknown;

/** The request body of one feedback record; fields without a value are left out. */
export async function buildFeedbackPayload(
  Name: string,
  BusinessId: string | undefined,
  BranchId: string | undefined,
  SalonName: string,
  Feedback: string,
  OS: string,
  StarRating: number,
  ServicesBooked: Value,
  Page: string,
  Referrer: string,
  CanContactMe: Value,
  SwitchFromUrl: Value,
  Version: string | undefined,
  NumberOfPeople: number,
  NumberOfCartItems: number,
) {
  const UserAgent = await getUserAgent();
  const record: Record<string, Value> = {
    Name,
    BusinessId,
    BranchId,
    SalonName,
    Feedback,
    StarRating,
    ServicesBooked,
    Source: 'Ecomm',
    OS,
    UserAgent,
    // A page address may hold a link token: it leaves the app scrubbed.
    Page: scrubSecrets(Page),
    Referrer: scrubSecrets(Referrer),
    CanContactMe,
    SwitchFromUrl,
    Version,
    NumberOfPeople,
    NumberOfCartItems,
    ...runOnPlatform({
      native: () => ({
        Brand: getDeviceBrand(),
        Device: getDeviceModelId(),
        SystemVersion: getSystemVersion(),
      }),
      web: () => ({}),
    }),
  };
  const fields = Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
  return { records: [{ fields }] };
}
