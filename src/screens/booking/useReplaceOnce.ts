import { useEffect, useRef } from 'react';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import type { CrashTags } from '../../platform/crashReporter/CrashReportClient';
import { useSentry } from '../../app/useSentry';

type Target = typeof RouteName.ServiceClients | typeof RouteName.ServiceSelection;

export interface ReplaceReport {
  message: string;
  tags?: CrashTags;
}

/**
 * Leaves a screen that has nothing to show by replacing it, so back does not return to it; once,
 * however often the screen draws again. A report goes to the crash-report service first.
 */
export function useReplaceOnce(target: Target | undefined, report?: ReplaceReport): void {
  const router = useRouter();
  const sentry = useSentry();
  const done = useRef(false);
  const pending = useRef(report);
  pending.current = report;
  useEffect(() => {
    if (target === undefined || done.current) return;
    done.current = true;
    if (pending.current) sentry.captureMessage(pending.current.message, pending.current.tags);
    const url =
      target === RouteName.ServiceClients
        ? getRouteUrl(RouteName.ServiceClients)
        : getRouteUrl(RouteName.ServiceSelection);
    router.replace(url, undefined, { fixNativeReplace: true });
    // The report goes once, with the salon of the draw that found nothing to show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, router]);
}
