import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Localize } from '@/localization/Localize';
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
  const scale = useRef(new Animated.Value(0.8)).current;
  // Kept shown while it zooms out.
  const [shown, setShown] = useState(isVisible);
  useEffect(() => {
    if (isVisible) setShown(true);
    Animated.timing(scale, { toValue: isVisible ? 1 : 0.8, duration: 200, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished && !isVisible) setShown(false);
      },
    );
  }, [isVisible, scale]);
  return (
    <Modal transparent visible={shown} onRequestClose={onClose} animationType="fade">
      <View style={styles.layer}>
        <Pressable
          testID={TEST_IDS.backdrop}
          accessibilityRole="button"
          accessibilityLabel={Localize('global.close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.opacity2 }]}
        />
        <Animated.View
          testID={TEST_IDS.dialog}
          style={[styles.card, { backgroundColor: theme.colors.neutral, transform: [{ scale }] }]}
        >
          <CardRequiredExplanation onClose={onClose} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.l },
  card: { alignSelf: 'stretch', borderRadius: radius.m },
}));
