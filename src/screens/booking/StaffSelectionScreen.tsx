import React from 'react';
import { Screen } from '../../components/screen/Screen';
import { WebHeader } from '../../components/web/WebHeader';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter, type Router } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { isWeb } from '../../platform/host/host';
import { StaffSelection } from './staff/StaffSelection';
import { StaffSelectionInfoBanner } from './staff/StaffSelectionInfoBanner';
import { TEST_IDS } from './StaffSelectionScreen.testIds';

export { TEST_IDS };

/**
 * Where a choice leads: back to the per-line list for one line; for the whole cart on to
 * availability, the phone first taking the picker off its stack.
 */
export function afterStaffChoice(router: Router, cartId: string | undefined, web = isWeb): void {
  if (cartId !== undefined) {
    router.back();
    return;
  }
  if (!web) router.back();
  router.push(getRouteUrl(RouteName.Availability));
}

/** Staff for the whole cart, or for the one line that `cartId` names. */
export function StaffSelectionScreen() {
  const router = useRouter();
  const { cartId } = useRouteParams(RouteName.StaffSelection);
  return (
    // The page's own header carries the page title; the navigator titles the phone's.
    <Screen testID={TEST_IDS.screen} header={false}>
      <WebHeader title={Localize('metatags.staffSelection.title')} />
      <StaffSelectionInfoBanner />
      <StaffSelection cartId={cartId} onStaffPress={() => afterStaffChoice(router, cartId)} />
    </Screen>
  );
}
