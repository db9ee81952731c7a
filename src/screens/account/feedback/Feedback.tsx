/*
 * Collects a star rating and a comment and sends them through `useFeedback`. `StarRating` reports
 * each rating to `onRatingComplete`, which updates the rating, picture and title; the comment form
 * reports its text on every change and hands over the final text on submission. The decisions live
 * in three pure functions, so they can be tested without rendering. Once the send succeeds,
 * `FeedbackSuccess` takes the place of the whole view.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFeedback } from './useFeedback';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize, type TextKey, localizeComputedKey } from '@/localization/Localize';
import { FeedbackSource } from '@/models/FeedbackSource';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle1, Title1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './Feedback.testIds';
import { FeedbackSuccess } from './FeedbackSuccess';
import { LongTextInputForm } from './LongTextInputForm';
import { StarRating } from './StarRating';

/**
 * Sources whose comment form shows before a star is chosen.
 */
const EARLY_FORM: readonly string[] = [
  FeedbackSource.CheckOut,
  FeedbackSource.PurchaseCourse,
  FeedbackSource.PurchaseMembership,
];

/** Picture and title by a rating; 0 keeps the title. */
export function ratingLook(rating: number): { picture: LocalImageEnum; title?: TextKey } {
  // Tested from the highest threshold down, so each check only has to name its lower bound: 4
  // fails `>= 5`, passes `>= 3` and gets the `feedbackRate3` picture with `feedback.thanks1`.
  // Turning the order round would let `>= 1` catch every rating.
  if (rating >= 5) return { picture: LocalImageEnum.feedbackRate5, title: 'feedback.thanks2' };
  if (rating >= 3) return { picture: LocalImageEnum.feedbackRate3, title: 'feedback.thanks1' };
  if (rating >= 1) return { picture: LocalImageEnum.feedbackRate1, title: 'feedback.sorry' };
  return { picture: LocalImageEnum.feedback };
}

/** The send rule's half that `Feedback` holds: never while sending; a low rating needs a comment. */
export function isSubmissionEnabled(
  sending: boolean,
  rating: number | undefined,
  comment: string | undefined,
) {
  if (sending) return false;
  // Ratings 1 and 2 need at least one character, and a blank is enough. An undefined comment
  // counts as empty, which is the state before anything is typed.
  if (rating === 1 || rating === 2) return (comment ?? '').length > 0;
  // Also reached with no rating at all. The form adds its own condition: at rating 0 with an empty
  // box this returns true, yet send stays disabled there, because it wants a star or some text.
  return true;
}

/** Whether the comment form shows. */
export function isFormVisible(source: string | undefined, rating: number | undefined): boolean {
  // Undefined and 0 both mean that no star is chosen; 0 is what `StarRating` reports when it first
  // shows.
  return (source !== undefined && EARLY_FORM.includes(source)) || (rating !== undefined && rating !== 0);
}

export interface FeedbackProps {
  source?: string;
  onModalClose?: () => void;
}

/** Stars, a comment and a send to the feedback table; the source decides what shows and where it leads. */
export function Feedback({ source, onModalClose }: FeedbackProps) {
  const router = useRouter();
  const styles = useStyles();
  const theme = useTheme();
  const { sendFeedback, isLoading, isSuccess } = useFeedback();
  // Undefined only until `StarRating` reports its starting 0 right after mounting.
  const [rating, setRating] = useState<number>();
  // A copy of the box's text, kept for the send rule. The text that is sent comes from the form's
  // `onSubmission`.
  const [comment, setComment] = useState<string>();
  const [picture, setPicture] = useState(LocalImageEnum.feedback);
  // The ref and the state below keep their first value, so a later change of `source` leaves the
  // title as it is. Without a source the account title is used.
  const initialTitle = useRef(localizeComputedKey(`feedback.${source ?? FeedbackSource.Account}`));
  const [title, setTitle] = useState(initialTitle.current);

  const onRatingComplete = (next: number) => {
    setRating(next);
    const look = ratingLook(next);
    setPicture(look.picture);
    // A rating of 0 has no title, so the report on mounting doesn't overwrite the source's title.
    if (look.title) setTitle(Localize(look.title));
  };

  const onSkip = () => {
    // A modal's close handler comes before any route: inside a modal, skipping just closes it,
    // whatever the source.
    if (onModalClose) return onModalClose();
    if (source === FeedbackSource.PurchaseCourse) {
      return router.replace(getRouteUrl(RouteName.ClientCourses), undefined, { fixNativeReplace: true });
    }
    if (source === FeedbackSource.PurchaseMembership) {
      return router.replace(getRouteUrl(RouteName.AccountMembershipList), undefined, {
        fixNativeReplace: true,
      });
    }
    return router.replace(getRouteUrl(RouteName.Appointments));
  };

  // Has to stay below the hooks, since React needs them called in the same order on every render.
  if (isSuccess)
    return (
      <FeedbackSuccess
        source={source ?? FeedbackSource.Account}
        {...(onModalClose ? { onModalClose } : {})}
      />
    );

  // In the compact layout the picture gives way as soon as a star is chosen, which leaves more
  // room for the form. The other layout keeps it and swaps it by rating.
  const compact = source === FeedbackSource.FAB;
  const ratingBlock = (
    <View testID={TEST_IDS.ratingContainer} style={styles.rating}>
      {!compact || !rating ? (
        // The title says what the picture shows.
        <View aria-hidden>
          <LocalImage id={picture} testID={TEST_IDS.image} style={styles.picture} />
        </View>
      ) : null}
      <Title1
        role="heading"
        testID={TEST_IDS.title}
        style={[styles.center, { color: theme.colors.neutral7 }]}
      >
        {title}
      </Title1>
      <StarRating onStarRateChange={onRatingComplete} />
    </View>
  );
  // The container is rendered even while the form is hidden. A rating still undefined is left out
  // of the props and goes out as 0 on sending.
  const formBlock = (
    <View testID={TEST_IDS.bottomView} style={styles.bottom}>
      {isFormVisible(source, rating) ? (
        <LongTextInputForm
          info={Localize('feedback.info')}
          title={Localize('feedback.send')}
          placeholder={Localize('feedback.placeholder')}
          maxLength={600}
          {...(rating !== undefined ? { starRating: rating } : {})}
          isSubmissionEnabled={isSubmissionEnabled(isLoading, rating, comment)}
          onSubmission={(text) => sendFeedback({ message: text, starRating: rating ?? 0 })}
          onChangeText={setComment}
          onSkip={onSkip}
          testID={TEST_IDS.textInput}
        />
      ) : null}
    </View>
  );
  // Both layouts use the same two blocks; the compact one adds a heading and its own scroll view.
  if (compact) {
    return (
      <View testID={TEST_IDS.fabContainer} style={styles.transparent}>
        <ScrollView testID={TEST_IDS.scrollView} contentContainerStyle={styles.content}>
          <SubTitle1 testID={TEST_IDS.fabTitle}>{Localize('feedback.giveUs')}</SubTitle1>
          {ratingBlock}
          {formBlock}
        </ScrollView>
      </View>
    );
  }
  return (
    <View testID={TEST_IDS.keyboardAware} style={styles.fill}>
      <View testID={TEST_IDS.scrollView} style={styles.content}>
        {ratingBlock}
        {formBlock}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  fill: { flexGrow: 1 },
  transparent: { backgroundColor: 'transparent' },
  content: { padding: space.l, gap: space.xl, alignItems: 'center' },
  rating: { alignItems: 'center', gap: space.l },
  picture: { width: 200, height: 200 },
  center: { textAlign: 'center' },
  bottom: { width: '100%', alignItems: 'center' },
}));
