/*
 * Types unsuitable text into the comment box and checks that the parent, the notice and the
 * submission all agree on the corrected version.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '@/localization/AppI18n';
import { renderWithTheme } from '@/theme/renderWithTheme';
import { TEST_IDS } from './Feedback.testIds';
import { LongTextInputForm } from './LongTextInputForm';

// The expected notices are English sentences, so the language has to be set before the first
// render.
beforeAll(() => AppI18n.init('en'));

test.each<[string, string, string, string]>([
  [
    'a bell and a direction override',
    'Lovely\u0007 \u202estaff',
    'Lovely staff',
    "Characters that can't be used here were removed.",
  ],
  ['more than the box takes', 'w'.repeat(700), 'w'.repeat(600), 'Maximum character limit is 600'],
])(
  'a comment with %s is sent as the box holds it, and the box says why',
  async (_name, typed, sent, said) => {
    // Fresh mocks for each row, so calls from one case can't satisfy the next.
    const onSubmission = jest.fn();
    const onChangeText = jest.fn();
    await renderWithTheme(
      <LongTextInputForm
        info="Tell us"
        title="Send"
        maxLength={600}
        starRating={5}
        isSubmissionEnabled
        onSubmission={onSubmission}
        onChangeText={onChangeText}
        onSkip={jest.fn()}
        testID="feedbackTextInput"
      />,
    );
    // The event hands all 700 characters to the handler, so the cut to 600 comes from the field's
    // rule and not from the native `maxLength`.
    await fireEvent.changeText(screen.getByTestId('feedbackTextInput'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(sent);
    expect(screen.getByTestId('feedbackTextInputNotice')).toHaveTextContent(said);
    await fireEvent.press(screen.getByTestId(TEST_IDS.send));
    // Send works here because the rating is 5 and `isSubmissionEnabled` is set.
    expect(onSubmission).toHaveBeenCalledWith(sent);
  },
);
