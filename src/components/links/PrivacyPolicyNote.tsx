/*
 * Shows a localized sentence with an inline link to a policy address taken from the selected
 * branch in the store. It must be rendered under the Redux provider.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '../../localization/Localize';
import { isWeb } from '../../platform/host/host';
import { selectBranch } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body3 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { onLinkPress } from './onLinkPress';

/** The forms' data-use sentence, ending in a link to the branch's privacy policy. */
export function PrivacyPolicyNote({ linkTestID }: { linkTestID: string }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  // The branch may be absent. The sentence is still drawn, and a press then passes undefined to
  // `onLinkPress`, which logs a warning and opens nothing.
  const branch = useSelector(selectBranch);
  // Used both as the visible link text and as its accessibility label, so the two can't drift
  // apart.
  const privacyPolicy = Localize('createAccount.disclaimerPrivacyPolicy');
  return (
    <Body3 style={{ color: colors.neutral9 }}>
      {`${Localize('createAccount.disclaimer')} `}
      <Pressable
        testID={linkTestID}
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
  );
}

/**
 * The link text sits inside a `Pressable` rather than directly in the `Body3`, so it sets the
 * body3 size itself instead of relying on inheriting it. The underline is added on the web alone.
 */
const useStyles = makeStyles(({ typography }) => ({
  pressed: { opacity: 0.5 },
  linkText: { fontSize: typography.body3.size },
  underline: { textDecorationLine: 'underline' },
}));
