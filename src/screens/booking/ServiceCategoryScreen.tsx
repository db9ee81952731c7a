/*
 * Shows the services of the one category whose id is in the route, with a tally below them. The
 * catalogue comes from useServices as a view model, and the category is looked up in it on each
 * render. When the model is there but has no such category, an effect reports the id and replaces
 * the page with service selection. Presses on an entry go to the handlers of useServicesFunctions,
 * and selecting also passes the stored staff preference along.
 */
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { isWeb } from '../../platform/host/host';
import type { CatalogueEntry } from '../../models/catalogue/serviceCatalogueViewModel';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useSentry } from '../../app/useSentry';
import { useRouteParams } from '../../navigation/useRouteParams';
import { selectPreferredStaff } from '../../store/cart/cartSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Title2 } from '../../theme/typography';
import { ServiceItem } from './catalogue/ServiceItem';
import { useServices } from './services/useServices';
import { useServicesFunctions } from './services/useServicesFunctions';
import { Tally } from './tally/Tally';
import { TEST_IDS } from './ServicesScreen.testIds';

export { TEST_IDS };

export const CATEGORY_NOT_FOUND_MESSAGE =
  'Direct link to service category not working, service category not found';

/** One category of the catalogue on its own, reached by a link. */
export function ServiceCategoryScreen() {
  const styles = useStyles();
  const router = useRouter();
  const sentry = useSentry();
  const { categoryId, title } = useRouteParams(RouteName.ServiceCategory);
  const stored = useSelector(selectPreferredStaff);
  const data = useServices({ preferredStaffId: stored?.id });
  const { onServicePress, onDescriptionPress } = useServicesFunctions();
  // Undefined in two cases: the model is still loading, or it holds no category with this id.
  const category = data.viewModel?.categories.find((candidate) => candidate.id === categoryId);
  // Tells those two cases apart. Without the check on the model, each link would be sent away
  // during loading, before its category could be found.
  const notFound = data.viewModel !== undefined && category === undefined;

  // The effect runs again whenever one of its dependencies changes, so router and sentry have to
  // keep their identity between renders; new objects each time would repeat the report and the
  // replacement.
  useEffect(() => {
    if (!notFound) return;
    sentry.captureMessage(CATEGORY_NOT_FOUND_MESSAGE, { categoryId });
    // Replacing instead of pushing keeps the dead link out of the history, so going back does not
    // land on it again.
    router.replace(getRouteUrl(RouteName.ServiceSelection), undefined, { fixNativeReplace: true });
  }, [notFound, categoryId, router, sentry]);

  // Counts over the whole catalogue, not just this category. 0, also used while loading, hides the
  // line; 1 takes the singular sentence and 2 or more the plural one.
  const selected = data.viewModel?.numberOfSelectedServices ?? 0;
  // The flag is passed as the text 'false', since a URL query carries strings.
  const toCatalogue = () =>
    router.push(getRouteUrl(RouteName.ServiceSelection, { showSpecialOffers: 'false' }));
  // The body has three states: a loading view without a model, nothing for the moment between an
  // unknown category and its replacement, and otherwise the list with the tally. Keys join type
  // and id, so two entries of different types may share an id. The tally stands outside the
  // ScrollView and does not scroll away with the rows.
  return (
    // The link's title heads the page; a link without one is headed by the category's name. On the
    // web the page's one header leads back to the whole catalogue (on phones the modal closes).
    <Screen
      testID={TEST_IDS.serviceCategory}
      scroll={false}
      title={title || category?.name.trim()}
      onBackPress={isWeb ? toCatalogue : undefined}
    >
      <QueryView
        testID={TEST_IDS.serviceCategory}
        queries={data.queries}
        loadingTitle={Localize('loading.services')}
      >
        {() =>
          !data.viewModel ? (
            <LoadingView title={Localize('loading.services')} />
          ) : !category ? null : (
            <>
              <ScrollView>
                <View style={styles.band}>
                  <Title2 testID={TEST_IDS.categoryTitle}>{category.name.trim()}</Title2>
                  {selected > 0 ? (
                    <Body2 testID={TEST_IDS.categorySelected}>
                      {Localize(selected > 1 ? 'sentences.servicesSelected' : 'sentences.serviceSelected', {
                        numberOfServices: selected,
                      })}
                    </Body2>
                  ) : null}
                </View>
                <View role="list" style={styles.rows}>
                  {category.services.map((entry) => (
                    <ServiceItem
                      key={`${entry.type}-${entry.id}`}
                      service={entry}
                      onPress={(state, item) => onServicePress(state, item as CatalogueEntry, stored)}
                      onDescriptionPress={(item) => onDescriptionPress(item as CatalogueEntry)}
                    />
                  ))}
                </View>
              </ScrollView>
              <Tally preferredStaff={stored} />
            </>
          )
        }
      </QueryView>
    </Screen>
  );
}

/**
 * With space-between the title keeps to the left edge and the count to the right; without a count
 * the title stays where it is.
 */
const useStyles = makeStyles(({ space }) => ({
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.m },
  // Half-width rows in wide windows: a column gap would push the second of two onto the next line.
  rows: { flexDirection: 'row', flexWrap: 'wrap', padding: space.s, rowGap: space.s },
}));
