/*
 * Draws the neon-nights look of the Home tab. The title bar and the divider stand outside the
 * `ScrollView`, so they stay in place while the picture and the sections move. The sections are
 * passed as children of `CallToActionRow`, so that they share one area with its buttons rather
 * than stacking below them. Theme colours are added inline at each use, because the style sheet
 * here takes nothing from the theme. The component gives nothing until it has both a business and
 * a branch.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { useVisualMode } from '../../components/hooks/useVisualMode';
import { Localize } from '../../localization/Localize';
import { VisualMode } from '../../platform/host/hostTypes';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, Hero, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { DeferredSection } from './DeferredSection';
import { EmailAddress } from '../../components/contact/EmailAddress';
import { OpeningTimes } from '../../components/contact/OpeningTimes';
import { PhoneNumber } from '../../components/contact/PhoneNumber';
import { SalonAddress } from '../../components/contact/SalonAddress';
import { CallToActionRow, GalleryBanner, GrownByKelvane, shouldDisplayGallery } from './HomeActionButtons';
import { HomeColumn } from './HomeColumn';
import type { HomeLayoutProps } from './HomeLayoutProps';
import { TEST_IDS } from './HomeScreen.testIds';
import { LightInBox } from './LightInBox';
import { PromotionalBanners } from './PromotionalBanners';
import { SalonHero } from './SalonHero';
import { useSalonTitle, type SalonTitleProps } from './useSalonTitle';

/** Room above the header's title; more in screenshots, where the device's bar is drawn over it. */
function neonHeaderTopSpace(visualMode: VisualMode): number {
  // Only the screenshot mode gets 40; any other mode falls to 15.
  return visualMode === VisualMode.Screenshot ? 40 : 15;
}

/**
 * The fixed bar with the centred title and, when `useSalonTitle` asks for it, the branch name as a
 * switch. It reads the visual mode itself, so the extra top space needs no prop from the layout.
 */
function BusinessAndBranchName(props: SalonTitleProps) {
  const visualMode = useVisualMode();
  const { colors } = useTheme();
  const styles = useStyles();
  const { title, showBranchSwitch, branchName, branchSwitch } = useSalonTitle(props);
  // The top padding is inline because it depends on the visual mode, while the bottom padding
  // stays fixed in the style sheet.
  return (
    <View
      testID={TEST_IDS.neonNightsHeader}
      style={[
        styles.header,
        { backgroundColor: colors.navBarColor, paddingTop: neonHeaderTopSpace(visualMode) },
      ]}
    >
      <Hero testID={TEST_IDS.title} style={{ color: colors.neutral, textAlign: 'center' }}>
        {title}
      </Hero>
      {showBranchSwitch ? (
        <Pressable {...branchSwitch} style={styles.switch}>
          <Body1 style={{ color: colors.neutral }}>{branchName}</Body1>
          <Feather name="chevron-down" size={18} color={colors.neutral} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The neon-nights Home tab: a fixed title bar, the picture, and one flowing area of sections. */
export function HomeScreenNeonNights({
  business,
  branch,
  displayName,
  country,
  env,
  shouldHideOnlineStore,
}: HomeLayoutProps): React.JSX.Element | null {
  const theme = useTheme();
  const { colors } = theme;
  const styles = useStyles();
  // Decides whether the banners may grow. On mobile their wrapper has no style; on wider windows
  // it grows into the space its neighbours leave.
  const { isMobile } = useBreakpoints();
  // Kept after the hooks, so that their order stays the same between a render without a branch and
  // one with it.
  if (!business || !branch) return null;
  // `LightInBox` is first and so lies behind the rest. In the contact part, phone and email appear
  // only when the branch has them, whereas the address and opening times are drawn for any branch.
  // These pieces sit inside `DeferredSection` together, so they are deferred as one.
  return (
    <View style={styles.fill}>
      <LightInBox />
      <BusinessAndBranchName business={business} branch={branch} displayName={displayName} />
      <View style={[styles.divider, { borderColor: colors.main }]} />
      <ScrollView style={styles.fill}>
        <SalonHero url={theme.images.heroUrl} branch={branch} />
        <View style={styles.frame}>
          <HomeColumn style={styles.column}>
            <CallToActionRow
              branch={branch}
              country={country}
              env={env}
              shouldHideOnlineStore={shouldHideOnlineStore}
            >
              {shouldDisplayGallery(business) ? <GalleryBanner /> : null}
              <View style={isMobile ? undefined : styles.grow}>
                <PromotionalBanners branch={branch} />
              </View>
              <Title2 role="heading" style={[styles.aboutHeading, { color: colors.neutral }]}>
                {Localize('home.aboutSalon')}
              </Title2>
              <DeferredSection>
                {branch.phone ? (
                  <PhoneNumber phone={branch.phone} country={country} homePage banner={false} />
                ) : null}
                <SalonAddress branch={branch} homePage banner={false} />
                {branch.email ? <EmailAddress email={branch.email} homePage banner={false} /> : null}
                <OpeningTimes branch={branch} />
              </DeferredSection>
            </CallToActionRow>
            <GrownByKelvane />
          </HomeColumn>
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingBottom: 10 },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { borderWidth: 1.5 },
  frame: { paddingHorizontal: 20, paddingTop: 20 },
  // The frame's own 20 above, then 45 more: the buttons overlap the picture's lower 45.
  column: { marginTop: -65 },
  grow: { flexGrow: 1 },
  aboutHeading: { marginVertical: 15, width: '100%' },
}));
