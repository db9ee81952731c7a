// The router and route parameters of a screen drawn without a navigator. A test file hands them to
// jest.mock, e.g. `jest.mock('../../navigation/useRouter', () => require('<this>').routerModule)`.

export const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

let params: object = {};

/** The parameters `useRoute()` gives the screen drawn next. */
export function setRouteParams(next: object): void {
  params = next;
}

export const routerModule = { useRouter: () => mockRouter };

export function navigationModule() {
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useRoute: () => ({ params }),
  };
}

/** The paths the screen replaced itself with, in order. */
export const replacedTo = () =>
  mockRouter.replace.mock.calls.map(([target]) => (target as { pathname: string }).pathname);

afterEach(() => {
  Object.values(mockRouter).forEach((fn) => fn.mockReset());
  params = {};
});
