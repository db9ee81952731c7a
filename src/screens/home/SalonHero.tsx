/*
 * Draws the top of the Home tab in one of three forms. The build, the breakpoint and the presence
 * of an address go through heroVariant to pick the form, while heroSize turns the window width
 * into the picture's size. The picture is prepared once and placed by the two picture forms; the
 * wide web form draws a coloured band instead. In each form the announcement is added only when a
 * branch is passed.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type ImageStyle, type StyleProp } from 'react-native';
import { useBandStyle } from '../../components/screen/contentColumn';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import type { Branch } from '../../models/records';
import { valueForPlatform } from '../../platform/platformSwitches';
import { useTheme } from '../../theme/useTheme';
import { heroSize, heroVariant } from './homeRules';
import { NotificationBanner } from '../../components/notificationBanner/NotificationBannerRow';
import { TEST_IDS } from './SalonHero.testIds';

export interface SalonHeroProps {
  /** The brand's picture; phones show the app's own without one. */
  url?: string;
  /**
   * Applied after the computed size, so a width or height given here wins over it. The web band
   * draws no picture and so ignores it.
   */
  style?: StyleProp<ImageStyle>;
  /** Puts this branch's announcement over the picture. */
  branch?: Branch;
}

/**
 * Worked out once when the module loads, since the platform cannot change while the app runs.
 */
const isWebBuild = valueForPlatform({ web: true, native: false });

/** The salon's picture at the top of the Home tab, with the branch's announcement over it. */
export function SalonHero({ url, style, branch }: SalonHeroProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { isMobile } = useBreakpoints();
  const { colors } = useTheme();
  const band = useBandStyle();
  // An empty address counts as none here, in the size and in the choice of picture, so the three
  // always agree.
  const variant = heroVariant(isWebBuild, isMobile, !!url);
  // A 400 wide window gives 400 by 390 with an address and 400 by 400 without one.
  const size = heroSize(width, !!url);
  const picture = url ? (
    <Image
      testID={TEST_IDS.picture}
      source={{ uri: url }}
      cachePolicy="disk"
      style={[size, style]}
      accessibilityLabel=""
    />
  ) : (
    <LocalImage
      testID={TEST_IDS.picture}
      id={LocalImageEnum.hero}
      style={[size, style]}
      contentFit="cover"
      accessibilityLabel=""
    />
  );

  if (variant === 'nativeHero') {
    return (
      <View testID={TEST_IDS.nativeHero}>
        {picture}
        {branch ? (
          <View style={styles.nativeBanner}>
            <NotificationBanner branch={branch} />
          </View>
        ) : null}
      </View>
    );
  }
  // This form is chosen only when there is an address, so the picture here is the brand's and not
  // the built-in one.
  if (variant === 'webMobileHero') {
    return (
      <View testID={TEST_IDS.webMobileHero}>
        {picture}
        {branch ? (
          <View style={[styles.frame, styles.overPicture]}>
            <NotificationBanner branch={branch} />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    // A band across the window, its announcement in the content column.
    <View testID={TEST_IDS.webDesktopHero} style={[styles.band, band, { backgroundColor: colors.main }]}>
      {branch ? (
        <View style={[styles.frame, styles.inBand]}>
          <NotificationBanner branch={branch} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The absolute offsets count from the view that wraps the picture, so the announcement stays 40
 * above its lower edge at any height. The frame takes 90% of its parent up to 1024: a parent 1200
 * wide would give 1080, which is capped. In the band, 40 above, 70 of frame and 16 below make 126,
 * which fits the height of 200.
 */
const styles = StyleSheet.create({
  nativeBanner: { position: 'absolute', bottom: 40, left: 20, width: '90%' },
  frame: { width: '90%', maxWidth: 1024, height: 70, borderRadius: 8, overflow: 'hidden' },
  overPicture: { position: 'absolute', bottom: 40, left: 20 },
  band: { height: 200, alignItems: 'center' },
  inBand: { marginTop: 40, marginBottom: 16 },
});
