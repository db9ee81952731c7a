/*
 * Shows a search field over a list of branches, or a notice when there are no matches. `Searchbar`
 * receives all the branches and the function that gives their searchable texts, does the filtering
 * itself and reports each result through `handleResults`. This component only keeps the last
 * result and draws it, while a tap on a row goes to the parent's `onChoose`.
 */
import React, { useState } from 'react';
import { FlatList, View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { shadeColor } from '../../models/branchFunctions';
import type { Branch, Business } from '../../models/records';
import { fontFaceName } from '../../theme/fontFaces';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { BranchItem } from './BranchItem';
import { branchSearchTexts } from './branchSearchTexts';
import { TEST_IDS } from './LocationsScreen.testIds';
import { EmptyBranchList } from './EmptyBranchList';
import { Searchbar } from './Searchbar';

export interface SearchBranchesProps {
  /**
   * Its branches go to the search bar, not straight to the list, which draws only what the bar
   * reported last.
   */
  business: Business;
  onChoose: (branch: Branch) => void;
}

/** The branch list under a search bar, for businesses with many branches. */
export function SearchBranches({ business, onChoose }: SearchBranchesProps) {
  // `Searchbar` takes its colours and font as plain props, so the theme is needed here besides the
  // styles.
  const theme = useTheme();
  const styles = useStyles();
  // The search bar fills this with every branch as it is created.
  const [matches, setMatches] = useState<Branch[]>([]);
  const { colors, typography } = theme;
  // `showOnLoad` has to be set from the start, because the bar reads it only at creation and
  // otherwise stays hidden. Until the first result is stored, `matches` is empty and the notice is
  // what gets rendered.
  return (
    <View style={styles.fill}>
      <Searchbar
        data={business.branches}
        searchTexts={branchSearchTexts}
        handleResults={setMatches}
        placeholder={Localize('branch.search')}
        showOnLoad
        focusOnLayout={false}
        iOSPadding={false}
        backgroundColor={colors.navBarColor}
        searchBoxBackgroundColor={shadeColor(colors.navBarColor, -30)}
        // The family's loaded face: the bare family name is not a face the page knows.
        fontFamily={fontFaceName(typography.body1.family, typography.body1.weight)}
        fontSize={16}
        backCloseSize={18}
        heightAdjust={-5}
        textColor={colors.neutral}
        iconColor={colors.neutral}
        placeholderTextColor={colors.neutral4}
      />
      {matches.length > 0 ? (
        <FlatList
          testID={TEST_IDS.list}
          data={matches}
          keyExtractor={(branch) => branch.id}
          style={styles.list}
          contentContainerStyle={styles.content}
          initialNumToRender={10}
          maxToRenderPerBatch={20}
          renderItem={({ item }) => (
            <BranchItem branch={item} onChoose={onChoose} testID={TEST_IDS.item(item)} />
          )}
        />
      ) : (
        <EmptyBranchList />
      )}
    </View>
  );
}

/**
 * The 60 is a margin on the list, not padding in its content, so scrolled rows are cut off below
 * the bar instead of passing under it.
 */
const useStyles = makeStyles(({ space }) => ({
  fill: { flex: 1 },
  // Clear of the floating search bar.
  list: { marginTop: 60 },
  content: { padding: space.l, gap: space.s },
}));
