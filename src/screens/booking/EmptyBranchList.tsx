/*
 * Passes the localized branch texts and the `empty` test id to the shared `EmptySearch` component;
 * it takes no props.
 */
import React from 'react';
import { EmptySearch } from '../../components/status/EmptySearch';
import { Localize } from '../../localization/Localize';
import { TEST_IDS } from './LocationsScreen.testIds';

/** Nothing matches the search. */
export function EmptyBranchList() {
  return (
    <EmptySearch
      testID={TEST_IDS.empty}
      title={Localize('branch.noResults')}
      body={Localize('branch.tryAgain')}
    />
  );
}
