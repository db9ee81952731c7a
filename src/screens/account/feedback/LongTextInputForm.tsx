/*
 * Renders the comment box with its send and skip buttons. Typed text passes through
 * `useFieldText`, which applies the note rule and supplies a notice; the result goes to `changed`,
 * which tells the parent and stores it for display. Send hands over that stored text, so what is
 * submitted is what the box shows. Whether sending is allowed depends on the parent's consent and
 * on a condition of the form's own.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, TextInput, useWindowDimensions, View } from 'react-native';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { FieldNotice } from '@/components/inputs/FieldNotice';
import { useFieldText } from '@/components/inputs/useFieldText';
import { prefixedTestId } from '@/components/prefixedTestId';
import { Localize } from '@/localization/Localize';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { FIELD_TEXT } from '@/validation/fieldText';
import { TEST_IDS } from './Feedback.testIds';

export interface LongTextInputFormProps {
  info: string;
  title: string;
  placeholder?: string;
  maxLength: number;
  starRating?: number;
  /**
   * The parent's half of the send rule; true alone doesn't enable the button.
   */
  isSubmissionEnabled: boolean;
  onSubmission: (text: string) => void;
  /**
   * Gets the text after the rule was applied, not the raw input.
   */
  onChangeText?: (text: string) => void;
  onSkip: () => void;
  testID: string;
}

/** A comment box with send and skip; the box never grows under the keyboard. */
export function LongTextInputForm({
  info,
  title,
  placeholder = '',
  maxLength,
  starRating,
  isSubmissionEnabled,
  onSubmission,
  onChangeText,
  onSkip,
  testID,
}: LongTextInputFormProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Made anew only when the limit changes, so the hook below doesn't get a different rule on every
  // keystroke.
  const rule = useMemo(() => FIELD_TEXT.note(maxLength), [maxLength]);
  // Gives the parent and the box the same string, so the parent's check for low ratings never
  // works on other text than the one shown.
  const changed = useCallback(
    (next: string) => {
      onChangeText?.(next);
      setText(next);
    },
    [onChangeText],
  );
  const bounded = useFieldText(rule, changed);
  // Limits the box to the window height minus the keyboard and 280, but never below 60. With a
  // window of 800 and a keyboard of 300 that is 220; with a window of 600 it would be 20, so 60
  // applies. Until a keyboard has shown, the value is 0.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      // A missing or zero height is ignored and the last known one kept. There is no listener for
      // hiding, so the box doesn't jump back when the keyboard closes.
      if (event.endCoordinates?.height) setKeyboardHeight(event.endCoordinates.height);
    });
    // Without this the listener would outlive the form and go on setting its state.
    return () => subscription.remove();
  }, []);
  // Needs a star or some text, and the parent's consent. Rating 0 with "Hi" passes the first part;
  // rating 1 with an empty box passes it too, but `Feedback` then withholds its consent.
  const enabled = ((starRating ?? 0) > 0 || text !== '') && isSubmissionEnabled;
  return (
    <View style={styles.column}>
      <Body2 style={[styles.center, { color: theme.colors.neutral7 }]}>{info}</Body2>
      <TextInput
        testID={testID}
        multiline
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.neutral7}
        aria-label={placeholder || info}
        value={text}
        onChangeText={bounded.onChangeText}
        style={[
          styles.box,
          {
            borderColor: theme.colors.neutral5,
            color: theme.colors.neutral9,
            maxHeight: Math.max(60, height - keyboardHeight - 280),
          },
        ]}
      />
      {bounded.notice ? (
        <FieldNotice text={bounded.notice} testID={prefixedTestId(testID, 'notice')} />
      ) : null}
      <MainButton
        type={MainButtonType.main}
        infoType={InfoType.info}
        testID={TEST_IDS.send}
        disable={!enabled}
        onPress={() => {
          // The same condition as on the button, so a press that still gets through neither closes
          // the keyboard nor submits.
          if (!enabled) return;
          Keyboard.dismiss();
          onSubmission(text);
        }}
      >
        {title}
      </MainButton>
      <MainButton
        type={MainButtonType.tally}
        testID={TEST_IDS.skip}
        onPress={onSkip}
        textColor={theme.colors.neutral9}
        style={[styles.outline, { borderColor: theme.colors.neutral7 }]}
      >
        {Localize('feedback.skip')}
      </MainButton>
    </View>
  );
}

/**
 * `minHeight` in `box` equals the lower bound of the computed `maxHeight`, so the two can't
 * contradict each other on a small window.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  column: { width: '100%', maxWidth: 600, gap: space.m, alignSelf: 'center' },
  center: { textAlign: 'center' },
  box: { minHeight: 60, borderWidth: 1, borderRadius: radius.m, padding: space.m, textAlignVertical: 'top' },
  outline: { backgroundColor: 'transparent', borderWidth: 1 },
}));
