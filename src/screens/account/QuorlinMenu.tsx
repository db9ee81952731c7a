/*
 * Renders an account row that appears only when the barcode flag is on and the user passes
 * hasLoyaltyCard. A press is logged first and then splits by platform: the web sets local state
 * that shows the modal, while other platforms push a route and leave that state false.
 */
import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { WebModal } from '../../components/web/WebModal';
import { Localize } from '../../localization/Localize';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { User } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { isWeb } from '../../platform/host/host';
import { selectFeatureFlag } from '../../store/modelSlice';
import { DigitalQuorlin } from '../../components/DigitalQuorlin';
import { hasLoyaltyCard, QuorlinItem } from './menu/AccountMenuItems';
import { TEST_IDS } from './AccountScreen.testIds';

/**
 * Built once at module level, so every render hands useSelector the same function.
 */
const selectBarcodeOn = selectFeatureFlag(FeatureFlagsEnum.QuorlinBarcode);

/** The loyalty card row: the card in a pop-up on the web, its own screen on phones. */
export function QuorlinMenu({ user }: { user: User }): React.JSX.Element | null {
  const barcodeOn = useSelector(selectBarcodeOn);
  const analytics = useAnalytics();
  const router = useRouter();
  const [isOpen, setIsOpen] = useState(false);
  // This return has to stay below the hooks: the flag or the user can change between renders, and
  // React needs the same hooks to run each time.
  if (!barcodeOn || !hasLoyaltyCard(user)) return null;

  const onPress = () => {
    // Logged ahead of the platform branch, so both ways of opening the card count.
    analytics.logAnalyticsEvent(AnalyticsEvents.OpenQuorlinBarcode);
    // The card screen reads the signed-in client itself: no record goes into the link.
    if (isWeb) setIsOpen(true);
    else router.push(getRouteUrl(RouteName.DigitalQuorlin));
  };

  return (
    <>
      <QuorlinItem user={user} testID={TEST_IDS.quorlinMenu} onPress={onPress} />
      <WebModal
        isVisible={isOpen}
        onClose={() => setIsOpen(false)}
        title={Localize('account.quorlinTitle')}
        hideCloseButton
        style={{ height: 500 }}
      >
        <DigitalQuorlin user={user} />
      </WebModal>
    </>
  );
}
