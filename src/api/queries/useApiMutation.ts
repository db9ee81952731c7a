import { useMutation, useQueryClient, type QueryKey, type UseMutationResult } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { ApiClient } from '../ApiClient';
import { toApiError, type ApiError } from '../ApiError';
import { useApi, useRequestContext } from '../ApiProvider';
import type { RequestContext } from '../RequestContext';

export interface ApiMutationSpec<TInput, TResult> {
  /** The mutation's own key, from a key factory, where the cache must tell writes apart. */
  mutationKey?: QueryKey;
  /** The write, sent with the request context of the moment it is pressed. */
  send: (input: TInput, request: { api: ApiClient; context: RequestContext }) => Promise<TResult>;
  /**
   * The cached reads the write makes stale, as keys (or key prefixes) from the key factories;
   * the mutation stays pending until they are loaded again, so the screen never shows old data.
   */
  invalidates?: (context: RequestContext, input: TInput, result: TResult) => readonly QueryKey[];
  /** Reads the write makes stale as well, whose reload it does not wait for. */
  alsoInvalidates?: (context: RequestContext, input: TInput, result: TResult) => readonly QueryKey[];
}

/** TanStack's mutation result; its failure is always an `ApiError`. */
export type ApiMutation<TInput, TResult> = UseMutationResult<TResult, ApiError, TInput>;

/**
 * The one way to write to the booking API: each `useXMutation` of src/api/queries is built on
 * it. A press while the write is in flight sends nothing (a double tap pays once); the write is
 * never retried here; its failure arrives as an `ApiError`.
 */
export function useApiMutation<TInput, TResult>(
  spec: ApiMutationSpec<TInput, TResult>,
): ApiMutation<TInput, TResult> {
  const api = useApi();
  const context = useRequestContext();
  const queryClient = useQueryClient();
  // Set on the press itself: the pending state shows only after the next render.
  const inFlight = useRef<Promise<TResult> | undefined>(undefined);
  const mutation = useMutation<TResult, ApiError, TInput>({
    ...(spec.mutationKey ? { mutationKey: spec.mutationKey } : {}),
    mutationFn: async (input) => {
      try {
        return await spec.send(input, { api, context });
      } catch (error) {
        throw toApiError(error);
      }
    },
    retry: false,
    onSuccess: async (result, input) => {
      const invalidate = (keys: readonly QueryKey[] = []) =>
        Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
      void invalidate(spec.alsoInvalidates?.(context, input, result));
      await invalidate(spec.invalidates?.(context, input, result));
    },
  });

  const { mutateAsync } = mutation;
  const sendOnce = useCallback(
    (...args: Parameters<typeof mutateAsync>): Promise<TResult> => {
      if (inFlight.current) return inFlight.current;
      const sent = mutateAsync(...args).finally(() => {
        inFlight.current = undefined;
      });
      inFlight.current = sent;
      return sent;
    },
    [mutateAsync],
  );
  const mutate = useCallback(
    (...args: Parameters<typeof mutateAsync>) => {
      // The failure is the mutation's state (and the callbacks' argument), not an unhandled rejection.
      sendOnce(...args).catch(() => undefined);
    },
    [sendOnce],
  );
  return { ...mutation, mutate, mutateAsync: sendOnce } as ApiMutation<TInput, TResult>;
}
