import React, { useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useHoldFocus } from './holdFocus';
import type { InitialFocus } from './InitialFocus';

export interface DialogFrameProps {
  visible: boolean;
  /** Escape, and the system's back request. */
  onRequestClose: () => void;
  /** A press on the dimmed page around the card; nothing when absent. */
  onBackdropPress?: () => void;
  /** The dialog's name, in the client's language; unused where `labelledBy` names it. */
  label?: string;
  /** The id (`nativeID`) of the title drawn in the card, which then names the dialog. */
  labelledBy?: string;
  /** The id (`nativeID`) of the text that describes the dialog. */
  describedBy?: string;
  testID?: string;
  backdropTestID?: string;
  backdropColor: string;
  animationType?: 'fade' | 'none';
  initialFocus?: InitialFocus;
  /** The layer the card is centred in. */
  layerStyle?: StyleProp<ViewStyle>;
  /** The card. */
  children: ReactNode;
}

// The backdrop claims a touch without being a control: it is no Tab stop and no reader reaches it.
const claimTouch = () => true;

function Layer({
  onBackdropPress,
  backdropTestID,
  backdropColor,
  initialFocus,
  layerStyle,
  children,
}: Omit<
  DialogFrameProps,
  'visible' | 'onRequestClose' | 'label' | 'labelledBy' | 'describedBy' | 'testID' | 'animationType'
> & {
  initialFocus: InitialFocus;
}) {
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  useHoldFocus(layer, initialFocus);
  return (
    <View
      ref={layer}
      style={[styles.layer, layerStyle]}
      {...(initialFocus === 'dialog' ? { tabIndex: -1 as const } : {})}
    >
      {children}
      {/* After the card, so focus moving in meets the card first; drawn beneath it. */}
      <View
        testID={backdropTestID}
        aria-hidden
        onStartShouldSetResponder={claimTouch}
        onResponderRelease={onBackdropPress}
        style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: backdropColor }]}
      />
    </View>
  );
}

/**
 * The one frame of the app's dialogs (its modal cards and its web alerts): a card over a dimmed page,
 * the page's named dialog while shown. It holds the keyboard: focus moves in as it opens, Tab stays
 * inside, the page behind is inert, Escape asks it to close, and focus goes back to the opener.
 */
export function DialogFrame({
  visible,
  onRequestClose,
  label,
  labelledBy,
  describedBy,
  testID,
  animationType = 'fade',
  initialFocus = 'firstControl',
  ...layer
}: DialogFrameProps): React.JSX.Element {
  return (
    <Modal
      testID={testID}
      transparent
      visible={visible}
      onRequestClose={onRequestClose}
      animationType={animationType}
      {...(labelledBy ? { 'aria-labelledby': labelledBy } : { 'aria-label': label })}
      {...(describedBy ? { 'aria-describedby': describedBy } : {})}
    >
      <Layer {...layer} initialFocus={initialFocus} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Focused only from code, as the dialog opens: the dialog's name is announced, no ring is drawn.
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', outlineWidth: 0 },
  backdrop: { zIndex: 0 },
});
