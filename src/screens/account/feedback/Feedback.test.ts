/*
 * Checks the three pure rules behind the feedback form without rendering it: the look for a
 * rating, the consent to send and the form's visibility. The tables sit on the borders where a
 * result changes.
 */
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { isFormVisible, isSubmissionEnabled, ratingLook } from './Feedback';

// Every rating from 0 to 5 is listed, so moving a threshold by one fails a row. At 0 no title is
// expected, which leaves the source's title standing.
test.each([
  [0, LocalImageEnum.feedback, undefined],
  [1, LocalImageEnum.feedbackRate1, 'feedback.sorry'],
  [2, LocalImageEnum.feedbackRate1, 'feedback.sorry'],
  [3, LocalImageEnum.feedbackRate3, 'feedback.thanks1'],
  [4, LocalImageEnum.feedbackRate3, 'feedback.thanks1'],
  [5, LocalImageEnum.feedbackRate5, 'feedback.thanks2'],
])('rating %s: picture and title', (rating, picture, title) => {
  expect(ratingLook(rating)).toEqual({ picture, ...(title ? { title } : {}) });
});

// A single blank counts as a comment: the rule measures length and doesn't trim.
test.each<[string, boolean, number | undefined, string | undefined, boolean]>([
  ['sending', true, 5, 'x', false],
  ['a low rating without a comment', false, 1, undefined, false],
  ['a low rating with one blank', false, 2, ' ', true],
  ['a rating of 3 without a comment', false, 3, '', true],
  ['no rating yet', false, undefined, undefined, true],
])('send consent: %s', (_name, sending, rating, comment, expected) => {
  expect(isSubmissionEnabled(sending, rating, comment)).toBe(expected);
});

// Early sources show the form even at 0 or undefined; others, unknown names included, need a
// rating above 0.
test.each<[string | undefined, number | undefined, boolean]>([
  ['checkout', undefined, true],
  ['purchaseCourse', 0, true],
  ['purchaseMembership', 0, true],
  ['account', 0, false],
  ['account', 1, true],
  ['FAB', undefined, false],
  [undefined, 0, false],
  ['somethingElse', 2, true],
])('form visible for source %s at rating %s: %s', (source, rating, expected) => {
  expect(isFormVisible(source, rating)).toBe(expected);
});
