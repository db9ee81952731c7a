import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { Localize } from '@/localization/Localize';
import { isWeb } from '@/platform/host/host';
import {
  selectShowGroupBookingAddonsConflictModal,
  setShowGroupBookingAddonsConflictModal,
} from '@/store/cart/cartSlice';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { conflictDialogWidth } from './conflictDialogWidth';
import { TEST_IDS } from './GroupBookingAddonsConflictModal.testIds';

export interface GroupBookingAddonsConflictModalProps {
  onGoToCart?: () => void;
}

// The dialog claims the touch so a press inside it never reaches the backdrop.
const claimTouch = () => true;

/** Tells the client why a package for several people left a cart that holds add-ons. */
export function GroupBookingAddonsConflictModal({ onGoToCart }: GroupBookingAddonsConflictModalProps) {
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const visible = useSelector(selectShowGroupBookingAddonsConflictModal);
  const { width } = useWindowDimensions();
  const scale = useRef(new Animated.Value(0.8)).current;

  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, useNativeDriver: !isWeb }).start();
  }, [visible, scale]);

  const close = () => {
    dispatch(setShowGroupBookingAddonsConflictModal(false));
  };
  const goToCart = () => {
    close();
    onGoToCart?.();
  };

  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={close} animationType="fade">
      <View testID={TEST_IDS.modal} style={styles.layer}>
        <Pressable
          testID={TEST_IDS.backdrop}
          role="button"
          accessibilityLabel={Localize('global.close')}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.opacity2 }]}
        />
        <Animated.View
          role="dialog"
          aria-modal
          aria-labelledby={TEST_IDS.title}
          onStartShouldSetResponder={claimTouch}
          style={[
            styles.dialog,
            {
              width: conflictDialogWidth(width, isWeb),
              backgroundColor: theme.colors.neutral,
              transform: [{ scale }],
            },
          ]}
        >
          <Feather name="info" size={32} color={theme.colors.main} />
          <SubTitle1 nativeID={TEST_IDS.title} testID={TEST_IDS.title} style={styles.centred}>
            {Localize('services.groupBookingAddonsConflict.title')}
          </SubTitle1>
          <Body2 style={styles.centred}>{Localize('services.groupBookingAddonsConflict.description')}</Body2>
          <View style={styles.buttons}>
            <MainButton
              type={MainButtonType.wide}
              infoType={InfoType.info}
              testID={TEST_IDS.closeButton}
              onPress={close}
            >
              {Localize('global.close')}
            </MainButton>
            <MainButton type={MainButtonType.wide} testID={TEST_IDS.goToCartButton} onPress={goToCart}>
              {Localize('services.groupBookingAddonsConflict.goToCart')}
            </MainButton>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { alignItems: 'center', gap: space.m, padding: space.l, borderRadius: radius.l },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: space.s },
}));
