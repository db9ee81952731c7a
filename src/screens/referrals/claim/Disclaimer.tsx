/*
 * Shows a short data-use sentence that ends in a pressable privacy policy link. The wording comes
 * from the localization, while the address comes from the branch in the store, so the same note
 * serves whichever branch is selected. Pressing the link hands that address to the shared link
 * handler.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { onLinkPress } from '../../../components/links/onLinkPress';
import Localize from '../../../localization/Localize';
import { isWeb } from '../../../platform/host/host';
import { selectBranch } from '../../../store/modelSlice';
import { makeStyles } from '../../../theme/makeStyles';
import { Body3 } from '../../../theme/typography';
import { useTheme } from '../../../theme/useTheme';

/**
 * Named apart from the usual TEST_IDS, so a form's test can import these beside the form's own
 * handles without a clash.
 */
export const DISCLAIMER_TEST_IDS = {
  disclaimer: 'formDisclaimer',
  privacyPolicy: 'formDisclaimerPrivacyPolicy',
} as const;

/** The data-use note of the salon's forms, with the branch's privacy policy. */
export function Disclaimer(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  // Read through the store, so a change of branch redraws the note and the next press uses the new
  // address. The note is drawn without a branch too; the address handed on is then undefined.
  const branch = useSelector(selectBranch);
  // Kept in one variable because it is both the visible link text and the accessibility label,
  // which must not drift apart.
  const privacyPolicy = Localize('createAccount.disclaimerPrivacyPolicy');
  // The link is nested in the sentence's text to run on from it, and the space in the template
  // string keeps the two apart.
  return (
    <View testID={DISCLAIMER_TEST_IDS.disclaimer} style={styles.note}>
      <Body3 style={{ color: colors.neutral9 }}>
        {`${Localize('createAccount.disclaimer')} `}
        <Pressable
          testID={DISCLAIMER_TEST_IDS.privacyPolicy}
          role="link"
          accessibilityLabel={privacyPolicy}
          onPress={() => onLinkPress(branch?.privacyPolicyUrl)}
          style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        >
          <Text style={[styles.linkText, { color: colors.info }, isWeb ? styles.underline : undefined]}>
            {privacyPolicy}
          </Text>
        </Pressable>
      </Body3>
    </View>
  );
}

export default Disclaimer;

/**
 * The link's size is taken from the body3 typography, to match the sentence around it. The
 * underline is a separate style because it is added on the web alone.
 */
const useStyles = makeStyles(({ space, typography }) => ({
  note: { marginTop: space.xl, alignItems: 'flex-start' },
  pressed: { opacity: 0.5 },
  linkText: { fontSize: typography.body3.size },
  underline: { textDecorationLine: 'underline' },
}));
