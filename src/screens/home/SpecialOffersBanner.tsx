/*
 * Offers a way from the Home tab to the special offers in the catalogue. The service groups query
 * drives it: while the first load runs it shows a loading view and reports that to the Home
 * column, then it either draws the row or nothing, depending on whether the loaded groups hold a
 * bookable offer. Pressing the row pushes the service selection route with a parameter asking for
 * the offers.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { useServiceGroupsQuery } from '../../api/queries/services';
import { ListItem } from '../../components/list/ListItem';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { hasBookableSpecialOffers } from '../../models/eligibility';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './HomeBanners.testIds';
import { useHoldHomeColumn } from './HomeColumn';

/**
 * Shared by the loading and the loaded view, so the top margin stays the same when one replaces
 * the other.
 */
const FRAME = { marginTop: 20 } as const;

/** Shown while some special offer of the branch has not run out; opens the catalogue at its offers. */
export function SpecialOffersBanner(): React.JSX.Element | null {
  const { colors } = useTheme();
  const router = useRouter();
  const query = useServiceGroupsQuery();
  // A query that is pending but idle is not fetching, for example because it is disabled. Counting
  // it as loading would leave the loading view up with nothing to end it.
  const loading = query.isPending && query.fetchStatus !== 'idle';
  // Must stay above the returns below: hooks have to run in the same order on each render, and the
  // column also needs to receive the false value once loading ends.
  useHoldHomeColumn(loading);
  if (loading) {
    return (
      <View testID={TEST_IDS.specialOffersLoading} style={FRAME}>
        <LoadingView />
      </View>
    );
  }
  // A failed request leaves the banner out; the rest of the tab stands.
  if (!query.data || !hasBookableSpecialOffers(query.data)) return null;
  return (
    <View testID={TEST_IDS.specialOffers} role="group" style={FRAME}>
      <Title2 role="heading" style={{ color: colors.homeScreen.title }}>
        {Localize('special.offers.title')}
      </Title2>
      <ListItem
        testID={TEST_IDS.specialOffersItem}
        role="button"
        homePage
        title={Localize('special.offers.viewAll')}
        subtitle={Localize('special.offers.miss')}
        image={<Feather name="star" size={25} color={colors.homeScreen.icon} />}
        onPress={() => router.push(getRouteUrl(RouteName.ServiceSelection, { showSpecialOffers: 'true' }))}
      />
    </View>
  );
}
