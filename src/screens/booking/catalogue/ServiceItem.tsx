/*
 * Turns one catalogue entry into a list row. What the entry holds decides the heading, duration,
 * price and mark, while feature flags can hide the duration, the price and the add-ons. Selection
 * comes from the entry itself, but the chosen add-ons are looked up in the stored cart. Presses
 * are only reported to the owner; the row changes neither the cart nor the entry.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ListItem } from '@/components/list/ListItem';
import { useBreakpoints } from '@/components/web/useBreakpoints';
import { Localize } from '@/localization/Localize';
import type {
  CatalogueEntry,
  CatalogueServiceGroupOptionViewModel,
} from '@/models/catalogue/serviceCatalogueViewModel';
import { CartItemType } from '@/store/cart/CartItemType';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import { getServiceGroupSelectedOptions } from '@/models/serviceGroupOptions';
import { selectCartItems } from '@/store/cart/cartSlice';
import { selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './ServicesList.testIds';
import { UserSelectionDetail } from '@/components/UserSelectionDetail';

/**
 * The members do not all have the same fields, so the row tests with `in` before reading the ones
 * that only some have.
 */
export type ServiceItemEntry = CatalogueEntry | CatalogueServiceGroupOptionViewModel;

export interface ServiceItemProps {
  service: ServiceItemEntry;
  /**
   * `selected` is the state being asked for, not the present one: pressing an unselected row
   * passes true.
   */
  onPress?: (selected: boolean, entry: ServiceItemEntry) => void;
  /**
   * The info link needs both this handler and a description on the entry.
   */
  onDescriptionPress?: (entry: ServiceItemEntry) => void;
}

/** The duration line of a row: "Approx. 45mins ", or "" when off or unknown. */
export function approxDuration(duration: number | null | undefined, durationFlag: boolean): string {
  // Null, undefined, 0 and negative durations all give "", which the row turns into undefined so
  // that no subtitle is passed.
  if (!durationFlag || !duration || duration <= 0) return '';
  return `${Localize('sentences.approxMinutes', { duration })} `;
}

/** One catalogue row: a service, a package or a package option. */
export function ServiceItem({ service, onPress, onDescriptionPress }: ServiceItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { isMobile } = useBreakpoints();
  const cartItems = useSelector(selectCartItems);
  const durationFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceDuration));
  const hidePrices = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  const addonsFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.ServiceAddons));

  // An entry without the field counts as one person, and the heading appears only from two
  // upwards.
  const numberOfClients = 'numberOfClients' in service ? service.numberOfClients : 1;
  const fromPrefix =
    service.hasMorePrices || ('pricedFromDisclaimer' in service && service.pricedFromDisclaimer === true)
      ? Localize('services.from')
      : '';
  // Selection wins when the mark is chosen: a selected entry shows the ticked box even if it needs
  // a further choice, and the chevron is for unselected ones.
  const requiresUserSelection = 'requiresUserSelection' in service && service.requiresUserSelection;
  // Drawn marks only: the row itself is the control.
  const accessory = (
    <Feather
      aria-hidden
      name={service.selected ? 'check-square' : requiresUserSelection ? 'chevron-right' : 'square'}
      size={20}
      color={service.selected ? theme.colors.neutral8 : theme.colors.neutral7}
    />
  );

  // Listed in the footer under its own title; an empty result leaves that block out.
  const chosenOptions = getServiceGroupSelectedOptions(service);
  // With the flag off, or for an entry without add-ons, no line is looked up and the add-on block
  // stays away. The type is compared as well as the id, so a line of another type with the same id
  // is not taken.
  const cartLine =
    addonsFlag && 'addons' in service
      ? cartItems.find((line) => line.type === CartItemType.Service && line.item.id === service.id)
      : undefined;
  // Without a cart line this is an empty set, so the filter below keeps nothing.
  const addonIds = new Set((cartLine?.addons ?? []).map((line) => line.item.id));
  // Filtering the entry's own list keeps the catalogue's order: with add-ons A, B, C on the entry
  // and C, A in the cart, the row lists A, C.
  const chosenAddons = 'addons' in service ? service.addons.filter((addon) => addonIds.has(addon.id)) : [];

  return (
    <View style={isMobile ? styles.full : styles.half}>
      <ListItem
        testID={TEST_IDS.item(service)}
        title={service.name ?? ''}
        heading={
          numberOfClients > 1
            ? Localize('sentences.numberOfPeople', { numberOfPeople: numberOfClients })
            : undefined
        }
        headingIcon={<Feather aria-hidden name="user-plus" size={14} color={theme.colors.neutral8} />}
        subtitle={approxDuration(service.duration, durationFlag) || undefined}
        detailPrefix={hidePrices ? '' : fromPrefix}
        detail={hidePrices ? '' : service.fromPrice}
        selected={service.selected}
        customAccessory={accessory}
        onPress={onPress ? () => onPress(!service.selected, service) : undefined}
        footer={
          <>
            {service.description && onDescriptionPress ? (
              <Pressable
                role="link"
                testID={TEST_IDS.itemInfo(service)}
                style={styles.info}
                onPress={() => onDescriptionPress(service)}
              >
                <Feather name="info" size={14} color={theme.colors.neutral8} />
                <Body2>{Localize('services.seeInfo')}</Body2>
              </Pressable>
            ) : null}
            {chosenOptions.length > 0 ? (
              <UserSelectionDetail
                title={Localize('serviceGroup.included')}
                items={chosenOptions.map((option) => ({
                  key: `option_${service.id}_${option.id}`,
                  title: option.name,
                }))}
              />
            ) : null}
            {chosenAddons.length > 0 ? (
              <UserSelectionDetail
                title={Localize('services.addons.included')}
                items={chosenAddons.map((addon) => ({
                  key: `addon_${service.id}_${addon.id}`,
                  title: addon.name,
                }))}
              />
            ) : null}
          </>
        }
      />
    </View>
  );
}

/**
 * At `half` two rows fit side by side, and the padding on each makes the gap between them; on
 * mobile each row takes the full width.
 */
const useStyles = makeStyles(({ space }) => ({
  full: { width: '100%' },
  half: { width: '50%', paddingHorizontal: space.xxs },
  // As wide as its words: the card's middle stays the card's own touch.
  info: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: space.xxs,
    paddingTop: space.xs,
  },
}));
