/*
 * Draws the About us menu and opens the screen behind the pressed row. `aboutUsRows` turns the
 * selected branch's switches into a plain list of rows, and the screen maps that list to pressable
 * items, localizing the texts as it draws. Since the list is built without rendering, the choice
 * and order of rows can be checked on their own.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ListItem } from '../../components/list/ListItem';
import { Screen } from '../../components/screen/Screen';
import { Localize, type TextKey } from '../../localization/Localize';
import type { Branch } from '../../models/records';
import { routeTo, type RouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectBranch } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { ABOUT_US_TEST_IDS, TEST_IDS } from './AboutUsScreen.testIds';

export { ABOUT_US_TEST_IDS, TEST_IDS };

/**
 * Taken from the icon component's own props, so a name that Feather lacks fails the type check.
 */
type FeatherName = React.ComponentProps<typeof Feather>['name'];

export interface AboutUsRow {
  /**
   * Doubles as the React key of the row, so it must be unique within the menu.
   */
  testID: string;
  /**
   * A text key, not the text itself; `Localize` resolves it at render.
   */
  title: TextKey;
  subtitle: TextKey;
  icon: FeatherName;
  /**
   * A function, so the URL is built when the row is pressed and not on each render.
   */
  target: () => RouteUrl;
}

/** The menu's rows, in order: the team always, the gallery and the call-back form by the branch's switches. */
export function aboutUsRows(branch: Pick<Branch, 'galleryEnabled' | 'leadManagementEnabled'> | undefined) {
  // The order of the list is the order on screen, so a new row belongs at the place where it
  // should appear.
  const rows: AboutUsRow[] = [
    {
      testID: ABOUT_US_TEST_IDS.ourTeam,
      title: 'aboutUs.team',
      subtitle: 'aboutUs.teamSubtitle',
      icon: 'users',
      target: () => routeTo.staffList(),
    },
  ];
  // The strict comparison leaves the row out when there is no branch or the switch was not sent.
  if (branch?.galleryEnabled === true) {
    rows.push({
      testID: ABOUT_US_TEST_IDS.gallery,
      title: 'aboutUs.gallery',
      subtitle: 'aboutUs.gallerySubtitle',
      icon: 'image',
      target: () => routeTo.gallery(),
    });
  }
  // The same switch guards the form's own screen, which sends other branches to Home, so the row
  // is offered only where the form will open.
  if (branch?.leadManagementEnabled === true) {
    rows.push({
      testID: ABOUT_US_TEST_IDS.bookACallBack,
      title: 'leads.sections.title',
      subtitle: 'leads.sections.subtitle',
      icon: 'phone',
      target: () => routeTo.consultationsForm(),
    });
  }
  return rows;
}

/** The About us tab: the way to the team, the gallery and the call-back form. */
export function AboutUsScreen(): React.JSX.Element {
  // With no branch selected the menu still works and holds just the team row.
  const branch = useSelector(selectBranch);
  const router = useRouter();
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      <View testID={ABOUT_US_TEST_IDS.staffScreen} role="menu" style={styles.menu}>
        {aboutUsRows(branch).map((row) => (
          // The row itself is the menu item: a menu holds nothing focusable but its items.
          <Pressable
            key={row.testID}
            testID={row.testID}
            role="menuitem"
            onPress={() => router.push(row.target())}
            style={({ pressed }) => (pressed ? styles.pressed : undefined)}
          >
            <ListItem
              role="none"
              border
              showChevron
              title={Localize(row.title)}
              subtitle={Localize(row.subtitle)}
              image={<Feather name={row.icon} size={25} color={colors.neutral9} aria-hidden />}
            />
          </Pressable>
        ))}
      </View>
    </Screen>
  );
}

AboutUsScreen.displayName = RouteName.AboutUs;

/**
 * The menu fills the width up to 720 and is centred beyond that. `pressed` applies only while a
 * row is held down.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l },
  menu: { gap: space.s, width: '100%', maxWidth: 720, alignSelf: 'center' },
  pressed: { opacity: 0.6 },
}));
