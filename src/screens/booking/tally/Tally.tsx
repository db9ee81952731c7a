/*
 * Draws the bar with the count, the price and the booking buttons, and keeps the cart in step with
 * the catalogue while it is mounted. Cart lines and catalogue go into one calculation, whose
 * result feeds both the bar and an effect that repairs the cart. Each repair changes the store,
 * which gives a new result, until nothing is left to repair. The effects run even when the bar is
 * hidden, so the cart is looked after on screens where only the dialog, or nothing, can be seen.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { useFocusEffectWrapper } from '@/components/hooks/useFocusEffectWrapper';
import { useKeyboardAware } from '@/components/hooks/useKeyboardAware';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { CartFunctions } from '@/models/CartFunctions';
import type { ServiceCatalogueViewModel } from '@/models/catalogue/serviceCatalogueViewModel';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { Staff } from '@/models/records';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { isWeb } from '@/platform/host/host';
import { CartItemType } from '@/store/cart/CartItemType';
import {
  removeCartItems,
  removeOfflineCartItems,
  sanitizeCartItems,
  selectCartItems,
  selectIsInRescheduleOrRebookFlow,
  selectPreferredStaff,
  startNewCart,
  updateCartItems,
} from '@/store/cart/cartSlice';
import { selectClients } from '@/store/cart/clientSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Body1, Body2, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { useServices } from '../services/useServices';
import { bookNowTarget, orphansWithStaff } from './bookNow';
import { GroupBookingAddonsConflictModal } from './GroupBookingAddonsConflictModal';
import { ServiceCard, RewardServiceCard } from './ServiceCard';
import { TEST_IDS } from './Tally.testIds';
import { calculateTally, type TallyEntry, type TallyResult } from './TallyFunctions';

export interface TallyProps {
  /**
   * Used for choosing where Book leads. The tally itself goes by the staff member held in the
   * cart.
   */
  preferredStaff?: Staff;
  /**
   * The screen's own view of the catalogue, such as one narrowed to a staff member; it takes the
   * place of the footer's.
   */
  viewModel?: ServiceCatalogueViewModel;
  /**
   * Called in place of navigation when the booking target is the rewards action. Without it, Book
   * is disabled for a cart of rewards alone.
   */
  onBookWhenRenderingOnlyRewards?: () => void;
}

/** The cart summary: each entry's card, its add-ons indented beneath. */
function NewTallyDetails({
  showDetails,
  services,
}: {
  showDetails: boolean;
  services: readonly TallyEntry[];
}) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // With the flag off, add-ons get no cards here even when an entry has some.
  const addonsFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));
  if (!showDetails) return null;
  // On a phone, two or more entries scroll within a third of the window: 300 points of a height of
  // 900. A single entry keeps its full height, and on the web the list is not limited.
  const bounded = !isWeb && services.length > 1 ? { maxHeight: height / 3 } : null;
  // The key includes the reward mark, so a service that is in the cart both as itself and as a
  // reward gives two distinct keys.
  return (
    <View testID={TEST_IDS.details} style={styles.details}>
      <SubTitle1>{Localize('categories.services')}</SubTitle1>
      <ScrollView style={bounded}>
        {services.map((entry) => (
          <View key={`${entry.type}-${entry.id}-${entry.isReward ? 'reward' : ''}`} style={styles.cards}>
            {entry.isReward ? <RewardServiceCard service={entry} /> : <ServiceCard service={entry} />}
            {addonsFlag && 'addons' in entry
              ? (entry.addons ?? []).map((addon) => (
                  <ServiceCard key={addon.id} service={addon} parentServiceId={entry.id} />
                ))
              : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The running-total footer: holds the cart against the catalogue and leads the booking on. */
export function Tally({ preferredStaff, viewModel: given, onBookWhenRenderingOnlyRewards }: TallyProps) {
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const keyboardShown = useKeyboardAware();
  const cartItems = useSelector(selectCartItems);
  const clients = useSelector(selectClients);
  const rebook = useSelector(selectIsInRescheduleOrRebookFlow);
  const hideGroupBooking = useSelector(selectFeatureFlag(FeatureFlagsEnum.HideGroupBooking));
  const addonsFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));
  const hidePrices = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  // Called even when a view model is passed in, because the clean-up below needs the services, and
  // the tally waits for the staff, categories and groups as well.
  const data = useServices();
  // Customising offers the finishes of the cart's staff member: the footer asks the same.
  const cartStaff = useSelector(selectPreferredStaff);
  const viewModel = given ?? data.viewModel;
  const [showDetails, setShowDetails] = useState(false);

  // A cart still marked as a reschedule or rebooking is replaced by a new one. Starting it without
  // the mark turns the condition off, so this does not repeat.
  useEffect(() => {
    if (rebook) dispatch(startNewCart());
  }, [rebook, dispatch]);
  // Runs when the screen gains focus, so a cart changed on another screen is checked on the way
  // back. This is where a group package beside add-ons is taken out and the dialog's flag raised.
  useFocusEffectWrapper(() => {
    dispatch(sanitizeCartItems());
  });
  // Waits for the services to load: until then there is nothing to hold the cart against, and no
  // line is removed.
  useEffect(() => {
    if (data.services) dispatch(removeOfflineCartItems({ services: data.services.services }));
  }, [data.services, dispatch]);

  // All four lists and the view model have to be there. A view model passed in may come before the
  // footer's own data, and a tally from half a catalogue could take good lines for missing ones.
  const ready = data.services && data.staffs && data.serviceCategories && data.serviceGroups && viewModel;
  // Memoised because the effect below depends on the result's identity; a new object on each
  // render would run that effect each time.
  const result: TallyResult | undefined = useMemo(
    () =>
      ready && viewModel ? calculateTally(viewModel, cartItems, { preferredStaff: cartStaff }) : undefined,
    [ready, viewModel, cartItems, cartStaff],
  );
  // Repairs the cart from the result. Both dispatches change the cart, which gives a new result
  // and brings the effect round again. The length checks end the cycle: once no orphan has staff
  // and no line is missing, nothing is sent and the cart stays as it is.
  useEffect(() => {
    if (!result) return;
    // Orphans are lines the current view does not offer, like a colour on the list of someone who
    // cannot colour. They stay in the cart and lose only their staff member, so only those that
    // still have one are picked.
    const orphans = orphansWithStaff(result.orphanedItems);
    if (orphans.length > 0) dispatch(updateCartItems({ cartItems: orphans }));
    if (result.missingItems.length > 0) {
      // Logged before the removal, with the ids in one text: two missing lines "s1" and "s2" give
      // "s1,s2". A line without an id adds an empty piece.
      analytics.logAnalyticsEvent(AnalyticsEvents.TallyRemovedMissingItems, {
        missingItems: result.missingItems.map((line) => line.item.id ?? '').join(','),
      });
      dispatch(removeCartItems(result.missingItems));
    }
    // Without this the open state would outlast an emptied cart, and the next service added would
    // show the summary already open.
    if (result.entries.length === 0) setShowDetails(false);
    // The analytics logger changes with the salon only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result, dispatch]);

  // The dialog stands whether or not the bar shows: the removal it explains may empty the cart.
  const conflictModal = (
    <GroupBookingAddonsConflictModal
      onGoToCart={() => setShowDetails(result !== undefined && result.entries.length > 0)}
    />
  );
  // Comes after all the hooks. It covers a catalogue still loading, a cart without entries and an
  // open keyboard, and from here on there is a result with at least one entry.
  if (!result || result.entries.length === 0 || keyboardShown) return conflictModal;

  // Would also be true of an empty list, but a cart without entries has already returned above.
  const rewardsOnly = cartItems.every((line) => line.type === CartItemType.Reward);
  // One add-on in the cart hides both the guest count and the "add more people" button, provided
  // the add-ons flag is on.
  const peopleHidden = hideGroupBooking || (addonsFlag && CartFunctions.cartHasAddons(cartItems));
  // Counts the people who hold at least one line; someone added without a service is not a guest
  // yet.
  const guests = clients.filter((client) => client.cartItems.length > 0).length;
  // Counts entries, not people or add-ons: a cut with one add-on, held by two guests, is one
  // service selected.
  const count = result.entries.length;
  // The total reads "from" if a single entry has an open price, or once two guests hold something.
  // Two guests with one fixed-price service therefore see "from" as well.
  const fromPrefix =
    result.entries.some(
      (entry) =>
        entry.hasMorePrices || ('pricedFromDisclaimer' in entry && entry.pricedFromDisclaimer === true),
    ) || guests > 1;
  // Decides only the button's wording, Book or Next; the press takes the same path either way.
  const canBook = result.canBeBooked || rewardsOnly;

  const onBookNow = () => {
    // The answer is the word "rewards", a route to open or nothing. In the last case the press has
    // no effect.
    const target = bookNowTarget({
      result,
      cartItems,
      clients,
      preferredStaff,
      rewardsOnly,
      hasRewardsAction: onBookWhenRenderingOnlyRewards !== undefined,
    });
    if (target === 'rewards') onBookWhenRenderingOnlyRewards?.();
    else if (target) router.push(target);
  };
  // The event is chosen from the state before the change: a summary open now is about to close.
  const toggleDetails = () => {
    analytics.logAnalyticsEvent(
      showDetails ? AnalyticsEvents.TallyDetailsClosed : AnalyticsEvents.TallyDetailsOpened,
    );
    setShowDetails(!showDetails);
  };

  // The dialog comes first in both returns, so it is there with or without the bar. In a cart of
  // rewards alone "add more people" stays visible but disabled, and the price line is left out
  // when the total is 0.
  return (
    <>
      {conflictModal}
      <View
        testID={TEST_IDS.tally}
        style={[styles.bar, isWeb ? styles.sticky : null, { backgroundColor: theme.colors.background }]}
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Body1 testID={TEST_IDS.count}>
              {Localize(count > 1 ? 'sentences.servicesSelected' : 'sentences.serviceSelected', {
                numberOfServices: count,
              })}
            </Body1>
            {result.totalPrice > 0 && !hidePrices ? (
              <Body2 testID={TEST_IDS.price}>
                {fromPrefix
                  ? Localize('sentences.priceFrom', { price: LocalizedPrice(result.totalPrice) })
                  : LocalizedPrice(result.totalPrice)}
              </Body2>
            ) : null}
            {guests > 1 && !peopleHidden ? (
              <Body2 testID={TEST_IDS.guests}>
                {Localize('sentences.forGuests', { numberOfClients: guests })}
              </Body2>
            ) : null}
          </View>
          <Pressable
            role="button"
            aria-expanded={showDetails}
            accessibilityLabel={Localize(
              showDetails ? 'accessibility.hideDetails' : 'accessibility.showDetails',
            )}
            testID={TEST_IDS.detailsButton}
            style={[styles.row, styles.detailsButton]}
            onPress={toggleDetails}
          >
            <Body2>{Localize('tally.details')}</Body2>
            <Feather
              name={showDetails ? 'chevron-up' : 'chevron-down'}
              size={18}
              color={theme.colors.neutral8}
            />
          </Pressable>
        </View>
        <NewTallyDetails showDetails={showDetails} services={result.entries} />
        {peopleHidden ? null : (
          <MainButton
            type={MainButtonType.wide}
            infoType={InfoType.info}
            testID={TEST_IDS.addPeopleButton}
            disable={rewardsOnly}
            style={styles.wideButton}
            onPress={() => router.push(getRouteUrl(RouteName.ServiceClients))}
          >
            {Localize('cart.addMorePeople')}
          </MainButton>
        )}
        <MainButton
          type={MainButtonType.tally}
          testID={TEST_IDS.bookButton}
          disable={rewardsOnly && !onBookWhenRenderingOnlyRewards}
          onPress={onBookNow}
        >
          {Localize(canBook ? 'tally.book' : 'tally.next')}
        </MainButton>
      </View>
    </>
  );
}

/**
 * "sticky" is a position the web knows and React Native's style type does not list, hence the
 * cast; the bar takes that style on the web only.
 */
const useStyles = makeStyles(({ space, colors }) => ({
  bar: { padding: space.m, gap: space.s, borderTopWidth: 1, borderTopColor: colors.neutral3 },
  // Stays at the foot of the visible page while the page scrolls.
  sticky: { position: 'sticky' as 'relative', bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  // A finger-sized target, however short its text.
  detailsButton: { minHeight: 44 },
  texts: { flex: 1 },
  details: { gap: space.s },
  // Narrower than the bar: centred over the book button.
  wideButton: { alignSelf: 'center' },
  cards: { gap: space.s, marginBottom: space.s },
}));
