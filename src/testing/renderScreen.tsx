import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider, useSelector } from 'react-redux';
import type { ApiClient } from '../api/ApiClient';
import { AppApiProvider } from '../app/AppApiProvider';
import type { Business } from '../models/records';
import { buildLinkingConfig } from '../navigation/linkingConfig';
import {
  NativeNavigation,
  rootScreenOptions,
  STACK_ROUTES,
  stackLayout,
} from '../navigation/NativeNavigation';
import { navigationRef, notifyNavigationReadiness } from '../navigation/navigationRef';
import type { RootStackParamList, RouteName, RouteParams } from '../navigation/RouteName';
import type { CalendarEventDraft } from '../platform/calendar/CalendarEventDraft';
import type { createAlertRecorder } from '../platform/alert/showAlertFake';
import type { inAppBrowserFake } from '../platform/browser/inAppBrowserFake';
import type { RecordingCrashReporter } from '../platform/crashReporter/crashReporterFake';
import { Env } from '../platform/host/host';
import type { CalendarPermissionFake } from '../platform/permissions/calendarPermissionFake';
import type { FakeUpdateService } from '../platform/updates/updateServiceFake';
import { setInitAppState, type AppSliceState } from '../store/appSlice';
import { selectBrand, setModel } from '../store/modelSlice';
import { createAppStore, type AppStore } from '../store/store';
import { setStoreStateReader } from '../store/storeStateReader';
import { setUser } from '../store/userSlice';
import { buildTheme } from '../theme/buildTheme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { HARNESS_TEST_IDS } from './harnessTestIds';

export { HARNESS_TEST_IDS };

/** What is stored when the screen opens: the salon, the chosen branch, a signed-in client. */
export interface TestSalon {
  business?: Business;
  branchId?: string;
  /** A session token: a client is signed in. */
  token?: string;
  /** Further app-slice fields (developer mode, the environment, ...). */
  app?: Partial<AppSliceState>;
}

export interface ScreenOptions<R extends RouteName> {
  params?: RouteParams<R>;
  salon?: TestSalon;
  /** A route the screen was opened from, so that it can go back to it. */
  below?: RouteName;
  /** Further state put in place before the screen first draws (cart lines, say). */
  prepare?: (store: AppStore) => void;
  /** Stands in for the booking API's requests, for the screen and the flows alike. */
  fetchResource?: ApiClient['fetchResource'];
}

export interface ScreenHarness {
  store: AppStore;
  queryClient: QueryClient;
  /** The focused route of the root stack, with the tab it shows when it is the tab shell. */
  currentRoute(): { name: string; params?: object } | undefined;
  /** The routes on the root stack, bottom first. */
  stackRouteNames(): string[];
}

/** The app's own store with its flows; slices restore without a time-out timer (none is started). */
export function createHarnessStore(): AppStore {
  const { store, api } = createAppStore({ timeout: 0 });
  harnessClients.set(store, api);
  return store;
}

// Each harness store's own API client, which its screens reach through `useApi()`.
const harnessClients = new WeakMap<AppStore, ApiClient>();

/** The API client a harness store's screens and flows use, to answer their requests in a test. */
export function harnessApi(store: AppStore): ApiClient {
  const api = harnessClients.get(store);
  if (!api) throw new Error('Not a harness store');
  return api;
}

function seed(store: AppStore, { business, branchId, token, app }: TestSalon): void {
  store.dispatch(
    setInitAppState({
      businessId: business?.id ?? 'sample-salon',
      bundledBusinessId: business?.id ?? 'sample-salon',
      env: Env.QA,
      ...(branchId !== undefined ? { branchId } : {}),
      ...app,
    }),
  );
  if (business) store.dispatch(setModel({ business }));
  if (token) store.dispatch(setUser({ token }));
}

const queryClients = new Set<QueryClient>();

afterEach(() => {
  for (const client of queryClients) client.clear();
  queryClients.clear();
  setStoreStateReader(undefined);
});

// The theme provider as the app's root component gives it: built from the stored brand.
function AppTheme({ children }: { children: React.ReactNode }) {
  const brand = useSelector(selectBrand);
  const theme = React.useMemo(() => buildTheme(brand), [brand]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

const linking = { ...buildLinkingConfig(), getInitialURL: () => null };

function Providers({
  store,
  queryClient,
  initialState,
  children,
}: {
  store: AppStore;
  queryClient: QueryClient;
  initialState: InitialState;
  children: React.ReactNode;
}) {
  return (
    <StoreProvider store={store}>
      <AppApiProvider client={harnessClients.get(store) ?? createAppStore({ timeout: 0 }).api}>
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider>
            <AppTheme>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                initialState={initialState}
                onReady={notifyNavigationReadiness}
                onStateChange={notifyNavigationReadiness}
              >
                {children}
              </NavigationContainer>
            </AppTheme>
          </SafeAreaProvider>
        </QueryClientProvider>
      </AppApiProvider>
    </StoreProvider>
  );
}

function focusedRoute(): { name: string; params?: object } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  const root = state?.routes[state.index];
  if (!root) return undefined;
  const nested = root.state?.routes[root.state.index ?? 0];
  const params = nested ? { screen: nested.name, params: nested.params } : root.params;
  return params ? { name: root.name, params } : { name: root.name };
}

async function mount<R extends RouteName>(
  route: R,
  { params, salon, below, prepare, fetchResource }: ScreenOptions<R>,
  navigator: React.ReactElement,
): Promise<ScreenHarness> {
  const store = createHarnessStore();
  const client = harnessClients.get(store);
  if (fetchResource && client) client.fetchResource = fetchResource;
  if (salon) seed(store, salon);
  prepare?.(store);
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  queryClients.add(queryClient);
  const opened = { name: route, params };
  const initialState = (
    below ? { index: 1, routes: [{ name: below }, opened] } : { routes: [opened] }
  ) as InitialState;
  await render(
    <Providers store={store} queryClient={queryClient} initialState={initialState}>
      {navigator}
    </Providers>,
  );
  // Lazy screens and the first effects settle.
  await act(async () => undefined);
  return {
    store,
    queryClient,
    currentRoute: focusedRoute,
    stackRouteNames: () => navigationRef.getRootState()?.routes.map((entry) => entry.name) ?? [],
  };
}

function RouteRecorder() {
  const route = useRoute();
  return <Text testID={HARNESS_TEST_IDS.otherRoute}>{route.name}</Text>;
}

const HarnessStack = createNativeStackNavigator<RootStackParamList>();

/**
 * Draws a screen on a route of a root stack with the app's options, linking map and conditions;
 * every other route of the stack shows its name (`HARNESS_TEST_IDS.otherRoute`), so a test can
 * follow where the screen navigated.
 */
export function renderScreen<R extends RouteName>(
  ui: React.ReactElement,
  route: R,
  options: ScreenOptions<R> = {},
): Promise<ScreenHarness> {
  const routes: RouteName[] = STACK_ROUTES.includes(route) ? STACK_ROUTES : [route, ...STACK_ROUTES];
  const theme = buildTheme();
  const Tested = () => ui;
  const navigator = (
    <HarnessStack.Navigator screenLayout={stackLayout}>
      {routes.map((name) => (
        <HarnessStack.Screen
          key={name}
          name={name}
          component={name === route ? Tested : RouteRecorder}
          options={({ route: current }) =>
            STACK_ROUTES.includes(name) ? rootScreenOptions(name, theme, current.params) : {}
          }
        />
      ))}
    </HarnessStack.Navigator>
  );
  return mount(route, options, navigator);
}

/** Opens the app's own root stack on a route: its registered screen, loaded as the app loads it. */
export function renderRoute<R extends RouteName>(
  route: R,
  options: ScreenOptions<R> = {},
): Promise<ScreenHarness> {
  return mount(route, options, <NativeNavigation />);
}

/**
 * The recording fakes of the device facilities, for a test that put them in place of the real
 * ones, e.g. `jest.mock('../platform/restart/restartApp', () => require('../platform/restart/restartAppFake'))`.
 */
export const platformFakes = {
  get updates(): FakeUpdateService {
    return (jest.requireMock('../platform/updates/updateClient') as { updateClient: FakeUpdateService })
      .updateClient;
  },
  get restarts(): { restarts: number } {
    return (jest.requireMock('../platform/restart/restartApp') as { restartAppFake: { restarts: number } })
      .restartAppFake;
  },
  get browser(): typeof inAppBrowserFake {
    return (
      jest.requireMock('../platform/browser/inAppBrowser') as { inAppBrowserFake: typeof inAppBrowserFake }
    ).inAppBrowserFake;
  },
  get calendar(): { shown: CalendarEventDraft[] } {
    return (
      jest.requireMock('../platform/calendar/openCalendarEventDialog') as {
        calendarEventDialogFake: { shown: CalendarEventDraft[] };
      }
    ).calendarEventDialogFake;
  },
  get calendarPermission(): CalendarPermissionFake {
    return jest.requireMock('../platform/permissions/calendarPermission') as CalendarPermissionFake;
  },
  get alerts(): ReturnType<typeof createAlertRecorder> {
    return (
      jest.requireMock('../platform/alert/showAlert') as { recorder: ReturnType<typeof createAlertRecorder> }
    ).recorder;
  },
  get crashReporter(): RecordingCrashReporter {
    return (
      jest.requireMock('../platform/crashReporter/crashReporter') as { crashReporter: RecordingCrashReporter }
    ).crashReporter;
  },
};
