/*
 * Logs the start of checkout to analytics when a reservation id first appears. The effect depends
 * on that id alone and reads everything else through a ref refreshed on each render, so a replaced
 * copy with the same id logs nothing.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { analyticsPurchaseEventParams } from '../../analytics/purchaseEventParams';
import { useAnalytics } from '../../analytics/useAnalytics';
import type { Reservation } from '../../models/records';

/** "begin_checkout" once per held reservation, however often the held copy is replaced. */
export function useBeginCheckoutEvent(reservation: Reservation | undefined, numberOfClients: number): void {
  const analytics = useAnalytics();
  // Lives as long as the mounted component: returning to an earlier id stays silent, a new mount
  // logs again.
  const logged = useRef(new Set<string>());
  const latest = useRef({ reservation, numberOfClients, analytics });
  latest.current = { reservation, numberOfClients, analytics };
  const id = reservation?.id;
  useEffect(() => {
    const current = latest.current;
    if (!id || !current.reservation || logged.current.has(id)) return;
    logged.current.add(id);
    current.analytics.logAnalyticsEvent(AnalyticsEvents.BeginCheckout, {
      ...analyticsPurchaseEventParams(current.reservation, current.numberOfClients),
    });
  }, [id]);
}
