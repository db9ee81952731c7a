/*
 * Shows a scrolling list of question and answer cards whose texts come from the localization. The
 * numbers in QUESTIONS drive everything: each one yields a card, its React key, its test id and
 * its two text keys.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Screen } from '../../components/screen/Screen';
import { Localize, localizeComputedKey } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';
import { makeStyles } from '../../theme/makeStyles';
import { Body2, SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './FaqScreen.testIds';

export { TEST_IDS };

/**
 * Raising this needs matching question and answer texts for the new numbers, since the keys are
 * computed from it.
 */
export const FAQ_COUNT = 5;
/**
 * Counts from 1, not 0: a count of 5 gives 1 to 5, and so the keys faq.q1 to faq.q5 and faq.a1 to
 * faq.a5.
 */
const QUESTIONS = Array.from({ length: FAQ_COUNT }, (_, index) => index + 1);

/** Five questions about the app, with their answers. */
export function FaqScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {/* Nothing in it takes focus, so the list itself does: keyboards can scroll it. */}
      <ScrollView
        testID={TEST_IDS.list}
        focusable
        aria-label={Localize('faq.title')}
        contentContainerStyle={styles.list}
      >
        {QUESTIONS.map((n) => (
          <View key={n} testID={TEST_IDS.card(n)} style={[styles.card, { backgroundColor: colors.neutral }]}>
            <SubTitle1 role="heading">{localizeComputedKey(`faq.q${n}`)}</SubTitle1>
            <Body2 style={styles.answer}>{localizeComputedKey(`faq.a${n}`)} </Body2>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </Screen>
  );
}

FaqScreen.displayName = RouteName.FAQ;

/**
 * The shadow properties draw the card's shadow on iOS, while Android uses elevation. The end block
 * leaves 80 units free below the last card.
 */
const useStyles = makeStyles(({ space }) => ({
  list: { padding: space.l, gap: space.m },
  card: {
    borderRadius: 8,
    padding: space.l,
    gap: space.s,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  answer: { lineHeight: 22 },
  end: { height: 80 },
}));
