import React, { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { Dialog } from '@/components/Dialog';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { isWeb } from '@/platform/host/host';
import { makeStyles } from '@/theme/makeStyles';
import { Body1, Title1 } from '@/theme/typography';
import { TEST_IDS } from './rewards.testIds';

export interface RewardsModalProps {
  isVisible: boolean;
  onClose: () => void;
  /** Called once the pop-up has finished hiding. */
  onDismiss?: () => void;
}

export const REWARDS_MODAL_ZOOM_MS = 200;

/**
 * Confirms a reward put into the cart. It zooms on a scale of its own rather than the platform
 * modal's animation, so the end of the hiding is known on every platform, not only where the
 * modal reports it.
 */
export function RewardsModal({ isVisible, onClose, onDismiss }: RewardsModalProps) {
  const styles = useStyles();
  const scale = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(isVisible);
  const wasVisible = useRef(isVisible);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  useEffect(() => {
    const hiding = wasVisible.current && !isVisible;
    wasVisible.current = isVisible;
    if (isVisible) setShown(true);
    if (!isVisible && !hiding) return;
    Animated.timing(scale, {
      toValue: isVisible ? 1 : 0,
      duration: REWARDS_MODAL_ZOOM_MS,
      useNativeDriver: !isWeb,
    }).start(({ finished }) => {
      // Shown again before it had hidden: the zoom in took over and nothing was dismissed.
      if (!finished || !hiding) return;
      setShown(false);
      dismissRef.current?.();
    });
  }, [isVisible, scale]);

  if (!shown) return null;
  return (
    <Dialog
      visible
      onClose={onClose}
      animationType="none"
      titleId={TEST_IDS.modalTitle}
      cardTestID={TEST_IDS.modal}
      backdropTestID={TEST_IDS.modalBackdrop}
      layerStyle={styles.layer}
      cardStyle={[styles.card, { transform: [{ scale }] }]}
    >
      <LocalImage id={LocalImageEnum.successCheck} style={styles.picture} />
      <Title1 nativeID={TEST_IDS.modalTitle} style={styles.centred}>
        {Localize('loyalty.reward.alert.title')}
      </Title1>
      <Body1 style={styles.centred}>{Localize('loyalty.reward.alert.message')}</Body1>
      <MainButton
        type={MainButtonType.main}
        testID={TEST_IDS.modalButton}
        onPress={onClose}
        style={styles.button}
      >
        {Localize('loyalty.reward.alert.continue')}
      </MainButton>
    </Dialog>
  );
}

const useStyles = makeStyles(({ colors, space, radius }) => ({
  layer: { padding: space.l },
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    gap: space.m,
    padding: space.xl,
    borderRadius: radius.l,
    backgroundColor: colors.neutral,
  },
  picture: { width: 64, height: 64 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
}));
