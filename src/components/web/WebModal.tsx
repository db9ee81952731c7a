import Feather from '@expo/vector-icons/Feather';
import React, { type ReactNode } from 'react';
import {
  Button,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { WEB_CONTAINER_WIDTH } from '../../api/config/AppConstants';
import { Localize } from '../../localization/Localize';
import { isWeb } from '../../platform/host/host';
import { SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { DialogFrame } from './DialogFrame';
import { webModalCardWidth } from './webModalCardWidth';
import { makeStyles } from '../../theme/makeStyles';

export interface WebModalProps {
  isVisible: boolean;
  /** Every way of closing ends here; the caller hides the modal. */
  onClose: () => void;
  title?: string;
  /** The dialog's name when it shows no title of its own (its content draws one). */
  accessibilityLabel?: string;
  hideCloseButton?: boolean;
  /** Laid over the card's own style. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The card claims the touch so a press inside it never reaches the backdrop.
const claimTouch = () => true;

/**
 * A card centred over a dimmed page; closes by its buttons, the backdrop, Escape and the back request.
 * The frame holds the keyboard while it shows and gives focus back to the opener as it closes.
 */
export function WebModal({
  isVisible,
  onClose,
  title,
  accessibilityLabel,
  hideCloseButton = false,
  style,
  children,
}: WebModalProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const { colors } = theme;

  return (
    <DialogFrame
      testID="webModal"
      visible={isVisible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="webModalBackdrop"
      backdropColor={colors.opacity2}
      label={title || accessibilityLabel || Localize('global.close')}
    >
      <View
        testID="webModalCard"
        accessibilityViewIsModal
        onStartShouldSetResponder={claimTouch}
        style={[
          styles.card,
          {
            width: webModalCardWidth(width, isWeb),
            maxHeight: height * 0.8,
            backgroundColor: colors.neutral,
            borderColor: colors.neutral2,
            shadowColor: colors.neutral5,
          },
          style,
        ]}
      >
        <View style={styles.header}>
          {title ? <SubTitle1 style={styles.title}>{title}</SubTitle1> : <View style={styles.title} />}
          <Pressable
            testID="webModalXButton"
            accessibilityRole="button"
            accessibilityLabel={Localize('global.close')}
            onPress={onClose}
            hitSlop={8}
          >
            <Feather name="x-circle" size={25} color={colors.neutral6} aria-hidden />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {children}
          {hideCloseButton ? null : (
            <Button
              testID="webModalCloseButton"
              title={Localize('global.close')}
              color={colors.main}
              onPress={onClose}
            />
          )}
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  card: {
    zIndex: 1,
    minHeight: 100,
    maxWidth: WEB_CONTAINER_WIDTH,
    borderWidth: 1,
    borderRadius: radius.l,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    paddingTop: space.l,
    paddingBottom: space.s,
  },
  title: { flex: 1 },
  scroll: { width: '100%' },
  content: { paddingHorizontal: space.l, paddingBottom: space.l },
}));
