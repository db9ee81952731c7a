import React from 'react';
import { View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { fontFaceName } from '../../theme/fonts';
import { makeStyles } from '../../theme/makeStyles';
import { Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { InfoBanner } from '../../components/InfoBanner';
import { TEST_IDS } from './ReferralsInfoBanner.testIds';

export { TEST_IDS };

/** Tells the salon that the landing page it sees is the preview its clients' friends get. */
export function ReferralsInfoBanner(): React.JSX.Element {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.infoBanner} role="status" style={styles.inset}>
      {/* It floats over the page: the notice's tint lies on white, so nothing beneath shows through. */}
      <View style={[styles.underlay, { backgroundColor: colors.neutral }]}>
        <InfoBanner>
          <Body2 style={{ color: colors.black, fontFamily: fontFaceName(typography.body2.family, '700') }}>
            {Localize('loyalty.referrals.landing.infoBanner.text')}
          </Body2>
        </InfoBanner>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ radius }) => ({
  inset: { paddingTop: 5, paddingHorizontal: 20 },
  underlay: { borderRadius: radius.s },
}));
