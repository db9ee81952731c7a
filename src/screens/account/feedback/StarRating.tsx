/*
 * Shows a row of five stars and keeps the chosen rating itself. A press sets the state, and an
 * effect passes the new value to the parent, starting with 0 on mounting. Pressing the current
 * star again changes nothing and reports nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { TEST_IDS } from './Feedback.testIds';

/** Five stars; reports the rating when it shows and on every change. */
export function StarRating({ onStarRateChange }: { onStarRateChange: (rating: number) => void }) {
  const styles = useStyles();
  const [rating, setRating] = useState(0);
  // Holds the parent's latest callback, so the effect can depend on the rating alone. `Feedback`
  // passes a new function on each render; as a dependency it would trigger a report after each of
  // them.
  const report = useRef(onStarRateChange);
  report.current = onStarRateChange;
  useEffect(() => report.current(rating), [rating]);
  return (
    <View testID={TEST_IDS.starRow} style={styles.row} role="radiogroup">
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          testID={TEST_IDS.star(star)}
          role="radio"
          aria-checked={rating === star}
          aria-label={`${star} / 5`}
          onPress={() => setRating(star)}
          style={styles.star}
        >
          <LocalImage
            id={rating >= star ? LocalImageEnum.feedbackStarOn : LocalImageEnum.feedbackStarOff}
            testID={rating >= star ? TEST_IDS.starOn : TEST_IDS.starOff}
            style={styles.star}
            accessibilityLabel={Localize('feedback.send')}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `star` sizes both the pressable and its picture, so the whole image can be pressed.
 */
const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', justifyContent: 'flex-start', gap: space.s },
  star: { width: 40, height: 40 },
}));
