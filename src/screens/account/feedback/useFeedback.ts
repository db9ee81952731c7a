/*
 * Gathers a feedback record from the caller's input, the store and, on the web, the browser page,
 * then hands it to the feedback mutation. Each send wraps its input in a function that reads the
 * state, checks the address, builds the body and adds the headers, in that order. Both ways of
 * sending show the same alert on failure, but only the async one passes the error on to its
 * caller.
 */
import { useSelector, useStore } from 'react-redux';
import { Localize } from '@/localization/Localize';
import { Alert } from '@/platform/alert/Alert';
import { isWeb } from '@/platform/host/host';
import {
  buildFeedbackHeaders,
  buildFeedbackPayload,
  buildFeedbackUrl,
  isFeedbackUrlAllowed,
} from './feedbackRequest';
import { selectAppVersion, selectBranchId, selectBusinessId, selectEnv } from '@/store/appSlice';
import { selectCartItems } from '@/store/cart/cartSlice';
import { selectNumberOfClients } from '@/store/cart/clientSlice';
import { selectBranch } from '@/store/modelSlice';
import type { RootState } from '@/store/RootState';
import { selectName } from '@/store/userSlice';
import { useFeedbackPostMutation } from '@/api/queries/feedback';

export interface FeedbackInput {
  message: string;
  starRating: number;
  /**
   * Fills the record's Name in place of the stored name; an empty string counts as given.
   */
  email?: string;
  OS?: string;
  /**
   * This and the two fields below go into the record as they are: undefined leaves the field out,
   * null is kept.
   */
  serviceNames?: unknown;
  canContact?: unknown;
  switchFromUrl?: unknown;
}

function platformName(): string {
  if (isWeb) return 'web';
  // Read lazily: the web build never asks.
  return (require('react-native') as typeof import('react-native')).Platform.OS;
}

/** Sends one feedback record to the feedback table; a failure shows the one alert and nothing else. */
export function useFeedback() {
  // The store itself is held so that a send reads the state when it runs, not the values of the
  // last render.
  const store = useStore<RootState>();
  // Subscribed so the holder shows the values of the moment.
  useSelector(selectEnv);
  const mutation = useFeedbackPostMutation();
  const post = (input: FeedbackInput) => async () => {
    const state = store.getState();
    const env = selectEnv(state);
    const url = buildFeedbackUrl(env);
    // Checked before the headers are built, so no token is attached for a refused address; the
    // throw rejects the promise like any other failure.
    if (!isFeedbackUrlAllowed(url, env)) throw new Error('The feedback address is not allowed');
    // The arguments go by position and many are strings, so a swapped pair would still compile.
    const body = await buildFeedbackPayload(
      input.email ?? selectName(state) ?? '',
      selectBusinessId(state),
      selectBranchId(state),
      selectBranch(state)?.name ?? '',
      input.message,
      input.OS ?? platformName(),
      input.starRating,
      input.serviceNames,
      isWeb && typeof window !== 'undefined' ? window.location.href : '',
      isWeb && typeof document !== 'undefined' ? document.referrer : '',
      input.canContact,
      input.switchFromUrl,
      selectAppVersion(state),
      selectNumberOfClients(state),
      selectCartItems(state)?.length ?? 0,
    );
    return { url, body, config: buildFeedbackHeaders() };
  };
  const onError = () => {
    void Alert.alert(Localize('error.title'), Localize('feedback.error'), [{ text: Localize('global.ok') }], {
      cancelable: false,
    });
  };
  return {
    sendFeedback: (input: FeedbackInput) => mutation.mutate(post(input), { onError }),
    sendFeedbackAsync: (input: FeedbackInput) =>
      mutation.mutateAsync(post(input)).catch((error: unknown) => {
        onError();
        // Thrown again so that an awaiting caller does not take the failure for a success; the
        // alert has been shown already.
        throw error;
      }),
    isLoading: mutation.isPending,
    isError: mutation.isError,
    isSuccess: mutation.isSuccess,
  };
}
