/*
 * Shows the branch's disclaimer text with a bar the client presses to accept it or take the
 * acceptance back. The acceptance is local state, and an effect passes it to the owner through
 * onSignState after the first render and after each change. The badge, the frame colour and the
 * check mark all derive from that one state. The block draws nothing unless the branch switches it
 * on, but it still reports.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '@/localization/Localize';
import { selectBranch } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { CheckOutBadge } from './CheckOutBadge';
import { TEST_IDS } from './CovidTermsAndConditions.testIds';

export { TEST_IDS };

export interface CovidTermsAndConditionsProps {
  /**
   * Called from an effect, so after the render that shows the new state, not during the press
   * itself.
   */
  onSignState: (accepted: boolean) => void;
}

/** The branch's disclaimer with an acceptance bar; the owner hears every change, the first false too. */
export function CovidTermsAndConditions({ onSignState }: CovidTermsAndConditionsProps) {
  const theme = useTheme();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  // Starts at false for each mount: a block that is mounted anew has to be accepted again, and the
  // owner hears false again.
  const [accepted, setAccepted] = useState(false);
  // Placed before the early return, so the owner gets its first false also when the block is
  // hidden. Moving it below would break the hook order and leave the owner without an answer.
  useEffect(() => {
    onSignState(accepted);
    // Only a change of the acceptance is news for the owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accepted]);
  // Only an explicit true shows the block. A missing text does not hide it: the box is then drawn
  // empty above the bar.
  if (branch?.covidDisclaimerEnabled !== true) return null;
  // Shared by the text's border and the bar's background, so both change together. The badge has
  // its own pair of colours.
  const frame = accepted ? theme.colors.success : theme.colors.warning5;
  return (
    <View testID={TEST_IDS.view} style={styles.box}>
      <View style={styles.heading}>
        <SubTitle2 style={styles.fill}>{Localize('disclaimer.importantInformation')}</SubTitle2>
        <CheckOutBadge
          testID={TEST_IDS.badge}
          title={Localize(accepted ? 'disclaimer.confirmed' : 'disclaimer.toConfirm')}
          color={accepted ? theme.colors.success : theme.colors.neutral2}
        />
      </View>
      <View style={[styles.text, { borderColor: frame }]}>
        <Body3 testID={TEST_IDS.text}>{branch.covidDisclaimer ?? ''}</Body3>
      </View>
      <Pressable
        testID={TEST_IDS.checkBox}
        role="checkbox"
        aria-checked={accepted}
        onPress={() => setAccepted((was) => !was)}
        style={[styles.bar, { backgroundColor: frame }]}
      >
        <View
          style={[
            styles.square,
            { borderColor: theme.colors.neutral9, backgroundColor: theme.colors.neutral },
          ]}
        >
          {accepted ? (
            <Feather testID={TEST_IDS.checkMark} name="check" size={16} color={theme.colors.neutral9} />
          ) : null}
        </View>
        <Body2 style={styles.fill}>{Localize('checkout.understandStatement')}</Body2>
      </Pressable>
    </View>
  );
}

/**
 * The text box and the bar are meant to read as one frame. The text has no bottom border and
 * rounds only its top corners, the bar rounds only the bottom ones, and the negative margin on the
 * text cancels the box's gap of the same size so that they touch.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  box: { marginHorizontal: space.m, marginVertical: space.s, gap: space.s },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  fill: { flex: 1 },
  text: {
    borderWidth: 2,
    borderBottomWidth: 0,
    borderTopLeftRadius: radius.m,
    borderTopRightRadius: radius.m,
    padding: space.m,
    marginBottom: -space.s,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    padding: space.s,
    borderBottomLeftRadius: radius.m,
    borderBottomRightRadius: radius.m,
  },
  square: { width: 22, height: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
}));
