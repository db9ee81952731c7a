import { useEffect } from 'react';
import { useSentry } from '../app/useSentry';

// A failed query keeps one error object, which every observer of it sees: reporting by that object
// makes one crash report per failure, however many screens watch the query.
const reportedFailures = new WeakSet<object>();

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports a query's failure once, as `message` followed by the failure. */
export function useFailureReport(error: unknown, message: string): void {
  const { captureMessage } = useSentry();
  useEffect(() => {
    if (error === undefined || error === null) return;
    if (typeof error === 'object') {
      if (reportedFailures.has(error)) return;
      reportedFailures.add(error);
    }
    captureMessage(`${message}${failureText(error)}`);
  }, [error, message, captureMessage]);
}
