/*
 * Builds the account page for a client who is not signed in: a salon picture, a title, two buttons
 * and optional links. Store values and the salon-name hook feed a pure title function, and the
 * same branch count decides both the title and the link to other branches. Both buttons send along
 * the account route as the place to go after sign-in. Once the store reports a signed-in client,
 * an effect replaces this page with the account page.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { MainButton } from '../../components/buttons/MainButton';
import { useBandStyle } from '../../components/screen/contentColumn';
import { Screen } from '../../components/screen/Screen';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { useSalonDisplayName } from '../../hooks/useSalonDisplayName';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { isWeb } from '../../platform/host/host';
import { selectDeveloperMode, selectDisplayName } from '../../store/appSlice';
import { selectBusiness } from '../../store/modelSlice';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { Body1, Body2, Hero } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { SalonHero } from '../home/SalonHero';
import { AppVersion } from './AppVersion';
import { TEST_IDS } from './GuestAccountScreen.testIds';

export { TEST_IDS };

/**
 * What the title depends on is passed in, so the rule can be tested for web and native without
 * changing the platform. Both names are optional, because they may not be loaded yet.
 */
export interface GuestTitleInputs {
  isWeb: boolean;
  severalBranches: boolean;
  /** The branch's or the business's name, by the display flag. */
  salonName?: string;
  /** The start property's name for the app. */
  displayName?: string;
}

/** The salon's name on the guest page: a phone app of one branch shows its own start name. */
export function guestTitle({
  isWeb: web,
  severalBranches,
  salonName,
  displayName,
}: GuestTitleInputs): string {
  // The names do not stand in for each other: on native with one branch and no display name the
  // title is empty, even if `salonName` is set. With 'Sample Salon Dublin' and 'Dublin Studio',
  // native with one branch gives the latter, while web or two branches give the former.
  if (web || severalBranches) return salonName ?? '';
  return displayName ?? '';
}

/** The account page of a signed-out client: an invitation to create an account or log in. */
export function GuestAccountScreen(): React.JSX.Element {
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const developerMode = useSelector(selectDeveloperMode);
  const displayName = useSelector(selectDisplayName);
  const business = useSelector(selectBusiness);
  const salonName = useSalonDisplayName();
  const router = useRouter();
  const theme = useTheme();
  const { colors } = theme;
  const band = useBandStyle();
  // A business not loaded yet counts as 0 branches, so neither it nor a single branch (1 > 1 is
  // false) shows the branch link; two branches do.
  const severalBranches = (business?.branches.length ?? 0) > 1;

  useEffect(() => {
    // Replaces instead of pushing, so back from the account page does not return to this
    // invitation. It also runs after the first render, which covers a client already signed in
    // when the page opens.
    if (isLoggedIn) router.replace(getRouteUrl(RouteName.Account), undefined, { fixNativeReplace: true });
  }, [isLoggedIn, router]);

  const salonTitle = guestTitle({ isWeb, severalBranches, salonName, displayName });
  // Route parameters shared by both buttons: the sign-in screen reads `onLogin` to choose where to
  // go once a session exists.
  const onLogin = { onLogin: RouteName.Account };

  // The screen's own scrolling is off and the inner ScrollView scrolls instead. Developer mode is
  // compared with true, so an unset value hides that link.
  return (
    <Screen testID={TEST_IDS.screen} scroll={false} style={{ backgroundColor: colors.main }}>
      <ScrollView style={[styles.fill, band]} contentContainerStyle={styles.grow}>
        <SalonHero url={theme.images.heroUrl} />
        <View style={[styles.card, { backgroundColor: colors.main }]}>
          <Body1 style={[styles.centred, { color: colors.neutral }]}>
            {Localize('guestAccount.welcome')}
          </Body1>
          <Hero testID={TEST_IDS.title} role="heading" style={[styles.centred, { color: colors.neutral }]}>
            {salonTitle}
          </Hero>
          <Body2 style={[styles.centred, { color: colors.neutral }]}>{Localize('guestAccount.info')}</Body2>
          <View testID={TEST_IDS.buttons} style={styles.buttons}>
            <MainButton
              testID={TEST_IDS.createAccount}
              type={MainButtonType.wide}
              style={[styles.wide, { backgroundColor: colors.neutral, color: colors.main }]}
              onPress={() => router.push(getRouteUrl(RouteName.CreateAccount, onLogin))}
            >
              {Localize('guestAccount.account')}
            </MainButton>
            <MainButton
              testID={TEST_IDS.login}
              type={MainButtonType.wide}
              style={[
                styles.wide,
                {
                  backgroundColor: 'transparent',
                  borderWidth: 1,
                  borderColor: colors.neutral,
                  color: colors.neutral,
                },
              ]}
              onPress={() => router.push(getRouteUrl(RouteName.Login, onLogin))}
            >
              {Localize('guestAccount.login')}
            </MainButton>
          </View>
          {severalBranches && (
            <Pressable
              role="link"
              testID={TEST_IDS.locations}
              style={styles.linkArea}
              onPress={() => router.push(getRouteUrl(RouteName.Locations))}
            >
              <Body1 style={[styles.link, { color: colors.neutral }]}>
                {Localize('guestAccount.branch')}
              </Body1>
            </Pressable>
          )}
          {developerMode === true && (
            <Pressable
              role="link"
              testID={TEST_IDS.developer}
              style={styles.linkArea}
              onPress={() => router.push(getRouteUrl(RouteName.Developer))}
            >
              <Body1 style={[styles.link, { color: colors.neutral }]}>Developer Options</Body1>
            </Pressable>
          )}
          <AppVersion />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * `grow` and the card's flexGrow together stretch the card to the bottom of the page when its
 * content is short. The card's -20 margin matches its corner radius of 20.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // Overlaps the picture's lower edge with rounded upper corners.
  card: {
    flexGrow: 1,
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  buttons: { gap: 12, marginTop: 12, alignItems: 'center' },
  // As wide as the card, which follows the content column (the button's own width is read once, at its start).
  wide: { width: '100%' },
  link: { textAlign: 'center', textDecorationLine: 'underline' },
  // A whole touch target high, so that the two links' touch areas do not overlap.
  linkArea: { minHeight: 44, justifyContent: 'center' },
});
