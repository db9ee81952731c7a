import fs from 'node:fs';
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { TEST_IDS as SEGMENTED_CONTROL_TEST_IDS } from '../../src/components/list/SegmentedControl.testIds';
import { TEST_IDS as LIST_TEST_IDS } from '../../src/screens/booking/catalogue/ServicesList.testIds';
import { TEST_IDS as STAFF_TEST_IDS } from '../../src/screens/booking/staff/StaffList.testIds';
import { TEST_IDS as TALLY_TEST_IDS } from '../../src/screens/booking/tally/Tally.testIds';
import { TEST_IDS as GROUP_TEST_IDS } from '../../src/screens/booking/ServiceGroupsScreen.testIds';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { SAMPLE_SESSION_TOKEN } from '../../sample-api/src/session';

const CATALOGUE = path.resolve(__dirname, '../../sample-api/fixtures/sampleSalon/catalogue');
const readDoc = (name: string) => JSON.parse(fs.readFileSync(path.join(CATALOGUE, name), 'utf8'));

interface SeededLine {
  serviceId: string;
  /** The staff member chosen for the line. */
  staffId?: string;
  /** The people ("guest_0" first) booked for it; the first person alone when absent. */
  clientIds?: string[];
}

export interface SeededBooking {
  lines: SeededLine[];
  /** Everyone in the booking, "guest_0" first; those the lines name when absent. */
  clientIds?: string[];
  reservationsToRelease?: { reservationId: string; branchId: string }[];
  /** The sample client signed in. */
  signedIn?: boolean;
  /** Fields laid over the stored app slice (a VIP start, say). */
  app?: Record<string, unknown>;
}

/** The persisted cart and people slices of a booking, with the sample salon's records on its lines. */
function bookingSlices({ lines, clientIds, reservationsToRelease, signedIn }: SeededBooking) {
  const services = ApiMappers.services(readDoc('services.json')).services;
  const staffs = ApiMappers.allStaff(readDoc('staffs.json')).staffs;
  const cartItems = lines.map((line) => {
    const item = services.find((service) => service.id === line.serviceId);
    if (!item) throw new Error(`No service ${line.serviceId} in the sample catalogue`);
    const preferredStaff = line.staffId ? staffs.find((staff) => staff.id === line.staffId) : undefined;
    if (line.staffId && !preferredStaff) throw new Error(`No staff member ${line.staffId}`);
    return {
      id: `${line.serviceId}@service`,
      type: 'service',
      item,
      ...(preferredStaff ? { preferredStaff } : {}),
    };
  });
  const people = clientIds ?? [...new Set(['guest_0', ...lines.flatMap((line) => line.clientIds ?? [])])];
  const clients = people.map((id) => ({
    id,
    cartItems: lines
      .filter((line) => (line.clientIds ?? ['guest_0']).includes(id))
      .map((line) => `${line.serviceId}@service`),
  }));
  return {
    cart: { cartItems, ...(reservationsToRelease ? { reservationsToRelease } : {}), version: 1 },
    client: { clients, version: 0 },
    ...(signedIn ? { user: { name: 'Aoife', token: SAMPLE_SESSION_TOKEN, version: -1 } } : {}),
  };
}

/**
 * Puts a booking in the browser's persisted slices before the app first starts; a reload keeps
 * whatever the app stored since.
 */
export async function seedBooking(page: Page, booking: SeededBooking): Promise<void> {
  const slices = bookingSlices(booking);
  await page.addInitScript(
    ({ given, app }) => {
      if (window.sessionStorage.getItem('bookingSeeded')) return;
      window.sessionStorage.setItem('bookingSeeded', '1');
      if (app) {
        const stored = JSON.parse(window.localStorage.getItem('persist:app') ?? '{}') as Record<
          string,
          string
        >;
        for (const [field, value] of Object.entries(app)) stored[field] = JSON.stringify(value);
        window.localStorage.setItem('persist:app', JSON.stringify(stored));
      }
      for (const [key, { version, ...fields }] of Object.entries(given)) {
        const stored: Record<string, string> = {};
        for (const [field, value] of Object.entries(fields)) stored[field] = JSON.stringify(value);
        stored._persist = JSON.stringify({ version, rehydrated: true });
        window.localStorage.setItem(`persist:${key}`, JSON.stringify(stored));
      }
    },
    { given: slices, app: booking.app },
  );
}

/** The drawn elements of a test id: screens below the top of the stack stay in the page, hidden. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Presses the first option row of a package item on the package options screen. */
export function chooseFirstOption(page: Page, itemId: string): Promise<void> {
  return page
    .locator(`[data-testid="${GROUP_TEST_IDS.itemTitle(itemId)}"] + *`)
    .locator('[data-testid^="serviceItem-"]')
    .first()
    .click();
}

export interface WalkToAvailability {
  /** The branch's sub-domain. */
  subdomain?: string;
  staffId?: string;
  /** What the client types in the search box, and the service then chosen. */
  search?: string;
  serviceId?: string;
}

/**
 * From the service list to availability as a client walks it: the staff tab, a member, a search, the
 * service, then Book. Seán's gents cut at Dublin unless told otherwise.
 */
export async function walkToAvailability(page: Page, walk: WalkToAvailability = {}): Promise<void> {
  const {
    subdomain = 'dublin',
    staffId = 'st-sean',
    search = 'Gents cut',
    serviceId = 'svc-gents-cut',
  } = walk;
  await page.goto(`/${subdomain}/book/service-selection`);
  await page.getByTestId(SEGMENTED_CONTROL_TEST_IDS.secondSegment).click();
  await page.getByTestId(STAFF_TEST_IDS.item({ id: staffId })).click();
  await page.getByTestId(LIST_TEST_IDS.searchInput).fill(search);
  await page.getByTestId(LIST_TEST_IDS.item({ type: 'service', id: serviceId })).click();
  await page.getByTestId(TALLY_TEST_IDS.bookButton).filter({ visible: true }).first().click();
  await expect
    .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
    .toBe(`/${subdomain}/book/availability`);
}
