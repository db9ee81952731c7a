/*
 * Draws the flora look of the Home tab from props its caller has already worked out. The component
 * reads the theme, its styles and the band style, then gives nothing without a business and a
 * branch. The hero picture comes first in the scroll area, and the card follows it, pulled up over
 * its lower edge. Inside the card, `BusinessAndBranchName` gets its texts and switch from
 * `useSalonTitle`, while the sections below get the branch straight from the props. Web and native
 * differ in the background and in the last item of the column.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { valueForPlatform } from '../../platform/platformSwitches';
import { useBandStyle } from '../../components/screen/contentColumn';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, Hero, SubTitle2, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { ContactInfo } from '../../components/contact/ContactInfo';
import { DeferredSection } from './DeferredSection';
import { CallToActionRow, GalleryBanner, GrownByKelvane, shouldDisplayGallery } from './HomeActionButtons';
import { HomeColumn } from './HomeColumn';
import type { HomeLayoutProps } from './HomeLayoutProps';
import { TEST_IDS } from './HomeScreen.testIds';
import { LightInBox } from './LightInBox';
import { PromotionalBanners } from './PromotionalBanners';
import { SalonHero } from './SalonHero';
import { useSalonTitle, type SalonTitleProps } from './useSalonTitle';

/**
 * Read once when the module loads, since the platform cannot change while the app runs.
 */
const isWebBuild = valueForPlatform({ web: true, native: false });

/**
 * The salon's title, with a pill below it for changing branch when `useSalonTitle` asks for one.
 * The hook decides both the texts and whether the switch shows, so this component only draws.
 * `branchSwitch` is spread before `style`, so the pill's look set here wins over a style that came
 * with the spread.
 */
function BusinessAndBranchName(props: SalonTitleProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { title, showBranchSwitch, branchName, branchSwitch } = useSalonTitle(props);
  return (
    <View>
      <Hero testID={TEST_IDS.title} role="heading">
        {title}
      </Hero>
      {showBranchSwitch ? (
        <Pressable {...branchSwitch} style={[styles.pill, { borderColor: colors.neutral3 }]}>
          <Feather name="map-pin" size={22} color={colors.neutral8} />
          <SubTitle2 style={styles.pillText}>{branchName}</SubTitle2>
          <Feather name="chevron-down" size={22} color={colors.neutral8} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The flora Home tab: the picture, then a card with the name, the buttons, banners and contacts. */
export function HomeScreenFlora({
  business,
  branch,
  displayName,
  country,
  env,
  shouldHideOnlineStore,
}: HomeLayoutProps): React.JSX.Element | null {
  const theme = useTheme();
  const styles = useStyles();
  const band = useBandStyle();
  // This check must stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the business or branch arrives later.
  if (!business || !branch) return null;
  // `LightInBox` comes first so that the scroll area is drawn over it. On native the scroll area
  // gets no colour here, which lets the picture show below short content; on web the picture is
  // left out and the area takes the card's own colour instead.
  return (
    <View testID={TEST_IDS.flora} style={styles.fill}>
      {isWebBuild ? null : <LightInBox />}
      <ScrollView
        role="region"
        aria-label={Localize('accessibility.salonOverview')}
        // Scrolls across the window, the hero's band too; the card stays in the content column.
        style={[styles.fill, band, isWebBuild ? { backgroundColor: theme.colors.neutral05 } : undefined]}
      >
        <SalonHero url={theme.images.heroUrl} branch={branch} />
        <View role="group" aria-label={Localize('accessibility.mainContent')}>
          <View style={styles.card}>
            <Body2>{Localize('home.welcome')}</Body2>
            <BusinessAndBranchName business={business} branch={branch} displayName={displayName} />
            <View style={styles.afterName} />
            <HomeColumn>
              <CallToActionRow
                role="toolbar"
                aria-label={Localize('accessibility.callToActionButtons')}
                branch={branch}
                country={country}
                env={env}
                shouldHideOnlineStore={shouldHideOnlineStore}
              />
              {shouldDisplayGallery(business) ? <GalleryBanner /> : null}
              <View role="region" aria-label={Localize('accessibility.promotionalBanners')}>
                <PromotionalBanners branch={branch} />
              </View>
              <View role="region" aria-label={Localize('accessibility.aboutTheSalon')}>
                <Title2 role="heading" style={styles.aboutHeading}>
                  {Localize('home.aboutSalon')}
                </Title2>
              </View>
              <DeferredSection>
                <ContactInfo />
              </DeferredSection>
              {isWebBuild ? null : <GrownByKelvane />}
            </HomeColumn>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's negative margin lifts it 20 over the hero, so the picture shows behind its rounded
 * top corners. In the pill the text takes the free width, which keeps the pin at the left end and
 * the chevron at the right.
 */
const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1 },
  card: {
    marginTop: -20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 32,
    backgroundColor: colors.neutral05,
  },
  afterName: { height: 20 },
  pill: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 32,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  pillText: { flex: 1 },
  aboutHeading: { marginVertical: 15 },
}));
