/*
 * Builds the cancellation paragraph from localised fragments around the policy hours of the branch
 * in the store. A link nested in the text opens that same branch's terms address.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { onLinkPress } from '../links/onLinkPress';
import { Localize } from '../../localization/Localize';
import { selectBranch } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body3 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './TermsAndConditions.testIds';

export { TEST_IDS };

export interface TermsAndConditionsProps {
  style?: StyleProp<ViewStyle>;
}

/** The branch's cancellation policy in one paragraph, with a link to its terms. */
export function TermsAndConditions({ style }: TermsAndConditionsProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  const openTerms = () => {
    // A missing branch and a null address end here alike, so `onLinkPress` is called only with an
    // address that is set.
    if (!branch?.termsUrl) {
      console.warn('Terms and conditions URL not provided.');
      return;
    }
    onLinkPress(branch.termsUrl);
  };
  // With 24 policy hours the text runs `checkout.terms1`, 24, a space, `checkout.terms2`, the link
  // and `checkout.terms3`. No space is added before the number, so the first fragment has to bring
  // its own. Without a branch the number is left out and the rest still shows.
  return (
    <View style={[styles.box, style]}>
      <Body3 testID={TEST_IDS.text}>
        {Localize('checkout.terms1')}
        {branch?.cancellationPolicyHours ?? ''} {Localize('checkout.terms2')}
        <Body3
          testID={TEST_IDS.link}
          role="link"
          onPress={openTerms}
          style={{ color: theme.colors.info, textDecorationLine: 'underline' }}
        >
          {`${Localize('checkout.TandC')} `}
        </Body3>
        {Localize('checkout.terms3')}
      </Body3>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  box: { marginHorizontal: space.m, marginVertical: space.m },
}));
