import React from 'react';
import { View } from 'react-native';
import Localize from '../../localization/Localize';
import { makeStyles } from '../../theme/makeStyles';
import { Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { fontFaceName } from '../../theme/fonts';
import InfoBanner from '../home/InfoBanner';
import { TEST_IDS } from './ReferralsInfoBanner.testIds';

export { TEST_IDS };

/** Tells the salon that the landing page it sees is the preview its clients' friends get. */
export function ReferralsInfoBanner(): React.JSX.Element {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.infoBanner} role="status">
      <InfoBanner>
        <Body2
          style={{
            ...styles.inset,
            color: colors.black,
            fontFamily: fontFaceName(typography.body2.family, '700'),
          }}
        >
          {Localize('loyalty.referrals.landing.infoBanner.text')}
        </Body2>
      </InfoBanner>
    </View>
  );
}

export default ReferralsInfoBanner;

const useStyles = makeStyles(() => ({
  inset: { paddingTop: 5, paddingHorizontal: 20 },
}));
