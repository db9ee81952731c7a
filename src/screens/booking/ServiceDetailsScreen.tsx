/*
 * Shows one service with its price, duration and add-ons, and puts it into the cart. The raw
 * catalogue answers from useServices are joined by serviceDetails with the cart, the people, the
 * staff preference and the flags into one details object, or none if the id is not a bookable
 * entry. Both the page and the button's label and target come from that object. If it is missing
 * once everything has loaded, the case is reported and service selection takes the page's place.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { WebHeader } from '../../components/web/WebHeader';
import { Localize } from '../../localization/Localize';
import { CartFunctions } from '../../models/CartFunctions';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { addCartItem, selectCartItems, selectPreferredStaff } from '../../store/cart/cartSlice';
import { selectClients } from '../../store/cart/clientSlice';
import { selectFeatureFlag, selectServiceCategories } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, Body2, SubTitle2, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { detailsButton, serviceDetails } from './details/serviceDetailsFunctions';
import { useServices } from './services/useServices';
import { useReplaceOnce } from './useReplaceOnce';
import { TEST_IDS } from './ServiceDetailsScreen.testIds';

export { TEST_IDS };

/**
 * Text of the report for a link whose id leads nowhere; the id itself travels separately as a tag,
 * so the message stays the same for all services.
 */
export const SERVICE_NOT_FOUND_MESSAGE = 'Direct link to service not working, service not found';

/** One bookable service in full, with the button that puts it into the cart. */
export function ServiceDetailsScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  const router = useRouter();
  const { serviceId } = useRouteParams(RouteName.ServiceDetails);
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const preferredStaff = useSelector(selectPreferredStaff);
  const storedCategories = useSelector(selectServiceCategories);
  const durationFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceDuration));
  const hidePrices = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  const addonsFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));
  // The view model is skipped because this page needs one entry and builds it itself from the raw
  // answers.
  const data = useServices({ preferredStaffId: preferredStaff?.id, skipViewModel: true });
  const { services, staffs, serviceCategories, serviceGroups, serviceCategoriesList } = data;
  // All four answers must be there before a missing service means anything. An answer with an
  // empty list still counts as loaded, since only its presence is tested.
  const loaded = Boolean(services && staffs && serviceCategories && serviceGroups);

  // The details depend on the cart, the people and the preference too, so they are rebuilt when
  // any of these change. The category list is passed on only once its answer has arrived and is
  // undefined before that. A new input to serviceDetails also has to be added to the dependency
  // list, or the page would keep showing old details.
  const details = useMemo(
    () =>
      serviceDetails({
        serviceId,
        services: services?.services,
        staffs: staffs?.staffs,
        categories: serviceCategories ? serviceCategoriesList : undefined,
        serviceGroups: serviceGroups?.serviceGroups,
        cartItems,
        clients,
        preferredStaff,
        addonsFlag,
        storedCategories,
      }),
    [
      serviceId,
      services,
      staffs,
      serviceCategories,
      serviceCategoriesList,
      serviceGroups,
      cartItems,
      clients,
      preferredStaff,
      addonsFlag,
      storedCategories,
    ],
  );
  // Without the loaded check, each page would count as not found while its data is still on the
  // way.
  const notFound = loaded && !details;

  // An undefined target means no redirect and no report. Once the service is known to be missing,
  // the message is sent with the id and the page is replaced a single time, even if it renders
  // again.
  useReplaceOnce(notFound ? RouteName.ServiceSelection : undefined, {
    message: SERVICE_NOT_FOUND_MESSAGE,
    tags: { serviceId },
  });

  const onPress = () => {
    // Nothing can be added before the details exist.
    if (!details) return;
    // The line goes into the cart before the navigation, so the next page already finds it there.
    // It is built without add-ons, and a line of the same service that has some is replaced by
    // this bare one; add-ons are then chosen anew when customising.
    dispatch(addCartItem(CartFunctions.createServiceCartItem(details.record, preferredStaff)));
    // The same function supplies the button's label, so text and target agree: a cut with add-ons
    // says 'Book now' and opens customising, a plain facial says 'Add to cart' and returns to
    // service selection.
    if (detailsButton(details).target === RouteName.CustomizeService)
      router.push(
        getRouteUrl(RouteName.CustomizeService, { serviceId: details.entry.id, type: details.entry.type }),
      );
    else router.push(getRouteUrl(RouteName.ServiceSelection));
  };

  // The price element stays in place when prices are hidden and just gets empty text. The add-on
  // title is put in capitals in the code, so the text itself changes, not only its look. Category,
  // description and add-ons are left out altogether when there are none to show.
  return (
    // The screen draws its own page header: its title and back differ from the phone's.
    <Screen testID={TEST_IDS.screen} header={false} style={styles.page}>
      <QueryView testID={TEST_IDS.screen} queries={data.queries} loadingTitle={Localize('loading.services')}>
        {() => {
          // Covers the short time between finding the service missing and the page being replaced.
          if (!details) return null;
          const { entry, addons, offersAddons } = details;
          // Undefined stands for no line at all: 30 with the flag on is shown, while 0, a missing
          // duration or a switched-off flag all come out as undefined.
          const duration = durationFlag && entry.duration && entry.duration > 0 ? entry.duration : undefined;
          // Either reason is enough for the "From" wording, as in "From €30.00". The comparison
          // with true makes a missing disclaimer count as no.
          const from = entry.hasMorePrices || entry.pricedFromDisclaimer === true;
          return (
            <>
              <WebHeader title={Localize('home.serviceDetails')} />
              <View style={styles.body}>
                <Title2 testID={TEST_IDS.name} role="heading">
                  {entry.name.trim()}
                </Title2>
                {duration !== undefined ? (
                  <Body2 testID={TEST_IDS.duration}>
                    {Localize('sentences.approxMinutes', { duration })}
                  </Body2>
                ) : null}
                {entry.category?.name ? (
                  <Body2 testID={TEST_IDS.category}>{entry.category.name}</Body2>
                ) : null}
                <Body1 testID={TEST_IDS.price}>
                  {hidePrices
                    ? ''
                    : from
                      ? Localize('sentences.priceFrom', { price: entry.fromPrice })
                      : entry.fromPrice}
                </Body1>
                {entry.description ? <Body2 testID={TEST_IDS.description}>{entry.description}</Body2> : null}
                {offersAddons ? (
                  <View testID={TEST_IDS.addons} style={styles.addons}>
                    <SubTitle2 role="heading" style={styles.addonsTitle}>
                      {Localize('services.addons.title').toUpperCase()}
                    </SubTitle2>
                    <Body2>{Localize('services.addons.subtitle')}</Body2>
                    <View role="list">
                      {addons.map((addon) => (
                        <View key={addon.id} role="listitem" style={styles.addon}>
                          <Feather aria-hidden name="arrow-right" size={14} color={theme.colors.neutral8} />
                          <Body2 testID={TEST_IDS.addon(addon.id)}>{addon.name}</Body2>
                        </View>
                      ))}
                    </View>
                  </View>
                ) : null}
                <MainButton type={MainButtonType.main} testID={TEST_IDS.button} onPress={onPress}>
                  {Localize(detailsButton(details).label)}
                </MainButton>
              </View>
            </>
          );
        }}
      </QueryView>
    </Screen>
  );
}

/**
 * The page takes the neutral colour as its background; the body's gap spaces the blocks, so
 * optional ones leave no hole when they are absent.
 */
const useStyles = makeStyles(({ space, colors }) => ({
  page: { backgroundColor: colors.neutral },
  body: { padding: space.m, gap: space.s },
  addons: { gap: space.xs, paddingVertical: space.s },
  addonsTitle: { fontWeight: 'bold' },
  addon: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
}));
