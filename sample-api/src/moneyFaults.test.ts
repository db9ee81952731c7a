/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { PaymentTypeEnum } from '../../src/models/PaymentTypeEnum';
import { reservationIntentSecret } from './cardRoutes';
import type { LoggedRequest } from './requestLog';
import { SAMPLE_SESSION_TOKEN } from './session';
import { withSampleServer } from './withSampleServer';

// Connection faults need a real socket: the app's own client over loopback, not injected requests.
const server = withSampleServer({ port: 0 });
/**
 * Port 0 lets the system pick a free port, so the real number is known only once the server
 * listens; `send` reads it from the socket address.
 */
const { app } = server;

/**
 * This is 08:00 at the +01:00 offset used below, one hour before the nine o'clock slot, so that
 * slot still lies ahead on the server's clock.
 */
const NOW = '2025-06-02T07:00:00Z';
const NINE = '2025-06-02T09:00:00+01:00';
const course = { items: [{ type: 'COURSE', id: 'bc-blowdry-5' }] };
const membership = { items: [{ type: 'MEMBERSHIP', id: 'm-1' }] };

/**
 * A request described but not yet sent. `path` already carries its query, including the session
 * token where the route needs one.
 */
interface Sent {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  body?: unknown;
  /** The bare host (the fake processor) in place of Dublin's sub-domain. */
  bareHost?: boolean;
}

const signed = (path: string) => `${path}${path.includes('?') ? '&' : '?'}auth_token=${SAMPLE_SESSION_TOKEN}`;

/** One exchange over a socket: the answer's status, or 0 when the connection was cut. */
function send({ method, path, body, bareHost = false }: Sent): Promise<number> {
  const { port } = app.server.address() as AddressInfo;
  const headers: Record<string, string> = {
    ...server.apiHeaders(bareHost ? null : 'dublin'),
    host: bareHost ? `localhost:${port}` : `dublin.localhost:${port}`,
  };
  const text = body === undefined ? undefined : JSON.stringify(body);
  if (text !== undefined) {
    headers['content-type'] = 'application/json';
    // The length is counted in bytes, not characters: a typographic apostrophe is one character
    // but three bytes in UTF-8, and too small a length would cut the JSON short.
    headers['content-length'] = String(Buffer.byteLength(text));
  }
  return new Promise((resolve) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers }, (answer) => {
      // The body isn't needed, but it has to be drained: without a reader the stream stays paused
      // and `end` never comes.
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
      // A connection can also break after the headers arrived. That counts as 0 too, and a later
      // `resolve` has no effect once the promise is settled.
      answer.on('error', () => resolve(0));
    });
    request.on('error', () => resolve(0));
    request.end(text);
  });
}

/**
 * Used for preparing and checking; the one request under test goes through `send`.
 */
const api = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
  server.api({ method, url: signed(`/api/${path}`), ...(payload ? { payload } : {}) });
const scenario = (payload: object) => server.admin('POST', '/scenario', payload);
const report = async () =>
  (await server.admin('GET', '/purchases')).json() as {
    baskets: { id: string; paid: boolean; payments: number; termsSigned: boolean; voucher?: unknown }[];
  };
/**
 * The first basket after a reset is `basket-1`, which is why the requests below can name it
 * without reading the answer that created it.
 */
const basket = async (id = 'basket-1') => (await report()).baskets.find((entry) => entry.id === id);

/**
 * Asks for the whole day and turns the nine o'clock slot into a hold request with the app's own
 * mappers. The start is compared as text, so `NINE` must be written with the same offset as the
 * server's answer.
 */
async function nineOClockBody(): Promise<unknown> {
  const res = await server.api({
    method: 'POST',
    url: '/api/availability_requests',
    payload: ApiMappers.availabilityRequest({
      startTime: '2025-06-02T00:00:00+01:00',
      endTime: '2025-06-02T23:59:59+01:00',
      selection: [{ clientId: 'guest_0', services: [{ serviceId: 'svc-ladies-cut', staffId: 'st-sean' }] }],
    }),
  });
  const slot = ApiMappers.availabilities(res.json()).availabilities.find((entry) => entry.startTime === NINE);
  // Fails here with a clear reason, rather than later as a hold that was refused.
  if (!slot) throw new Error('No nine o’clock slot');
  return ApiMappers.reservationRequest(slot);
}

/**
 * Seeds a hold with a known id, so that activating, confirming and releasing can address `res-1`
 * without making a reservation first.
 */
const seanHeldAtNine = {
  holds: [{ reservationId: 'res-1', branch: 'dublin', staffId: 'st-sean', start: NINE, minutes: 60 }],
};

/**
 * `prepare` must stop just short of the request under test, and `done` must be false until that
 * request has been carried out. Some `done` checks send requests that change the state themselves,
 * so run them once and last.
 */
interface MoneyRequest {
  name: string;
  /** Sets the server up and gives the request to send. */
  prepare: () => Promise<Sent>;
  /** Whether the server carried the request out, read from its state afterwards. */
  done: () => Promise<boolean>;
}

/**
 * Shared between `prepare` and `done` of the hold, since the check has to ask for exactly the same
 * time again.
 */
let holdBody: unknown;

/** Every request of both money roads whose work changes the server's state. */
const MONEY_REQUESTS: MoneyRequest[] = [
  {
    name: 'a basket',
    prepare: async () => ({ method: 'POST', path: signed('/api/baskets'), body: course }),
    done: async () => (await report()).baskets.length === 1,
  },
  {
    name: 'a capture',
    prepare: async () => {
      await api('POST', 'baskets', course);
      return { method: 'POST', path: signed('/api/baskets/basket-1/capture') };
    },
    done: async () => (await basket())?.paid === true,
  },
  {
    name: "a basket's card confirmation at the processor",
    // A card confirmation goes to the bare host and without a session. It finds its basket through
    // the intent secret, which is built from the basket's id: `basket-1` gives
    // `pi_basket_basket-1_secret`.
    prepare: async () => {
      await scenario({ purchases: { payment: 'cardPayment' } });
      await api('POST', 'baskets', course);
      return {
        method: 'POST',
        path: '/fake-processor/confirm',
        bareHost: true,
        body: { kind: 'payment', intentSecret: 'pi_basket_basket-1_secret', paymentMethodId: 'pm_1' },
      };
    },
    done: async () => (await basket())?.paid === true,
  },
  {
    name: "a membership's terms signed",
    prepare: async () => {
      await api('POST', 'baskets', membership);
      return { method: 'POST', path: signed('/api/baskets/basket-1/sign_terms') };
    },
    done: async () => (await basket())?.termsSigned === true,
  },
  {
    name: 'a voucher on a basket',
    prepare: async () => {
      await scenario({ purchases: { payment: 'cardPayment' } });
      await api('POST', 'baskets', course);
      return {
        method: 'POST',
        path: signed('/api/baskets/basket-1/add_voucher_payment'),
        body: { courseId: 'bc-blowdry-5', payment: { type: 'voucher', serial: 'GIFT-PART' } },
      };
    },
    done: async () => (await basket())?.voucher !== undefined,
  },
  {
    name: "a basket's payments reset",
    // The voucher is put on first, so that its absence afterwards means something. The fault rows
    // that expect the work not done would fail if it had never been there.
    prepare: async () => {
      await scenario({ purchases: { payment: 'cardPayment' } });
      await api('POST', 'baskets', course);
      await api('POST', 'baskets/basket-1/add_voucher_payment', {
        courseId: 'bc-blowdry-5',
        payment: { type: 'voucher', serial: 'GIFT-PART' },
      });
      return {
        method: 'POST',
        path: signed('/api/baskets/basket-1/reset_payments'),
        body: { type: 'COURSE', id: 'bc-blowdry-5' },
      };
    },
    done: async () => (await basket())?.voucher === undefined,
  },
  {
    name: "a paid membership basket's status",
    // A GET belongs among the money requests here because reading the status of a paid basket
    // changes what the client holds. Preparation therefore ends at the capture and doesn't read
    // the status itself.
    prepare: async () => {
      await api('POST', 'baskets', membership);
      await api('POST', 'baskets/basket-1/capture');
      return { method: 'GET', path: signed('/api/baskets/basket-1/status') };
    },
    // The first PAID answer grants the plan.
    done: async () =>
      ((await api('GET', 'client_memberships')).json().clientMemberships as { id: string }[]).some((entry) =>
        entry.id.startsWith('cm-paid-'),
      ),
  },
  {
    name: 'a hold',
    // The body is built before any fault is set, so the availability request isn't the one that
    // meets it.
    prepare: async () => {
      holdBody = await nineOClockBody();
      return { method: 'POST', path: signed('/api/appointment_reservations_async'), body: holdBody };
    },
    // A second hold of the same time is refused only while the first holds it.
    done: async () =>
      (await api('POST', 'appointment_reservations_async', holdBody as object)).statusCode === 422,
  },
  {
    name: 'an activation',
    prepare: async () => {
      await scenario(seanHeldAtNine);
      return {
        method: 'POST',
        path: signed('/api/appointment_activations'),
        body: ApiMappers.reservationActivationRequest({
          reservationId: 'res-1',
          paymentType: PaymentTypeEnum.NoCardRequired,
        }),
      };
    },
    // An activated reservation can't be released, so the DELETE answers 409. Had the activation
    // not happened, this DELETE would release the hold, so a second call would not give the same
    // answer.
    done: async () => (await api('DELETE', 'appointment_reservations/res-1')).statusCode === 409,
  },
  {
    name: "a reservation's card confirmation at the processor",
    prepare: async () => {
      await scenario(seanHeldAtNine);
      return {
        method: 'POST',
        path: '/fake-processor/confirm',
        bareHost: true,
        body: { kind: 'payment', intentSecret: reservationIntentSecret('res-1'), paymentMethodId: 'pm_1' },
      };
    },
    // Confirming the card activates the reservation as well, so it shows in the same 409.
    done: async () => (await api('DELETE', 'appointment_reservations/res-1')).statusCode === 409,
  },
  {
    name: 'a release',
    prepare: async () => {
      await scenario(seanHeldAtNine);
      return { method: 'DELETE', path: signed('/api/appointment_reservations/res-1') };
    },
    // Only a reservation that is already gone answers 404. If the release was stopped by a fault,
    // this DELETE carries it out and gets another status.
    done: async () => (await api('DELETE', 'appointment_reservations/res-1')).statusCode === 404,
  },
];

/** The faults every money request must be able to meet, and what each leaves done and heard. */
const FAULTS: [string, object, { done: boolean; status: number; answer?: LoggedRequest['answer'] }][] = [
  ['cut before the server carries it out', { reset: 'before' }, { done: false, status: 0, answer: 'reset' }],
  ['cut after the server carried it out', { reset: 'after' }, { done: true, status: 0, answer: 'lost' }],
  ['a 500 before the work', { status: 500 }, { done: false, status: 500 }],
  ['a 500 after the work', { status: 500, afterWork: true }, { done: true, status: 500 }],
  ['a 401 after the work', { unauthorized: true, afterWork: true }, { done: true, status: 401 }],
];

// Checked at once, because the slot and hold times above make sense only against this clock.
beforeEach(async () => {
  expect((await server.admin('POST', '/clock', { now: NOW })).statusCode).toBe(200);
});

describe.each(MONEY_REQUESTS)('$name', ({ prepare, done }) => {
  test('is carried out without a fault', async () => {
    const sent = await prepare();
    expect(await send(sent)).toBeLessThan(300);
    expect(await done()).toBe(true);
  });

  // Each request meets each fault. Both cut connections are heard as 0 although the work was done
  // in only one of them, so the server's state has to be read as well as the status.
  test.each(FAULTS)('%s', async (_name, fault, expected) => {
    const sent = await prepare();
    // The fault is matched on the path alone, so the session query is taken off.
    const [path] = sent.path.split('?');
    // Added after `prepare`, so the preparing requests can't use it up. `times: 1` spends it on
    // the request under test, leaving `done` free to call the same route, as the release check
    // does.
    const added = await server.admin('POST', '/faults', { method: sent.method, path, times: 1, ...fault });
    expect(added.statusCode).toBe(200);
    expect(await send(sent)).toBe(expected.status);
    // The exchange is logged once it has ended, however it ended.
    let entry: LoggedRequest | undefined;
    // A cut connection can reach the client before the server has written its log entry, so this
    // looks up to 100 times, 10 ms apart.
    for (let tries = 0; tries < 100 && !entry; tries += 1) {
      const log = (await server.admin('GET', '/requests')).json().requests as LoggedRequest[];
      entry = log.find((logged) => logged.method === sent.method && logged.path.startsWith(path ?? ''));
      if (!entry) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(entry?.answer).toBe(expected.answer);
    // Comes after the log has been read, since `done` may send a request with the same method and
    // path.
    expect(await done()).toBe(expected.done);
  });
});
