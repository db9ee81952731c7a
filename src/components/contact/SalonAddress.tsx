/*
 * Shows the branch's address as a contact row and builds the map link only when the row is
 * pressed. The row therefore appears even for a branch whose position is unknown.
 */
import React from 'react';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { onLinkPress } from '../links/onLinkPress';
import { Localize } from '../../localization/Localize';
import type { Branch } from '../../models/records';
import { showAlert } from '../../platform/alert/showAlert';
import { buildAddress, buildMapAddress } from './contactFunctions';
import { ContactRow } from './ContactRow';

export interface SalonAddressProps {
  branch: Branch;
  banner?: boolean;
  homePage?: boolean;
}

/** The branch's address; a press opens the map search, or says there is no map link. */
export function SalonAddress({ branch, banner = true, homePage = false }: SalonAddressProps) {
  const analytics = useAnalytics();
  // Without an address there is no row at all; the hook above has already run, so hook order
  // holds.
  if (!branch.address) return null;
  const onPress = () => {
    analytics.logAnalyticsEvent(AnalyticsEvents.HomeMap);
    const link = buildMapAddress(branch);
    // On a phone this happens when a coordinate is missing or zero; the press is logged even so.
    if (!link) {
      showAlert(Localize('home.locationError'), '', [{ text: Localize('global.ok') }]);
      return;
    }
    onLinkPress(link);
  };
  return (
    <ContactRow
      testID="branchSalonAddress"
      heading={Localize('home.findUs')}
      title={buildAddress(branch.address)}
      icon="map-pin"
      banner={banner}
      homePage={homePage}
      onPress={onPress}
    />
  );
}
