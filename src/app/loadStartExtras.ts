export type StartExtras = typeof import('./startExtras');

let loading: Promise<StartExtras> | undefined;

/** Fetches the start extras' chunk once (again after a failure). */
export function loadStartExtras(): Promise<StartExtras> {
  loading ??= import('./startExtras').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
