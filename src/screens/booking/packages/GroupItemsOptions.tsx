/*
 * Draws a package as a list of items, each with a heading and a row per option. It keeps no choice
 * of its own: the selected options come in from the parent, and a press goes back out through a
 * handler made for the item concerned. Opening a row's description moves to the details screen of
 * the service behind that option.
 */
import React from 'react';
import { View } from 'react-native';
import type {
  CatalogueServiceGroupOptionViewModel,
  CatalogueServiceGroupViewModel,
} from '@/models/catalogue/serviceCatalogueViewModel';
import { getServiceGroupSelectionTitle } from '@/models/serviceGroupOptions';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle1 } from '@/theme/typography';
import { ServiceItem } from '../catalogue/ServiceItem';
import { TEST_IDS } from '../ServiceGroupsScreen.testIds';

/**
 * The handler for one item: it gets the row's new state and the option pressed, while the item is
 * already fixed by the outer call.
 */
type OptionSelection = (selected: boolean, option: CatalogueServiceGroupOptionViewModel) => void;

export interface GroupItemsOptionsProps {
  groupViewModel: CatalogueServiceGroupViewModel;
  /**
   * One flat list over all items, so a row counts as chosen by its option id alone, whichever item
   * it stands in.
   */
  selected: readonly CatalogueServiceGroupOptionViewModel[];
  /**
   * Called while rendering, once for each item with a real choice, so it should only return a
   * handler and change no state itself.
   */
  onOptionSelection: (itemId: string) => OptionSelection;
}

/** Each item of a package with its options; items with one option are simply included. */
export function GroupItemsOptions({ groupViewModel, selected, onOptionSelection }: GroupItemsOptionsProps) {
  const styles = useStyles();
  const router = useRouter();
  // Comparing ids instead of objects keeps rows marked when the view model is rebuilt with new
  // option objects.
  const chosenIds = new Set(selected.map((option) => option.id));
  const { items } = groupViewModel;
  return (
    <View style={styles.items}>
      {items.map((item) => {
        // With two options the rows get a handler; with one it stays undefined, so a press cannot
        // alter an included option.
        const onPress = item.serviceOptions.length > 1 ? onOptionSelection(item.id) : undefined;
        return (
          <View key={item.id} style={styles.item}>
            <SubTitle1 testID={TEST_IDS.itemTitle(item.id)} role="heading">
              {getServiceGroupSelectionTitle(items, item)}
            </SubTitle1>
            <View role="list" style={styles.rows}>
              {item.serviceOptions.map((option) => (
                <ServiceItem
                  key={option.id}
                  service={{ ...option, selected: chosenIds.has(option.id) }}
                  onPress={onPress ? (state) => onPress(state, option) : undefined}
                  onDescriptionPress={() => {
                    // The details screen looks up a service, so it needs the id of the underlying
                    // service and not the option's own id. The title falls back to the option's
                    // name when the service has none.
                    const { service } = option.originalService;
                    router.push(
                      getRouteUrl(RouteName.ServiceDetails, {
                        serviceId: service.id ?? '',
                        title: service.name ?? option.name,
                      }),
                    );
                  }}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Standing below the component is fine, as the hook is only called at render, after the module has
 * loaded.
 */
const useStyles = makeStyles(({ space }) => ({
  items: { gap: space.m },
  item: { gap: space.xs },
  // Half-width rows in wide windows: a column gap would push the second of two onto the next line.
  rows: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.s },
}));
