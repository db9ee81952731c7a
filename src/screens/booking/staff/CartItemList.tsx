/*
 * Shows the cart lines with the staff chosen for them and leads to the picker for a single line.
 * The lines are first narrowed to those of the booking user when several clients are present. Each
 * remaining line is then turned into row properties by a shared function, which also decides
 * whether the row can be pressed. Pressing navigates with the line's id and changes nothing in the
 * cart.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ListItem } from '@/components/list/ListItem';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { Staff } from '@/models/records';
import { listItemPropsForCartItem } from '@/models/staffPrices';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { valueForPlatform } from '@/platform/platformSwitches';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import { selectClients, you, type Client } from '@/store/cart/clientSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { ProfileImage, ProfileImageSize } from './ProfileImage';
import { TEST_IDS } from './CartItemList.testIds';

/**
 * The staff records are handed on with each line to work out its row, so both lists must come from
 * the same catalogue.
 */
export interface CartItemListProps {
  cartItems: readonly CartItem[];
  staffMembers: readonly Staff[];
}

/** In a group booking only the lines the booking user holds; every line otherwise. */
function linesOfBookingUser(cartItems: readonly CartItem[], clients: readonly Client[]): CartItem[] {
  // With one client or none no line is filtered out. The copy turns the readonly input into the
  // plain array that is returned.
  if (clients.length <= 1) return [...cartItems];
  // Clients hold line ids, not lines. With cart lines a, b and c and held ids c and a, the result
  // is a and c, in cart order. A booking user who is missing from the clients or holds nothing
  // gives an empty set, and so no rows.
  const held = new Set(clients.find((client) => client.id === you.id)?.cartItems ?? []);
  return cartItems.filter((line) => held.has(line.id));
}

/** One row per cart line with its staff; a row with a chevron opens the picker for that line. */
export function CartItemList({ cartItems, staffMembers }: CartItemListProps) {
  const router = useRouter();
  const styles = useStyles();
  const theme = useTheme();
  const clients = useSelector(selectClients);
  // When set, the price and its prefix are both passed as empty strings, while the name and staff
  // of the row stay.
  const hidePrices = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  // The web has its own route for choosing staff, and native opens the modal one. Both receive the
  // same cartId parameter.
  const target = valueForPlatform({
    web: RouteName.SingleStaffSelection,
    native: RouteName.StaffSelectionModal,
  });

  return (
    <View testID={TEST_IDS.list} role="list" style={styles.list}>
      {linesOfBookingUser(cartItems, clients).map((line) => {
        // The chevron flag drives three things at once: the button role, the visible chevron and
        // the press handler. They must stay in step, or a row would look pressable and do nothing.
        // The React key is the line id, while the test ids use the key of the row.
        const row = listItemPropsForCartItem(line, staffMembers);
        return (
          <View key={line.id} role="listitem" style={styles.entry}>
            <View style={styles.heading}>
              <SubTitle1 testID={TEST_IDS.heading(row.key)}>{row.name}</SubTitle1>
              {line.type === CartItemType.Reward ? (
                <Feather
                  testID={TEST_IDS.rewardBadge(row.key)}
                  name="gift"
                  size={16}
                  color={theme.colors.main}
                />
              ) : null}
            </View>
            <ListItem
              testID={row.testID}
              role={row.showChevron ? 'button' : 'none'}
              image={<ProfileImage imageUrl={row.image} size={ProfileImageSize.Small} />}
              title={row.title}
              detailPrefix={hidePrices ? '' : row.detailPrefix}
              detail={hidePrices ? '' : row.detail}
              showChevron={row.showChevron}
              onPress={
                row.showChevron ? () => router.push(getRouteUrl(target, { cartId: line.id })) : undefined
              }
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The heading is a row so that the gift icon of a reward line sits beside the name.
 */
const useStyles = makeStyles(({ space }) => ({
  list: { padding: space.m, gap: space.m },
  entry: { gap: space.xs },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s },
}));
