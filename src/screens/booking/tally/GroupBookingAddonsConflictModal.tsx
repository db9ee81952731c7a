/*
 * Draws a dialog with two ways out, Close and Go to cart, for as long as a flag in the cart slice
 * is raised and this screen is in front. The flag lives in the store, so code elsewhere raises it,
 * and lowering it here is what makes the dialog go. Both buttons and a dismissal by the dialog
 * itself lower it; Go to cart then also calls back to the owner. The card springs up to full size
 * each time it appears.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Animated, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '@/components/buttons/MainButton';
import { Dialog } from '@/components/Dialog';
import { useScreenFocused } from '@/components/hooks/useScreenFocused';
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
  /**
   * Runs after the flag is lowered; without it, Go to cart does no more than Close.
   */
  onGoToCart?: () => void;
}

/** Tells the client why a package for several people left a cart that holds add-ons. */
export function GroupBookingAddonsConflictModal({ onGoToCart }: GroupBookingAddonsConflictModalProps) {
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const raised = useSelector(selectShowGroupBookingAddonsConflictModal);
  // Every footer in the stack reads the flag: only the screen in front draws the dialog.
  const focused = useScreenFocused();
  const visible = raised && focused;
  const { width } = useWindowDimensions();
  // Kept in a ref so that one animated value lasts across renders; a new one each time would cut
  // the spring off from the card.
  const scale = useRef(new Animated.Value(0.8)).current;

  // Runs when the dialog appears, not on each render. The component stays mounted while hidden, so
  // the value still stands where the last spring left it, and has to go back to 0.8 before the
  // next one starts.
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.8);
    // The web has no native animation driver, so there the spring runs in JavaScript.
    Animated.spring(scale, { toValue: 1, useNativeDriver: !isWeb }).start();
  }, [visible, scale]);

  const close = () => {
    dispatch(setShowGroupBookingAddonsConflictModal(false));
  };
  // Lowers the flag first, so the dialog is on its way out whatever the owner's callback does
  // next.
  const goToCart = () => {
    close();
    onGoToCart?.();
  };

  // Stands below all the hooks, since React needs them called in the same order whether or not the
  // dialog shows.
  if (!visible) return null;
  return (
    <Dialog
      visible
      onClose={close}
      titleId={TEST_IDS.title}
      testID={TEST_IDS.modal}
      backdropTestID={TEST_IDS.backdrop}
      cardTestID={TEST_IDS.card}
      cardStyle={[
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
          style={styles.button}
        >
          {Localize('global.close')}
        </MainButton>
        <MainButton
          type={MainButtonType.wide}
          testID={TEST_IDS.goToCartButton}
          onPress={goToCart}
          style={styles.button}
        >
          {Localize('services.groupBookingAddonsConflict.goToCart')}
        </MainButton>
      </View>
    </Dialog>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  dialog: { alignItems: 'center', gap: space.m, padding: space.l, borderRadius: radius.l },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: space.s },
  // A wide button takes the page column's width; in the card it takes the card's.
  button: { width: 'auto' },
}));
