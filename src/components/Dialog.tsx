import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DialogFrame } from '@/components/web/DialogFrame';
import { useTheme } from '@/theme/useTheme';

export interface DialogProps {
  visible: boolean;
  /** Escape, the back request and a press on the backdrop; the caller hides the dialog. */
  onClose: () => void;
  /** The `nativeID` of the title drawn in the card: the dialog's name. */
  titleId: string;
  /** The modal, the page's named dialog while shown. */
  testID?: string;
  cardTestID?: string;
  backdropTestID?: string;
  animationType?: 'fade' | 'none';
  /** The layer the card is centred in. */
  layerStyle?: StyleProp<ViewStyle>;
  /** The card's look: its width, colour, corners and zoom. */
  cardStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
}

// The card claims the touch so a press inside it never reaches the backdrop.
const claimTouch = () => true;

/**
 * A card over the dimmed page, named by its title. The frame holds the keyboard while it shows:
 * focus moves in, Tab stays inside, Escape closes, and focus goes back to the opener.
 */
export function Dialog({
  visible,
  onClose,
  titleId,
  testID,
  cardTestID,
  backdropTestID,
  animationType = 'fade',
  layerStyle,
  cardStyle,
  children,
}: DialogProps): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <DialogFrame
      testID={testID}
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID={backdropTestID}
      backdropColor={colors.opacity2}
      labelledBy={titleId}
      animationType={animationType}
      layerStyle={layerStyle}
    >
      <Animated.View
        testID={cardTestID}
        accessibilityViewIsModal
        onStartShouldSetResponder={claimTouch}
        style={[styles.card, cardStyle]}
      >
        {children}
      </Animated.View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // Above the backdrop, which the frame draws after it.
  card: { zIndex: 1 },
});
