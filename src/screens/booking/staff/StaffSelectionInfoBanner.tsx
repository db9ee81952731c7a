import { useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '@/localization/Localize';
import { selectClients, you } from '@/store/cart/clientSlice';
import { Body2 } from '@/theme/typography';
import { InfoBanner } from '@/components/InfoBanner';
import { TEST_IDS } from './StaffSelectionInfoBanner.testIds';

/** In a group booking: how staff are chosen per person; nothing for one person. */
export function StaffSelectionInfoBanner() {
  const clients = useSelector(selectClients);
  const youHold = clients.find((client) => client.id === you.id)?.cartItems.length ?? 0;
  // The text is chosen when the banner first shows and kept while it stays, so it does not
  // change under the reader when a line moves.
  const chosen = useRef<string | undefined>(undefined);
  if (clients.length <= 1) {
    chosen.current = undefined;
    return null;
  }
  chosen.current ??= Localize(
    youHold > 1 ? 'staff.select.groupBooking.multi' : 'staff.select.groupBooking.single',
  );
  return (
    <View testID={TEST_IDS.infoBanner}>
      <InfoBanner>
        <Body2>{chosen.current}</Body2>
      </InfoBanner>
    </View>
  );
}
