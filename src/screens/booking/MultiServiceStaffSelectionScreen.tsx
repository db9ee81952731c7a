/*
 * Lists the cart lines with their staff and leads on to the availability route. The lines come
 * from the store and the staff from a query; the two meet in `CartItemList`, which is drawn when
 * `QueryView` calls its child function with the result. The footer button is handed to `Screen`,
 * outside `QueryView`, so it does not depend on the query's result.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useStaffsQuery } from '../../api/queries/services';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { WebHeader } from '../../components/web/WebHeader';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { isWeb } from '../../platform/host/host';
import { selectCartItems } from '../../store/cart/cartSlice';
import { CartItemList } from './staff/CartItemList';
import { StaffSelectionInfoBanner } from './staff/StaffSelectionInfoBanner';
import { TEST_IDS } from './MultiServiceStaffSelectionScreen.testIds';

export { TEST_IDS };

/** Staff per cart line: a row per line, then on to the date. */
export function MultiServiceStaffSelectionScreen() {
  const router = useRouter();
  // Nothing is filtered here: narrowing the rows to one client's lines is left to the selector or
  // the list.
  const cartItems = useSelector(selectCartItems);
  const query = useStaffsQuery();
  // The wrapper is sticky on web only; elsewhere it has no style of its own.
  const footer = (
    <View style={isWeb ? styles.sticky : undefined}>
      <MainButton
        type={MainButtonType.footer}
        testID={TEST_IDS.datePicker}
        onPress={() => router.push(getRouteUrl(RouteName.Availability))}
      >
        {Localize('staff.datePicker')}
      </MainButton>
    </View>
  );
  return (
    <Screen testID={TEST_IDS.screen} header={false} footer={footer}>
      <WebHeader title={Localize('metatags.staffSelection.title')} />
      <QueryView testID={TEST_IDS.screen} query={query}>
        {(result) => (
          <>
            <StaffSelectionInfoBanner />
            <CartItemList cartItems={cartItems} staffMembers={result.staffs} />
          </>
        )}
      </QueryView>
    </Screen>
  );
}

/**
 * The cast only satisfies the type checker; at run time the value is still 'sticky', so the style
 * must stay behind the `isWeb` check.
 */
const styles = StyleSheet.create({
  // Stays at the foot of the window while the page scrolls.
  sticky: { position: 'sticky' as 'relative', bottom: 0 },
});
