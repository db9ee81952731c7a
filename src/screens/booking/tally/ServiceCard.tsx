/*
 * Draws the cards of the cart summary: one kind for services and their add-ons, another for
 * loyalty rewards. Each card gets a tally entry, which carries the name, duration and price, and
 * looks up the cart line behind it in the store. That line supplies the test ids, the people it is
 * for and what the bin removes. A removal goes through a confirming alert and then to the store,
 * from which the summary is drawn again.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { CartFunctions } from '@/models/CartFunctions';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { ModelFunctions } from '@/models/ModelFunctions';
import { ServiceType } from '@/models/ServiceType';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { showAlert } from '@/platform/alert/showAlert';
import type { CartItem } from '@/store/cart/CartItem';
import { removeCartItem, selectCartItems } from '@/store/cart/cartSlice';
import { selectClients } from '@/store/cart/clientSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { approxDuration } from '../catalogue/ServiceItem';
import { TEST_IDS } from './Tally.testIds';
import type { TallyEntry } from './TallyFunctions';

export interface ServiceCardProps {
  /**
   * The entry to show, not the cart line itself; the card finds the line from it.
   */
  service: TallyEntry;
  /**
   * Governs the "Add people" control alone: with false, the bin still stands.
   */
  editable?: boolean;
  /**
   * Set for an add-on: the id of the service it hangs under, needed to find its line in the cart.
   */
  parentServiceId?: string;
}

/** Asks before removing a line; a reward's removal is logged. */
function confirmRemoval(onRemove: () => void): void {
  // The removal hangs on the "yes" button alone. Cancel has no handler, so it leaves the cart as
  // it was.
  showAlert(Localize('cart.removeItem.title'), Localize('cart.removeItem.message'), [
    { text: Localize('global.cancel'), style: 'cancel' },
    { text: Localize('cart.removeItem.yes'), style: 'destructive', onPress: onRemove },
  ]);
}

/**
 * The people whose own item list names this line. Clients refer to lines by id, so the holders are
 * worked out from the clients, not read from the line. Without a line the list is empty.
 */
function useLineClients(line: CartItem | undefined) {
  const clients = useSelector(selectClients);
  return line ? clients.filter((client) => client.cartItems.includes(line.id)) : [];
}

/** One cart entry with its people and a remove control. */
export function ServiceCard({ service, editable = true, parentServiceId }: ServiceCardProps) {
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const cartItems = useSelector(selectCartItems);
  const durationFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceDuration));
  const hidePrices = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  const hideGroupBooking = useSelector(selectFeatureFlag(FeatureFlagsEnum.HideGroupBooking));
  // The parent's id goes into the lookup, so an add-on is sought under its own service.
  const line = CartFunctions.findCartItemForService(cartItems, service, parentServiceId);
  // An add-on's card names no people, so it asks for none. The hook is still called, with
  // undefined, because hooks may not be skipped from one render to the next.
  const holders = useLineClients(parentServiceId === undefined ? line : undefined);
  // With no line in the cart there is nothing to name, edit or remove, so no card is drawn. The
  // return comes after the last hook, and the code below can rely on a line.
  if (!line) return null;

  // Not every kind of entry has this field, hence the "in" test before it is read.
  const isAddon = 'isAddon' in service && service.isAddon === true;
  // The price reads "from" when the entry has several prices, carries the disclaimer or is held by
  // more than one person. A service with one fixed price therefore still shows "from" once two
  // clients hold it.
  const hasFrom =
    service.hasMorePrices ||
    ('pricedFromDisclaimer' in service && service.pricedFromDisclaimer === true) ||
    holders.length > 1;
  // A total of 0 is still a total and is formatted as a price; only an absent one falls back to
  // the entry's ready-made "from" price. An empty text leaves the price out of the row altogether.
  const amount = service.totalPrice !== undefined ? LocalizedPrice(service.totalPrice) : service.fromPrice;
  // The add-on check looks at the whole cart: one add-on anywhere takes "Add people" away from
  // every card, not just from the service that has it. Courses never offer it. The names of the
  // people still show.
  const footerEditable =
    editable && !isAddon && !CartFunctions.cartHasAddons(cartItems) && service.type !== ServiceType.Course;

  // The duration is tested before it is drawn, so an empty text leaves no blank row. The bin sends
  // the line found in this render to the store, once the alert is confirmed.
  return (
    <View testID={TEST_IDS.card(line.id)} style={[styles.card, isAddon ? styles.indented : null]}>
      <View style={styles.row}>
        {isAddon ? <Feather name="corner-down-right" size={16} color={theme.colors.neutral8} /> : null}
        <View style={styles.texts}>
          <SubTitle1>{service.name}</SubTitle1>
          {approxDuration(service.duration, durationFlag) ? (
            <Body2>{approxDuration(service.duration, durationFlag).trim()}</Body2>
          ) : null}
          {service.category?.name ? <Body2>{service.category.name}</Body2> : null}
        </View>
        {hidePrices || amount === '' ? null : (
          <Body2>{hasFrom ? Localize('sentences.priceFrom', { price: amount }) : amount}</Body2>
        )}
        <Pressable
          role="button"
          accessibilityLabel={Localize('sentences.removeItem', { name: service.name })}
          testID={TEST_IDS.cardRemoveButton(line.id)}
          style={styles.bin}
          onPress={() => confirmRemoval(() => dispatch(removeCartItem(line)))}
        >
          <Feather name="trash-2" size={18} color={theme.colors.neutral8} />
        </Pressable>
      </View>
      {isAddon ? <Body2 style={styles.tag}>{Localize('services.addons.tag')}</Body2> : null}
      {!isAddon && !hideGroupBooking ? (
        <View style={styles.row}>
          <Body2 style={styles.texts}>
            {Localize('sentences.forClients', {
              names: holders.map((client) => ModelFunctions.clientName(client)).join(', '),
            })}
          </Body2>
          {footerEditable ? (
            <Pressable
              role="button"
              testID={TEST_IDS.cardAddPeopleButton(line.id)}
              style={styles.row}
              onPress={() =>
                router.push(getRouteUrl(RouteName.ServiceClientSelection, { cartItemId: line.id }))
              }
            >
              <Body2>{Localize('services.item.addPeople')}</Body2>
              <Feather name="edit-2" size={14} color={theme.colors.neutral8} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A loyalty reward in the cart: no price, a Reward badge. */
export function RewardServiceCard({ service }: { service: TallyEntry }) {
  const styles = useStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  const analytics = useAnalytics();
  const cartItems = useSelector(selectCartItems);
  const durationFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceDuration));
  const hideGroupBooking = useSelector(selectFeatureFlag(FeatureFlagsEnum.HideGroupBooking));
  // Rewards have a lookup of their own, and the summary picks this card by the entry's reward
  // mark.
  const line = CartFunctions.findCartItemForServiceReward(cartItems, service);
  const holders = useLineClients(line);
  // As on the service card, a reward whose line has left the cart draws nothing, and the hooks
  // have all run by now.
  if (!line) return null;
  return (
    <View testID={TEST_IDS.rewardCard(line.id)} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <SubTitle1>{service.name}</SubTitle1>
          {approxDuration(service.duration, durationFlag) ? (
            <Body2>{approxDuration(service.duration, durationFlag).trim()}</Body2>
          ) : null}
          {service.category?.name ? <Body2>{service.category.name}</Body2> : null}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={Localize('sentences.removeItem', { name: service.name })}
          testID={TEST_IDS.cardRemoveButton(line.id)}
          style={styles.bin}
          onPress={() =>
            confirmRemoval(() => {
              // Logged inside the confirmed callback, so opening the alert and cancelling it
              // leaves no event. The service card removes its line without logging this event.
              analytics.logAnalyticsEvent(AnalyticsEvents.TallyItemRemoved);
              dispatch(removeCartItem(line));
            })
          }
        >
          <Feather name="trash-2" size={18} color={theme.colors.neutral8} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {hideGroupBooking ? null : (
          <Body2 style={styles.texts}>
            {Localize('sentences.forClients', {
              names: holders.map((client) => ModelFunctions.clientName(client)).join(', '),
            })}
          </Body2>
        )}
        <Feather name="gift" size={14} color={theme.colors.neutral8} />
        <Body2>{Localize('services.item.reward')}</Body2>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space, colors, radius }) => ({
  card: {
    padding: space.m,
    // Room enough that the bin's and "Add people"'s touch areas do not overlap.
    gap: space.s,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.neutral3,
  },
  indented: { marginLeft: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  texts: { flex: 1 },
  tag: { alignSelf: 'flex-end' },
  // At the top of its row, by the name, clear of the row below.
  bin: { alignSelf: 'flex-start' },
}));
