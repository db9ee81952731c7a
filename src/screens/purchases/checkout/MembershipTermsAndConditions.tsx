/*
 * Draws the acceptance row as a controlled checkbox: it keeps no state, shows what `isChecked`
 * says and reports the opposite value on a press. The parent decides whether and when the tick
 * follows, for example after a signature succeeds.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './MembershipTermsAndConditions.testIds';

export { TEST_IDS };

export interface MembershipTermsAndConditionsProps {
  /**
   * Left out, it counts as unticked.
   */
  isChecked?: boolean;
  /**
   * Gets the requested value, not a confirmed one; the row stays unchanged until the parent passes
   * a new `isChecked`.
   */
  onMembershipTermsSigned: (checked: boolean) => void;
}

/** The acceptance row of a membership's terms: one press ticks or unticks it. */
export function MembershipTermsAndConditions({
  isChecked = false,
  onMembershipTermsSigned,
}: MembershipTermsAndConditionsProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Serves both as the visible text and as the row's accessible label, so the two cannot differ.
  const text = Localize('buyMembership.tAndCDisclaimer');
  return (
    <Pressable
      testID={TEST_IDS.container}
      onPress={() => onMembershipTermsSigned(!isChecked)}
      role="checkbox"
      aria-checked={isChecked}
      aria-label={text}
      style={[styles.row, { backgroundColor: isChecked ? theme.colors.success1 : theme.colors.warning1 }]}
    >
      <View testID={TEST_IDS.checkboxContainer} style={styles.boxFrame}>
        <View testID={TEST_IDS.checkbox} style={[styles.box, { borderColor: theme.colors.neutral7 }]}>
          {isChecked ? <Feather name="check" size={18} color={theme.colors.success8} /> : null}
        </View>
      </View>
      <Body2 style={styles.text}>{text}</Body2>
    </Pressable>
  );
}

/**
 * The frame has the same fixed 24 by 24 size as the box, so the text does not shift when the tick
 * appears.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.m, borderRadius: radius.m },
  boxFrame: { width: 24, height: 24 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
}));
