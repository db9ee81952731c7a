/*
 * Shows one package, lets the user pick an option for each item that has a choice, and puts the
 * result in the cart. The route's group id selects a loaded record, which becomes a view model;
 * the choice state is combined with it on each render to give the chosen options, the number left,
 * the price and the button label. Adding the package stores a cart line and then replaces this
 * page with the next booking step. An id missing from the loaded data is reported and sent back to
 * service selection.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { WebHeader } from '../../components/web/WebHeader';
import { Localize } from '../../localization/Localize';
import { CartFunctions } from '../../models/CartFunctions';
import { buildServiceGroupsViewModel } from '../../models/catalogue/serviceCatalogueViewModel';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { priceForServiceOptions } from '../../models/pricing';
import { numberOfOptionsLeftToSelect } from '../../models/serviceGroupOptions';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { addCartItem, selectPreferredStaff } from '../../store/cart/cartSlice';
import { selectFeatureFlag } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, Body2, Title2 } from '../../theme/typography';
import { GroupItemsOptions } from './packages/GroupItemsOptions';
import {
  chooseOption,
  chosenOptions,
  serviceGroupButtonLabel,
  withIncludedOptions,
  type ServiceGroupChoice,
} from './packages/serviceGroupChoice';
import { useServices } from './services/useServices';
import { useReplaceOnce } from './useReplaceOnce';
import { TEST_IDS } from './ServiceGroupsScreen.testIds';

export { TEST_IDS };

/**
 * Exported so that the test can compare the report with the same text.
 */
export const SERVICE_GROUP_NOT_FOUND_MESSAGE = 'Direct link to service group not working, group not found';

/** The choices of one package, then the package into the cart. */
export function ServiceGroupsScreen() {
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const { groupId, title } = useRouteParams(RouteName.ServiceGroups);
  const preferredStaff = useSelector(selectPreferredStaff);
  const hidePrices = useSelector(selectFeatureFlag(FeatureFlagsEnum.HidePrices, false));
  // The list view model is skipped because this page builds its own from a single record below.
  const data = useServices({ skipViewModel: true });
  const { serviceGroups, serviceCategoriesList } = data;

  // Every loaded package counts here: a link names it whether or not the catalogue lists it.
  const group = useMemo(() => {
    // No record is found both while loading and when the id is unknown, so an undefined group
    // alone does not mean the link is wrong.
    const record = serviceGroups?.serviceGroups.find((candidate) => candidate.id === groupId);
    if (!record) return undefined;
    // The builder works on lists: one record goes in and the first entry comes out. The preferred
    // staff member is an input, so a change of member rebuilds the group.
    return buildServiceGroupsViewModel([record], serviceCategoriesList, [], preferredStaff)[0];
  }, [serviceGroups, serviceCategoriesList, groupId, preferredStaff]);
  // Both the groups and the categories must have loaded before a missing group counts. Testing the
  // group alone would redirect during the first load.
  const notFound = serviceGroups !== undefined && data.serviceCategories !== undefined && !group;

  // Starts empty even when the cart already holds this package, so an earlier line does not
  // preselect anything.
  const [choice, setChoice] = useState<ServiceGroupChoice>({});
  useEffect(() => {
    // Options that need no decision are merged in once the group exists, which is why a package of
    // single options can be added at once. The updater form starts from the latest choice, so a
    // rebuilt group does not begin again from an empty one.
    if (group) setChoice((current) => withIncludedOptions(current, group));
  }, [group]);

  // Hooks must run on every render, so the call stays unconditional and an undefined target means
  // there is nowhere to go.
  useReplaceOnce(notFound ? RouteName.ServiceSelection : undefined, {
    message: SERVICE_GROUP_NOT_FOUND_MESSAGE,
    tags: { groupId },
  });

  // Derived on each render instead of stored, so the marked rows, the count, the price and the
  // cart line agree. For g-choice, nothing chosen leaves 1 and a disabled button; pressing
  // o-choice-2 leaves 0 and the label reads "Add Package for €12.00".
  const chosen = group ? chosenOptions(choice, group) : [];
  // Pricing and the cart take the underlying service records, while the rows and the count take
  // the view models.
  const records = chosen.map((option) => option.originalService);
  const left = numberOfOptionsLeftToSelect(group, chosen);
  // The zero is only a filler while there is no group, since the footer that would show it is not
  // drawn then.
  const amount = group ? priceForServiceOptions(group.originalService, records, preferredStaff) : 0;

  // The cart is updated before leaving the page. A line for the same package is replaced at its
  // position, as the test with three lines shows.
  const onAdd = () => {
    if (!group) return;
    dispatch(addCartItem(CartFunctions.createServiceGroupCartItem(group, records, preferredStaff)));
    // With a preferred staff member the user continues in that member's services; otherwise the
    // choice between services and staff comes next.
    const next = preferredStaff ? RouteName.Services : RouteName.ServiceSelection;
    // Replacing instead of pushing keeps this finished page out of the way when the user goes
    // back.
    router.replace(getRouteUrl(next), undefined, { fixNativeReplace: true });
  };

  // The footer is handed to the screen shell, outside the query view, so it needs its own check
  // for a group. The button stays disabled while any choice is open.
  const footer = group ? (
    <View style={styles.footer}>
      <MainButton type={MainButtonType.footer} testID={TEST_IDS.addButton} disable={left > 0} onPress={onAdd}>
        {serviceGroupButtonLabel(left, hidePrices, amount)}
      </MainButton>
    </View>
  ) : null;

  // When the data is loaded but the group is missing, the body draws nothing while the redirect
  // runs. The option handler is curried: the item id comes first, so each item gets a handler that
  // changes only its own choice.
  return (
    // The screen draws its own page header: its title and back differ from the phone's.
    // A package picked in the catalogue comes without a title: the page is named after the package.
    <Screen testID={TEST_IDS.screen} header={false} footer={footer} pageTitle={title || group?.name}>
      <QueryView testID={TEST_IDS.screen} queries={data.queries} loadingTitle={Localize('loading.services')}>
        {() =>
          group ? (
            <>
              <WebHeader title={Localize('metatags.serviceGroups.description')} />
              <View style={styles.body}>
                <Title2 testID={TEST_IDS.name} role="heading">
                  {group.name}
                </Title2>
                {hidePrices ? null : (
                  <Body1 testID={TEST_IDS.price}>
                    {group.hasMorePrices
                      ? Localize('sentences.priceFrom', { price: group.fromPrice })
                      : group.fromPrice}
                  </Body1>
                )}
                {group.description ? <Body2 testID={TEST_IDS.description}>{group.description}</Body2> : null}
                <GroupItemsOptions
                  groupViewModel={group}
                  selected={chosen}
                  onOptionSelection={(itemId) => (_selected, option) =>
                    setChoice((current) => chooseOption(current, itemId, option))
                  }
                />
              </View>
            </>
          ) : null
        }
      </QueryView>
    </Screen>
  );
}

const useStyles = makeStyles(({ space }) => ({
  body: { padding: space.m, gap: space.s },
  footer: { padding: space.m, alignItems: 'center' },
}));
