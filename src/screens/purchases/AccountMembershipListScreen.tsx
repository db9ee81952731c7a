/*
 * Shows the client's memberships under two tabs and opens one when its row is pressed. One query
 * result feeds both tabs: QueryView gets the whole result, and its two lists go to MembershipRows,
 * which picks between the rows and an empty message. The row renderers stay in the screen because
 * the tabs differ in what a row tells, a billing date in one and a status badge in the other. A
 * press hands on only the membership's id through the route.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useClientMemberships } from '../../api/queries/memberships';
import { ListItem } from '../../components/list/ListItem';
import { SegmentedControl } from '../../components/list/SegmentedControl';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { EmptyCell } from '../../components/status/EmptyCell';
import { Localize } from '../../localization/Localize';
import type { ClientMembership } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { makeStyles } from '../../theme/makeStyles';
import { TEST_IDS } from './AccountMembershipListScreen.testIds';
import { MembershipStatus } from './memberships/account/MembershipStatus';
import { membershipDate, withoutMarks } from './memberships/membershipTexts';
import { useClientMembershipsGuard } from './memberships/useClientMembershipsGuard';

/**
 * Passed on from here too, so an importer of the screen needs no second path; the ids' own module
 * imports nothing and can be loaded without the screen.
 */
export { TEST_IDS };

/**
 * The empty message sits in the same scroll view as the rows, so testID finds the tab's content
 * whether or not it holds memberships, and emptyTestID tells the empty case apart. Two memberships
 * give a list with two rows; an empty array gives the EmptyCell and no list role.
 */
function MembershipRows({
  memberships,
  testID,
  emptyTestID,
  emptyText,
  row,
}: {
  /**
   * Undefined is handled like an empty array: both end in the empty message.
   */
  memberships: ClientMembership[] | undefined;
  testID: string;
  emptyTestID: string;
  emptyText: string;
  /**
   * Handed straight to map, so the element it returns must carry its own key; both tabs use the
   * membership's id.
   */
  row: (membership: ClientMembership) => React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      {memberships && memberships.length > 0 ? (
        <View role="list">{memberships.map(row)}</View>
      ) : (
        <EmptyCell testID={emptyTestID} info={emptyText} />
      )}
    </ScrollView>
  );
}

/** "My Memberships": the client's active memberships and the others, under two tabs. */
export function AccountMembershipListScreen(): React.JSX.Element {
  const router = useRouter();
  useClientMembershipsGuard();
  const memberships = useClientMemberships();
  // The whole result is kept beside its two lists, because QueryView takes the query itself.
  const { activeClientMemberships, usedClientMemberships } = memberships;
  // Shared by the rows of both tabs, so an active and a used membership lead to the same screen.
  const open = (membership: ClientMembership) =>
    router.push(getRouteUrl(RouteName.AccountMembership, { membershipId: membership.id }));

  return (
    <QueryView testID={TEST_IDS.clientMembershipsScreen} query={memberships} shell disabled="content">
      {() => (
        <Screen
          testID={TEST_IDS.clientMembershipsScreen}
          title={Localize('account.membershipsTitle')}
          scroll={false}
        >
          <SegmentedControl
            firstSceneTitle={Localize('membership.activeTag')}
            secondSceneTitle={Localize('membership.usedTag')}
            firstScene={() => (
              <MembershipRows
                memberships={activeClientMemberships}
                testID={TEST_IDS.activeMemberships}
                emptyTestID={TEST_IDS.noActiveMemberships}
                emptyText={Localize('membership.noActive')}
                row={(membership) => (
                  <ListItem
                    key={membership.id}
                    testID={TEST_IDS.activeMembershipItem(membership.id)}
                    title={membership.membershipName ?? ''}
                    // Without a next billing date there is no date to tell.
                    subtitle={
                      membership.nextBillingDate
                        ? withoutMarks(
                            Localize('membership.nextBillingDate', {
                              date: membershipDate(membership.nextBillingDate),
                            }),
                          )
                        : undefined
                    }
                    showChevron
                    onPress={() => open(membership)}
                  />
                )}
              />
            )}
            secondScene={() => (
              <MembershipRows
                memberships={usedClientMemberships}
                testID={TEST_IDS.usedMemberships}
                emptyTestID={TEST_IDS.noUsedMemberships}
                emptyText={Localize('membership.noUsed')}
                row={(membership) => (
                  <ListItem
                    key={membership.id}
                    testID={TEST_IDS.usedMembershipItem(membership.id)}
                    title={membership.membershipName ?? ''}
                    badge={<MembershipStatus status={membership.status} />}
                    showChevron
                    onPress={() => open(membership)}
                  />
                )}
              />
            )}
          />
        </Screen>
      )}
    </QueryView>
  );
}

AccountMembershipListScreen.displayName = RouteName.AccountMembershipList;

/**
 * Declared below the components that call it, which works because they call it while rendering,
 * after the whole module has been evaluated.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.s },
}));
