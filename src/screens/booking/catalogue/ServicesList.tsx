/*
 * Shows the catalogue as an accordion with an optional search field above it, or one of two empty
 * states when nothing can be booked. The parent owns the filter text and passes a view model that
 * already reflects it; the list itself reads the text only to tell whether a search is on. An
 * effect turns changes of the filter or the default section into the set of open sections, and
 * header taps change that set in between. Row presses go back to the parent with the preferred
 * staff member added.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { EmptySearch } from '@/components/status/EmptySearch';
import { Localize } from '@/localization/Localize';
import {
  emptySearchText,
  hasBookableServices,
  type CatalogueEntry,
  type ServiceCatalogueViewModel,
} from '@/models/catalogue/serviceCatalogueViewModel';
import type { Staff } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { ClientCourseBanner } from './ClientCourseBanner';
import { EmptySearchResults } from './EmptySearchResults';
import { SearchInput } from './SearchInput';
import { ServiceCategoryHeader } from './ServiceCategoryHeader';
import { ServiceItem, type ServiceItemEntry } from './ServiceItem';
import { TEST_IDS } from './ServicesList.testIds';

export { TEST_IDS };

export interface ServicesListProps {
  /**
   * Expected to be built with the same filter as below, since the list does not filter entries
   * itself.
   */
  viewModel: ServiceCatalogueViewModel;
  preferredStaff?: Staff;
  /**
   * The third argument is this list's own preferredStaff, passed back unchanged.
   */
  onServicePress: (selected: boolean, entry: CatalogueEntry, preferredStaff?: Staff) => void;
  /**
   * When left out, rows get no description handler at all rather than one that does nothing.
   */
  onDescriptionPress?: (entry: CatalogueEntry) => void;
  filter: string;
  setFilter: (text: string) => void;
  searchEnabled?: boolean;
  hideCourseBanner?: boolean;
}

/**
 * The text is not trimmed, so a letter and a space already count as a search.
 */
const isSearching = (filter: string) => filter.length >= 2;

/** The sections an accordion tap leaves open: only the first reported, or none. */
function keepFirstSection(reported: readonly number[]): number[] {
  // An empty list has no first element, so closing the only open section gives none: [] stays [],
  // [0, 2] becomes [0].
  const [first] = reported;
  return first === undefined ? [] : [first];
}

/** The catalogue as a searchable accordion of categories. */
export function ServicesList({
  viewModel,
  preferredStaff,
  onServicePress,
  onDescriptionPress,
  filter,
  setFilter,
  searchEnabled,
  hideCourseBanner,
}: ServicesListProps) {
  const styles = useStyles();
  const analytics = useAnalytics();
  // Holds positions among the shown sections, not category ids, so what is open follows the
  // position when the view model changes the order.
  const [openSections, setOpenSections] = useState<number[]>([]);
  // Read only when nothing is bookable, where it chooses between the search's empty state and the
  // catalogue's.
  const [noResults, setNoResults] = useState(false);
  const bookable = hasBookableServices(viewModel);
  // Positions count the sections shown: those with entries the staff member can do.
  const shown = viewModel.categories.filter((category) => category.services.length > 0);
  // Undefined means that all sections start closed; 0 is a real position, hence the comparison
  // with undefined in the effect.
  const { defaultOpenIdx } = viewModel;

  // Runs on mount as well, which is what opens the default section the first time.
  useEffect(() => {
    if (!isSearching(filter)) {
      setNoResults(false);
      // Every filter change below two characters comes through here, so going from 'bl' back to
      // 'b' closes the search's sections and restores the default.
      setOpenSections(defaultOpenIdx === undefined ? [] : [defaultOpenIdx]);
    } else if (bookable) {
      setNoResults(false);
      // This counts all categories, also those without entries, so it may hold more positions than
      // there are sections shown. The surplus matches no section and does no harm to the lookup.
      setOpenSections(viewModel.categories.map((_category, index) => index));
    } else setNoResults(true);
    // Only the filter and the default section decide; other view model changes keep what is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter, defaultOpenIdx]);

  const onPress = (selected: boolean, entry: ServiceItemEntry) => {
    // Logged for a deselecting press too, as long as the filter counts as a search.
    if (isSearching(filter)) analytics.logAnalyticsEvent(AnalyticsEvents.ServiceSearchResultClick);
    onServicePress(selected, entry as CatalogueEntry, preferredStaff);
  };

  const toggle = (index: number) => {
    // Tapping a closed section reports only that one, which closes the others. Tapping an open one
    // reports the rest: with 0, 1 and 2 open after a search, a tap on 1 reports [0, 2] and leaves
    // only 0 open.
    const reported = openSections.includes(index) ? openSections.filter((open) => open !== index) : [index];
    setOpenSections(keepFirstSection(reported));
  };

  // Bookable comes first, so an empty state shows only when there is nothing to list; the last
  // branch can name the preferred staff member as the reason.
  let body: React.ReactNode;
  if (bookable) {
    body = (
      <ScrollView>
        <View role="group" aria-label={Localize('accessibility.availableServiceCategories')}>
          {hideCourseBanner ? null : <ClientCourseBanner />}
          {shown.map((category, index) => {
            // The index runs over the filtered list, the same count that toggle and the default
            // section use; mapping over all categories here would open the wrong ones.
            const open = openSections.includes(index);
            return (
              <View key={category.id}>
                <ServiceCategoryHeader
                  testID={TEST_IDS.categoryHeader(category.id)}
                  selectedTestID={TEST_IDS.categorySelected(category.id)}
                  title={category.name ?? ''}
                  numOfServices={String(category.services.length)}
                  isActive={open}
                  numOfSelectedServices={category.numberOfSelectedServices}
                  onPress={() => toggle(index)}
                />
                {open ? (
                  <View
                    role="list"
                    accessibilityLabel={Localize('accessibility.categoryServicesList', {
                      category: category.name || 'Service category',
                    })}
                    style={styles.rows}
                  >
                    {category.services.map((entry) => (
                      <ServiceItem
                        key={`${entry.type}-${entry.id}`}
                        service={entry}
                        onPress={onPress}
                        onDescriptionPress={
                          onDescriptionPress
                            ? (item) => onDescriptionPress(item as CatalogueEntry)
                            : undefined
                        }
                      />
                    ))}
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
    );
  } else if (noResults) body = <EmptySearchResults />;
  else
    body = (
      <EmptySearch
        testID={TEST_IDS.emptyCatalogue}
        title={Localize('services.emptySearchTitle')}
        body={emptySearchText(preferredStaff?.firstName ?? undefined)}
      />
    );

  return (
    // Inside the screen's main region, named by the screen; a region of its own would repeat one
    // name when a screen shows two lists.
    <View style={styles.fill} testID={TEST_IDS.list}>
      {searchEnabled ? (
        <SearchInput placeholder={Localize('service.search')} filter={filter} setFilter={setFilter} />
      ) : null}
      {body}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  // Rows space themselves across (half-width rows in wide windows): a column gap would push the second
  // of two onto the next line.
  rows: { flexDirection: 'row', flexWrap: 'wrap', padding: space.s, rowGap: space.s },
}));
