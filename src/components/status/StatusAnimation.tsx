import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { valueForPlatform } from '../../platform/platformSwitches';

export type StatusAnimationKind = 'success' | 'warning' | 'error';

/** The player's controls: back to the first frame, and one run to the end. */
export interface StatusAnimationHandle {
  reset(): void;
  play(): void;
}

export interface StatusAnimationProps {
  kind: StatusAnimationKind;
  color: string;
  width?: number;
  height?: number;
  duration?: number;
  testID?: string;
}

const BOX = 200;
const STROKE = 12;
// The ring grows in during the first part of a run, the glyph is drawn during the rest.
const RING_END = 0.45;
// Transforms and opacity only, so phones run the animation off the script thread.
const NATIVE_DRIVER = valueForPlatform({ web: false, native: true });

function Glyph({ kind, color }: { kind: StatusAnimationKind; color: string }) {
  const stroke = {
    stroke: color,
    strokeWidth: STROKE + 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={BOX} height={BOX} viewBox={`0 0 ${BOX} ${BOX}`}>
      {kind === 'success' && <Path d="M58 104 L88 134 L144 74" {...stroke} />}
      {kind === 'error' && <Path d="M70 70 L130 130 M130 70 L70 130" {...stroke} />}
      {kind === 'warning' && (
        <>
          <Path d="M100 54 L100 116" {...stroke} />
          <Circle cx={100} cy={144} r={9} fill={color} />
        </>
      )}
    </Svg>
  );
}

/**
 * A small vector animation of an outcome: a ring, then a tick, cross or exclamation mark drawn
 * in. It waits at its first frame until `play()`; a run plays once and stops on its last frame.
 * The glyph is uncovered by a clipping box rather than by animating path properties, which the
 * web renderer of the vector library does not animate reliably.
 */
export const StatusAnimation = forwardRef<StatusAnimationHandle, StatusAnimationProps>(
  function StatusAnimation({ kind, color, width = 300, height = 335, duration = 900, testID }, ref) {
    const progress = useRef(new Animated.Value(0)).current;
    const running = useRef<Animated.CompositeAnimation | null>(null);

    useImperativeHandle(
      ref,
      () => ({
        reset() {
          running.current?.stop();
          running.current = null;
          progress.setValue(0);
        },
        play() {
          running.current?.stop();
          const animation = Animated.timing(progress, {
            toValue: 1,
            duration,
            easing: Easing.out(Easing.quad),
            useNativeDriver: NATIVE_DRIVER,
          });
          running.current = animation;
          animation.start(() => {
            if (running.current === animation) running.current = null;
          });
        },
      }),
      [duration, progress],
    );

    const ringStyle = {
      opacity: progress.interpolate({ inputRange: [0, RING_END], outputRange: [0, 1], extrapolate: 'clamp' }),
      transform: [
        {
          scale: progress.interpolate({
            inputRange: [0, RING_END],
            outputRange: [0.6, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
    // A window slides over the glyph while the glyph slides back by as much, so the glyph stays
    // put and is uncovered from the left (from the top for the exclamation mark).
    const hidden = progress.interpolate({
      inputRange: [RING_END, 1],
      outputRange: [-BOX, 0],
      extrapolate: 'clamp',
    });
    const shown = progress.interpolate({
      inputRange: [RING_END, 1],
      outputRange: [BOX, 0],
      extrapolate: 'clamp',
    });
    const axis = kind === 'warning' ? 'translateY' : 'translateX';
    const windowStyle = {
      transform: [axis === 'translateY' ? { translateY: hidden } : { translateX: hidden }],
    };
    const glyphStyle = { transform: [axis === 'translateY' ? { translateY: shown } : { translateX: shown }] };

    return (
      <View testID={testID} style={[styles.canvas, { width, height }]}>
        <Animated.View style={[styles.layer, ringStyle]}>
          <Svg width={BOX} height={BOX} viewBox={`0 0 ${BOX} ${BOX}`}>
            <Circle
              cx={BOX / 2}
              cy={BOX / 2}
              r={BOX / 2 - STROKE}
              stroke={color}
              strokeWidth={STROKE}
              fill="none"
            />
          </Svg>
        </Animated.View>
        <View style={styles.layer}>
          <Animated.View style={[styles.clip, windowStyle]}>
            <Animated.View style={glyphStyle}>
              <Glyph kind={kind} color={color} />
            </Animated.View>
          </Animated.View>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  canvas: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', width: BOX, height: BOX },
  clip: { width: BOX, height: BOX, overflow: 'hidden' },
});
