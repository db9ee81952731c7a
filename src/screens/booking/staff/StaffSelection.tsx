/*
 * Lets the user choose a staff member for the whole cart or for one line, and writes the choice
 * onto the lines. The lines in question and the loaded staff give the candidates, which the search
 * then narrows for display only. A choice is dispatched first and the owner is told afterwards. If
 * no candidate exists, the screen replaces itself with the availability screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useStaffsQuery } from '@/api/queries/services';
import { ListItem } from '@/components/list/ListItem';
import { QueryView } from '@/components/screen/QueryView';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { Staff } from '@/models/records';
import {
  eligibleStaffForCartItems,
  isPricedForDisclaimer,
  lowestPriceForCartItems,
  type StaffViewModel,
} from '@/models/staffPrices';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import type { CartItem } from '@/store/cart/CartItem';
import { CartItemType } from '@/store/cart/CartItemType';
import { selectCartItems, updateCartItems } from '@/store/cart/cartSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { SearchInput } from '../catalogue/SearchInput';
import { ProfileImage, ProfileImageSize } from './ProfileImage';
import { TEST_IDS } from './StaffSelection.testIds';

export interface StaffSelectionProps {
  /** Called after a choice has been written onto the lines. */
  onStaffPress: () => void;
  /** One cart line to choose for; every line when absent. */
  cartId?: string;
}

/** The lines a choice is written onto: each line, followed by its add-ons when it is a service. */
function linesWithAddons(lines: readonly CartItem[]): CartItem[] {
  // A service with two add-ons followed by a package gives four entries: the service, its two
  // add-ons and the package. Without the add-ons in the list the choice would be sent for the
  // service alone.
  return lines.flatMap((line): CartItem[] =>
    line.type === CartItemType.Service ? [line, ...(line.addons ?? [])] : [line],
  );
}

/** Candidates whose first name holds the search text, ignoring case, in their order. */
function matchingCandidates(candidates: readonly StaffViewModel[], search: string): StaffViewModel[] {
  // An empty search keeps every candidate, because each string includes the empty one.
  const wanted = search.toLocaleLowerCase();
  return candidates.filter((candidate) => candidate.name.toLocaleLowerCase().includes(wanted));
}

/** The staff picker for the cart, or for one line of it. */
export function StaffSelection({ onStaffPress, cartId }: StaffSelectionProps) {
  const dispatch = useDispatch();
  const router = useRouter();
  const styles = useStyles();
  const cartItems = useSelector(selectCartItems);
  const hidePricesFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  const query = useStaffsQuery();
  const [search, setSearch] = useState('');

  // An id that is not in the cart gives no lines, and a choice then has no effect. The memo keeps
  // the array stable so that the candidates are not worked out again on each keystroke in the
  // search.
  const lines = useMemo(
    () => (cartId === undefined ? cartItems : cartItems.filter((line) => line.id === cartId)),
    [cartItems, cartId],
  );
  const staffs = query.data?.staffs;
  // Undefined means the staff has not loaded, while an empty array means nobody is eligible. Only
  // the second may trigger the move to the next screen.
  const candidates = useMemo(
    () => (staffs ? eligibleStaffForCartItems(lines, staffs) : undefined),
    [lines, staffs],
  );
  // Prices are also hidden when all lines are rewards. A cart with one reward and one service
  // still shows them. For no lines at all, every returns true, so prices are hidden as well.
  const hidePrices = hidePricesFlag || lines.every((line) => line.type === CartItemType.Reward);

  // Nobody needs choosing: move on in place, once.
  const movedOn = useRef(false);
  // Uses the candidates before the search is applied, so a search without matches does not leave
  // the screen.
  const nobody = candidates !== undefined && candidates.length === 0;
  // Navigation is a side effect and has to wait until after the render. Replacing the route,
  // instead of pushing, keeps the empty picker out of the way of going back.
  useEffect(() => {
    if (!nobody || movedOn.current) return;
    // Marked before navigating, so a further run of the effect, say with a new router object, does
    // not navigate again. A ref does this without causing a render.
    movedOn.current = true;
    router.replace(getRouteUrl(RouteName.Availability), undefined, { fixNativeReplace: true });
  }, [nobody, router]);

  // A candidate is only a view model, so the full staff record is looked up by id in the loaded
  // list. No candidate stands for no preference and writes undefined, which clears the staff of
  // the lines.
  const choose = (candidate: StaffViewModel | undefined, list: readonly Staff[]) => {
    // Without lines there is nothing to write, and the owner is not told of a choice either.
    if (lines.length === 0) return;
    const staff = candidate ? list.find((member) => member.id === candidate.id) : undefined;
    // The store is updated before the callback, so whatever the owner does next already finds the
    // new staff on the lines.
    dispatch(updateCartItems({ cartItems: linesWithAddons(lines), preferredStaff: staff }));
    onStaffPress();
  };

  // Renders nothing while the effect above moves on. The row for no preference sits outside the
  // search, so it stays available whatever is typed, and its price is the lowest one for the
  // lines.
  return (
    <QueryView testID={TEST_IDS.picker} query={query}>
      {(result) =>
        !candidates || nobody ? null : (
          <View>
            <SearchInput placeholder={Localize('staff.search')} filter={search} setFilter={setSearch} />
            <View role="list" style={styles.rows}>
              <ListItem
                testID={TEST_IDS.noPreference}
                image={<ProfileImage size={ProfileImageSize.Small} />}
                title={Localize('staff.select.noPreference')}
                detailPrefix={hidePrices ? undefined : Localize('services.from')}
                detail={
                  hidePrices ? undefined : LocalizedPrice(lowestPriceForCartItems(lines, result.staffs))
                }
                showChevron
                onPress={() => choose(undefined, result.staffs)}
              />
              {matchingCandidates(candidates, search).map((candidate) => (
                <ListItem
                  key={candidate.id}
                  testID={TEST_IDS.row(candidate.id)}
                  image={<ProfileImage imageUrl={candidate.imageUrl} size={ProfileImageSize.Small} />}
                  title={candidate.name}
                  subtitle={candidate.categoryName ?? undefined}
                  detailPrefix={
                    !hidePrices && isPricedForDisclaimer(lines, candidate)
                      ? Localize('services.from')
                      : undefined
                  }
                  detail={hidePrices ? undefined : candidate.price}
                  showChevron
                  onPress={() => choose(candidate, result.staffs)}
                />
              ))}
            </View>
          </View>
        )
      }
    </QueryView>
  );
}

/**
 * Only the rows are padded here; the search input lies outside this view.
 */
const useStyles = makeStyles(({ space }) => ({
  rows: { paddingHorizontal: space.m, paddingBottom: space.m },
}));
