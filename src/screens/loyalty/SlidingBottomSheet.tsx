import Feather from '@expo/vector-icons/Feather';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, View } from 'react-native';
import { useContentColumn } from '../../components/screen/contentColumn';
import { makeStyles } from '../../theme/makeStyles';
import { SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './LoyaltyScreen.testIds';
import { SHEET_HEADER_HEIGHT, SHEET_TOP, sheetReleaseTarget } from './sheetRules';
import { useSheetFrame } from './useSheetFrame';

export interface SlidingBottomSheetProps {
  openedText: string;
  closedText: string;
  /** Laid over a whole screen that draws its own page header: the sheet starts below that header. */
  overScreen?: boolean;
  children?: React.ReactNode;
}

// A press that wobbles a point or two is still a press, not a drag.
const DRAG_SLOP = 2;
const SHEET_INSET = 10;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/** A sheet over the content that shows only its header while closed; dragged or pressed open and shut. */
export function SlidingBottomSheet({
  openedText,
  closedText,
  overScreen = false,
  children,
}: SlidingBottomSheetProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useStyles();
  const { geometry, contentTop } = useSheetFrame();
  // Over a whole screen the sheet keeps to the content column, as it does inside the tab's own.
  const { gap } = useContentColumn();
  const { height, closedOffset } = geometry;
  const [open, setOpen] = useState(false);
  const offset = useRef(new Animated.Value(closedOffset)).current;
  // The gesture handlers are made once; they read the sheet's state through these.
  const state = useRef({ open: false, closedOffset, dragged: false });
  state.current.closedOffset = closedOffset;

  const settle = useCallback(
    (target: 'open' | 'closed') => {
      const opening = target === 'open';
      state.current.open = opening;
      setOpen(opening);
      Animated.spring(offset, {
        toValue: opening ? 0 : state.current.closedOffset,
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  // A window that changes size moves a closed sheet to its new resting place.
  useEffect(() => {
    if (!state.current.open) offset.setValue(closedOffset);
  }, [closedOffset, offset]);

  const responder = useMemo(() => {
    const rest = () => (state.current.open ? 0 : state.current.closedOffset);
    const release = (dy: number, vy: number) =>
      settle(
        sheetReleaseTarget(clamp(rest() + dy, state.current.closedOffset), vy, state.current.closedOffset),
      );
    const isDrag = (dx: number, dy: number) => Math.abs(dy) > DRAG_SLOP || Math.abs(dx) > DRAG_SLOP;
    return PanResponder.create({
      // The card inside takes no drags of its own: every drag over the sheet moves the sheet.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isDrag(gesture.dx, gesture.dy),
      onMoveShouldSetPanResponder: (_event, gesture) => isDrag(gesture.dx, gesture.dy),
      onPanResponderGrant: () => {
        state.current.dragged = true;
        offset.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) =>
        offset.setValue(clamp(rest() + gesture.dy, state.current.closedOffset)),
      onPanResponderRelease: (_event, gesture) => release(gesture.dy, gesture.vy),
      onPanResponderTerminate: (_event, gesture) => release(gesture.dy, gesture.vy),
    });
  }, [offset, settle]);

  const title = open ? openedText : closedText;
  return (
    <Animated.View
      role="region"
      aria-label={closedText}
      style={[
        styles.sheet,
        {
          top: SHEET_TOP + (overScreen ? contentTop : 0),
          ...(overScreen && gap > 0 ? { left: SHEET_INSET + gap, right: SHEET_INSET + gap } : {}),
          height,
          backgroundColor: theme.colors.main,
          borderColor: theme.colors.neutral,
          transform: [{ translateY: offset }],
        },
      ]}
      {...responder.panHandlers}
    >
      <Pressable
        testID={TEST_IDS.sheetHeader}
        role="button"
        aria-expanded={open}
        onPressIn={() => {
          state.current.dragged = false;
        }}
        // A drag that ends where it began still clicks in a browser: the drag has already moved the sheet.
        onPress={() => {
          if (!state.current.dragged) settle(open ? 'closed' : 'open');
        }}
        style={styles.header}
      >
        <SubTitle1 style={{ color: theme.colors.neutral }}>{title}</SubTitle1>
        <Feather name={open ? 'chevron-down' : 'chevron-up'} size={24} color={theme.colors.neutral} />
      </Pressable>
      {/* Closed, the content lies below the tab's edge: assistive technology skips it too. */}
      <View style={styles.body} aria-hidden={!open}>
        {children}
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  sheet: {
    position: 'absolute',
    left: SHEET_INSET,
    right: SHEET_INSET,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
  },
  header: {
    height: SHEET_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.l,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  body: { flex: 1 },
}));
