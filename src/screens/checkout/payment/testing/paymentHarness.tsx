import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { setGlobalLocale } from '@/localization/businessLocale';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { Reservation } from '@/models/records';
import { createFakeFetch, type FakeAnswer, type SentRequest } from '@/api/testing/fakeFetch';
import { RouteName } from '@/navigation/RouteName';
import { renderScreen, type ScreenOptions } from '@/testing/renderScreen';
import { makeBranch, makeBusiness } from '@/testing/salonFactory';
import type { AppStore } from '@/store/store';

export const branch = makeBranch('b-dublin', { domainName: 'dublin', name: 'Dublin' });
export const business = makeBusiness([branch]);
export const TOKEN = 'client-token';

export function makeReservation(overrides: Partial<Reservation> = {}): Reservation {
  return {
    id: 'res-1',
    total: 60,
    deposit: 20,
    appointments: [],
    paymentType: PaymentTypeEnum.NoCardRequired,
    payments: [],
    ...overrides,
  };
}

/** A fetch for the harness's own client: answers by a script and keeps what was sent. */
export function installFakeFetch(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const fake = createFakeFetch(answer);
  jest.spyOn(globalThis, 'fetch').mockImplementation(fake.fetch);
  const posts = () =>
    fake.requests
      .filter((request) => request.method !== 'GET')
      .map((request) => ({ path: new URL(request.url).pathname.replace('/api/', ''), body: request.data }));
  return { ...fake, posts };
}

/** Draws a component on a route of the harness without guards, signed in at the sample branch. */
export function renderInApp(
  ui: React.ReactElement,
  options: Omit<ScreenOptions<typeof RouteName.Gallery>, 'salon'> & { token?: string } = {},
): Promise<Awaited<ReturnType<typeof renderScreen>> & { store: AppStore }> {
  const { token = TOKEN, ...rest } = options;
  return renderScreen(ui, RouteName.Gallery, {
    salon: { business, branchId: branch.id, token },
    ...rest,
  });
}

export function initEnglish() {
  // Prices are written in the salon's locale, as the app sets it once the business is loaded.
  beforeAll(() => {
    AppI18n.init('en');
    setGlobalLocale({ lang: 'en', country: 'IE' });
  });
  afterEach(() => jest.restoreAllMocks());
}
