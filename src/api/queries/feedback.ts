import type { HttpRequestConfig } from '../httpClient';
import { useApiMutation } from './useApiMutation';

export interface FeedbackPost {
  url: string;
  body: unknown;
  config: HttpRequestConfig;
}

/** One POST to the feedback table, straight through the HTTP client: none of the booking API's headers. */
export function useFeedbackPostMutation() {
  return useApiMutation<() => Promise<FeedbackPost>, unknown>({
    send: async (build, { api }) => {
      const { url, body, config } = await build();
      return api.http.performHttpPOST(url, body, config);
    },
  });
}
