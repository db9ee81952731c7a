import type { RouteUrl } from '@/navigation/getRouteUrl';
import type { Router } from '@/navigation/useRouter';
import { runOnPlatform } from '@/platform/platformSwitches';

/**
 * Leaves a finished sign-in or sign-up for the screen it was for. The phone app closes the modal
 * and replaces the route beneath; the web build puts the target in the finished screen's place, so
 * that the browser's back does not lead into the form again.
 */
export function leaveFor(router: Router, target: RouteUrl): void {
  runOnPlatform({
    native: () => {
      router.back();
      router.replace(target);
    },
    web: () => router.replace(target, undefined, { fixNativeReplace: true }),
  });
}
