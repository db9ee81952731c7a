/*
 * Drives the 401 handling from end to end: a request through the default API client gets a
 * scripted answer from a fake fetch, and the tests look at the user slice, the recorded alerts and
 * the console. The handler ends a session only while the store still holds the token the refused
 * request carried, and most cases here turn on that comparison. The alert recorder, the scripted
 * answer, the notice slot and the text instance are shared by the tests, so each must be put back.
 */
import { AppI18n } from '../localization/AppI18n';
import { Resources } from '../api/resources';
import { createFakeFetch, type SentRequest } from '../api/testing/fakeFetch';
import type { createAlertRecorder } from '../platform/alert/showAlertFake';
import { Env } from '../platform/host/hostTypes';
import { setInitAppState } from './appSlice';
import { createSessionEndHandler } from './sessionEnd';
import { setModel } from './modelSlice';
import { createAppStore } from './store';
import { setUser } from './userSlice';
import { sampleBranch, sampleBusiness } from '../api/testing/createTestStore';

// Jest lifts this call above the imports, so the factory requires the recorder itself instead of
// using an imported name.
jest.mock('../platform/alert/showAlert', () => {
  const recorder = require('../platform/alert/showAlertFake').createAlertRecorder();
  return { showAlert: recorder.showAlert, recorder };
});
const { recorder } = jest.requireMock('../platform/alert/showAlert') as {
  recorder: ReturnType<typeof createAlertRecorder>;
};
const alerts = recorder.alerts;

let answer: (request: SentRequest) => Promise<{ status: number; data: unknown }>;

function setUp() {
  // The arrow looks up `answer` at each request, so a test can change the reply after the store is
  // built. Giving fetch but no api keeps the default client, and with it the real session-end
  // handler.
  const fake = createFakeFetch((request) => answer(request));
  const app = createAppStore({ prefix: 'session-end-test', timeout: 0, fetch: fake.fetch });
  app.store.dispatch(
    setInitAppState({ businessId: sampleBusiness.id, env: Env.QA, branchId: sampleBranch.id }),
  );
  app.store.dispatch(setModel({ business: sampleBusiness }));
  return app;
}

const logouts = (lines: jest.SpyInstance) =>
  lines.mock.calls.filter(([line]) => line === 'Forced logout on 401 response error.').length;

beforeAll(() => AppI18n.init('en'));
beforeEach(() => {
  // Emptied in place: a new array would not be the one the recorder writes to.
  alerts.length = 0;
  answer = async () => ({ status: 401, data: { error: 'Unauthorized' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('five parallel 401s of one session sign out once, with one alert', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, api } = setUp();
  store.dispatch(setUser({ name: 'Ann', token: 'session-one-token' }));
  const results = await Promise.allSettled(
    Array.from({ length: 5 }, () => api.fetchResource(Resources.user)),
  );
  expect(results.map((result) => result.status)).toEqual(Array(5).fill('rejected'));
  // The first 401 clears the user; the other four then compare 'session-one-token' with a store
  // that no longer holds it and return before the alert and the log line.
  expect(store.getState().user).toEqual({});
  expect(alerts).toEqual([
    {
      title: 'Logout',
      message: 'Looks like there is an issue with the current session. Please login again.',
      buttons: [{ text: 'Ok', style: 'cancel' }],
    },
  ]);
  expect(logouts(errors)).toBe(1);
});

test('a 401 while signed out, as to a failed sign-in, says nothing', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, api } = setUp();
  // A token of blanks counts as signed out here.
  store.dispatch(setUser({ name: 'Ann', token: '   ' }));
  await expect(api.fetchResource(Resources.authentication, {}, undefined)).rejects.toMatchObject({
    status: 401,
  });
  expect(alerts).toEqual([]);
  expect(logouts(errors)).toBe(0);
});

test('a late 401 of an ended session leaves the new session alone', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, api } = setUp();
  store.dispatch(setUser({ token: 'old-session-token' }));
  let release: () => void = () => {};
  answer = (request) =>
    new Promise((resolve) => {
      // Only the old session's reply is held back, until release() is called; a request with
      // another token is answered at once.
      const reply = () => resolve({ status: 401, data: {} });
      if (request.params.auth_token === 'old-session-token') release = reply;
      else reply();
    });
  const late = api.fetchResource(Resources.user).catch(() => undefined);
  // Gives the request time to reach the fake fetch, which sets `release`. Released too early, the
  // no-op would run and `late` would never settle.
  await new Promise((resolve) => setTimeout(resolve, 10));
  store.dispatch(setUser({ token: 'new-session-token' }));
  release();
  await late;
  expect(store.getState().user.token).toBe('new-session-token');
  expect(alerts).toEqual([]);
});

test('a 401 while a notice is set (a sent payment awaited): the notice first, the sign-out from it', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { store, api } = setUp();
  store.dispatch(setUser({ name: 'Ann', token: 'session-one-token' }));
  let signOut: () => void = () => undefined;
  createSessionEndHandler.notice = (next) => {
    signOut = next;
  };
  try {
    await expect(api.fetchResource(Resources.user)).rejects.toMatchObject({ status: 401 });
  } finally {
    // The slot belongs to the handler's module, so a notice left in it would catch the alerts of
    // later tests.
    createSessionEndHandler.notice = undefined;
  }
  // The session ends without waiting for the notice; only the alert is in the notice's hands, and
  // it shows when signOut runs.
  expect(store.getState().user).toEqual({});
  expect(alerts).toEqual([]);
  signOut();
  expect(alerts.map(({ title }) => title)).toEqual(['Logout']);
});

test('a 401 before the texts are in: signed out with the ApiError, the alert once they are', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const saved = AppI18n.instance;
  // With no texts loaded, the handler's whenReady holds the alert back until init below.
  AppI18n.instance = undefined;
  try {
    const { store, api } = setUp();
    store.dispatch(setUser({ name: 'Ann', token: 'session-early-token' }));
    const failure = await api.fetchResource(Resources.user).catch((error: unknown) => error);
    // The caller still gets the 401 itself, not an error about missing texts.
    expect(failure).toMatchObject({ name: 'ApiError', status: 401 });
    expect(store.getState().user).toEqual({});
    expect(alerts).toEqual([]);
    await AppI18n.init('en');
    expect(alerts.map(({ title }) => title)).toEqual(['Logout']);
    expect(logouts(errors)).toBe(1);
  } finally {
    AppI18n.instance = saved;
  }
});
