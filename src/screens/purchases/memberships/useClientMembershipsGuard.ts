import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { FeatureFlagsEnum, selectFeatureFlag } from '@/store/modelSlice';
import { selectMembershipModelsReady } from './membershipGuards';

/**
 * The client-membership screens go Home when the feature is switched off (a flag the server does
 * not send counts as on here), judged once, when the branch's flags are first known.
 */
export function useClientMembershipsGuard(): void {
  const router = useRouter();
  const ready = useSelector(selectMembershipModelsReady);
  const on = useSelector(selectFeatureFlag(FeatureFlagsEnum.ClientMemberships, true));
  const judged = useRef(false);
  useEffect(() => {
    if (!ready || judged.current) return;
    judged.current = true;
    if (!on) router.replace(getRouteUrl(RouteName.Home));
  }, [ready, on, router]);
}
