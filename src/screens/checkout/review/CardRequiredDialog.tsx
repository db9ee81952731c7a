/*
 * Shows the card explanation in a dialog whose visibility trails the isVisible prop. Opening shows
 * it at once and grows it to full size; closing shrinks it first and hides it only when that
 * animation has run to its end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Dialog } from '@/components/Dialog';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';
import { CardRequiredExplanation } from './CardRequiredExplanation';
import { TEST_IDS } from './CheckOutCardRequiredDisclaimer.testIds';

export interface CardRequiredDialogProps {
  isVisible: boolean;
  onClose: () => void;
}

/** Phones: a dialog that zooms in and out over a dimmed backdrop. */
export function CardRequiredDialog({ isVisible, onClose }: CardRequiredDialogProps) {
  const theme = useTheme();
  const styles = useStyles();
  // The ref keeps one animated value across renders. It starts at 0.8 even when the dialog is
  // visible from the first render, so that case zooms in too.
  const scale = useRef(new Animated.Value(0.8)).current;
  // Kept shown while it zooms out.
  const [shown, setShown] = useState(isVisible);
  useEffect(() => {
    if (isVisible) setShown(true);
    Animated.timing(scale, { toValue: isVisible ? 1 : 0.8, duration: 200, useNativeDriver: true }).start(
      ({ finished }) => {
        // A reopening during the zoom out starts a new animation on the same value, which ends the
        // old one with finished false. Without this check the old callback would hide a dialog
        // that has just been opened again.
        if (finished && !isVisible) setShown(false);
      },
    );
  }, [isVisible, scale]);
  return (
    <Dialog
      visible={shown}
      onClose={onClose}
      titleId={TEST_IDS.title}
      cardTestID={TEST_IDS.dialog}
      backdropTestID={TEST_IDS.backdrop}
      layerStyle={styles.layer}
      cardStyle={[styles.card, { backgroundColor: theme.colors.neutral, transform: [{ scale }] }]}
    >
      <CardRequiredExplanation onClose={onClose} />
    </Dialog>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  layer: { padding: space.l },
  card: { alignSelf: 'stretch', borderRadius: radius.m },
}));
