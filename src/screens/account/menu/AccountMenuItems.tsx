/*
 * Draws the rows of the account menu. Each item chooses its texts, icon and badge and passes them
 * to MenuRow, which holds the shared layout and the menu item role. Some items first decide from
 * their props or the store whether they apply, and return null when they don't, so a page can
 * place them without checking. What a press does is left to the caller's onPress.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '@/localization/Localize';
import type { ClientMembership, User } from '@/models/records';
import { selectBusiness } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './AccountMenu.testIds';
import { NewBadge, UnavailableBadge } from './MenuBadges';

/**
 * Taken from the icon component's own props, so an unknown icon name fails to compile.
 */
type FeatherName = React.ComponentProps<typeof Feather>['name'];

interface MenuRowProps {
  title: string;
  /**
   * An empty string draws no second line, just as leaving it out does.
   */
  subtitle?: string;
  icon: FeatherName;
  /**
   * Drawn between the texts and the chevron.
   */
  badge?: React.ReactNode;
  showChevron?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One row of the account menu: a menu item of its own (a list row inside a menu would hold a
 * control that is no menu item), drawn as the kit's list rows are.
 */
export function MenuRow({ title, subtitle, icon, badge, showChevron = true, onPress, testID }: MenuRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="menuitem"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.neutral, borderBottomColor: colors.neutral1 },
        pressed ? styles.pressed : null,
      ]}
    >
      <Feather name={icon} size={25} color={colors.main} aria-hidden style={styles.icon} />
      <View style={styles.texts}>
        <SubTitle2>{title}</SubTitle2>
        {subtitle ? <Body3>{subtitle}</Body3> : null}
      </View>
      {badge ?? null}
      {showChevron ? (
        <Feather name="chevron-right" size={20} color={colors.neutral6} aria-hidden style={styles.chevron} />
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take the free width, which pushes the badge and chevron to the far edge; minHeight
 * rather than height lets a row grow with longer text.
 */
const useStyles = makeStyles(({ space }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 70,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
    borderBottomWidth: 1,
  },
  icon: { marginRight: space.m },
  texts: { flex: 1 },
  chevron: { marginLeft: space.s },
  pressed: { opacity: 0.6 },
}));

/**
 * True only for a non-empty string serial: a missing user, a missing card, a null serial and ''
 * all give false.
 */
export const hasLoyaltyCard = (user?: User): boolean => {
  const serial = user?.loyaltyCard?.serial;
  return typeof serial === 'string' && serial !== '';
};

/**
 * Shows only for a client with a loyalty card, and then with the new badge. The row's test id
 * comes from the caller, the badge's is fixed.
 */
export function QuorlinItem({ user, onPress, testID }: { user?: User; onPress: () => void; testID: string }) {
  if (!hasLoyaltyCard(user)) return null;
  return (
    <MenuRow
      testID={testID}
      title={Localize('account.quorlinTitle')}
      subtitle={Localize('account.quorlinSubtitle')}
      icon="gift"
      badge={<NewBadge testID={TEST_IDS.quorlinItemBadge} />}
      onPress={onPress}
    />
  );
}

export interface ReferralsItemProps {
  /** The branch offers referrals at all; nothing shows otherwise. */
  enabled: boolean;
  /** The programme is running now. */
  available: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * enabled decides whether there is a row, available only which badge it carries. With enabled
 * false nothing shows even if available is true; with enabled true and available false the row has
 * the grey badge and still answers a press.
 */
export function ReferralsItem({ enabled, available, onPress, testID }: ReferralsItemProps) {
  if (!enabled) return null;
  return (
    <MenuRow
      testID={testID}
      title={Localize('loyalty.referrals.accountMenuTitle')}
      subtitle={Localize('loyalty.referrals.accountMenuSubtitle')}
      icon="zap"
      badge={
        available ? (
          <NewBadge testID={TEST_IDS.referralsItemEnabled} />
        ) : (
          <UnavailableBadge testID={TEST_IDS.referralsItemDisabled} />
        )
      }
      onPress={onPress}
    />
  );
}

/**
 * Has no condition of its own, so it shows wherever the page places it.
 */
export function ProfileItem({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <MenuRow
      testID={testID}
      title={Localize('account.accountSettings')}
      subtitle={Localize('account.settingsSubText')}
      icon="settings"
      onPress={onPress}
    />
  );
}

export function BranchSelectorItem({ branchName, onPress }: { branchName?: string; onPress: () => void }) {
  // Read before the early return, because hooks must run in the same order on every render.
  const business = useSelector(selectBusiness);
  // A choice needs at least two branches: with one, or with no business in the store, the row is
  // left out; with two it shows.
  if (!business || business.branches.length <= 1) return null;
  return (
    <MenuRow
      testID={TEST_IDS.branchSelectorItem}
      title={Localize('account.branch')}
      subtitle={branchName ?? ''}
      icon="map-pin"
      onPress={onPress}
    />
  );
}

export function ClientMembershipsItem({
  clientMemberships,
  onPress,
}: {
  clientMemberships?: readonly ClientMembership[];
  onPress: () => void;
}) {
  // An absent list and an empty one are treated alike: no row.
  if (!clientMemberships || clientMemberships.length === 0) return null;
  // A menu's entries are menu items to assistive technology, so this row is one as well.
  return (
    <MenuRow
      testID={TEST_IDS.clientMembershipsItem}
      title={Localize('account.membershipsTitle')}
      subtitle={Localize('account.membershipsSubtitle')}
      icon="star"
      onPress={onPress}
    />
  );
}

export function FeedbackItem({ onPress }: { onPress: () => void }) {
  return (
    <MenuRow
      testID={TEST_IDS.feedbackItem}
      title={Localize('feedback.title')}
      subtitle={Localize('account.feedbackSubtitle')}
      icon="message-circle"
      onPress={onPress}
    />
  );
}

export function FAQItem({ onPress }: { onPress: () => void }) {
  return (
    <MenuRow
      testID={TEST_IDS.faqItem}
      title={Localize('faq.title')}
      subtitle={Localize('faq.subtitle')}
      icon="help-circle"
      onPress={onPress}
    />
  );
}

/**
 * The one row without a chevron or subtitle. A press goes straight to onPress, so any question to
 * the client beforehand is up to the caller.
 */
export function LogOutItem({ onPress }: { onPress: () => void }) {
  return (
    <MenuRow
      testID={TEST_IDS.logOutButton}
      title={Localize('profile.logout')}
      icon="log-out"
      showChevron={false}
      onPress={onPress}
    />
  );
}
