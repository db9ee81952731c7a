/*
 * Draws a two-way choice between environments as a radio group. It keeps no state: the selected
 * option follows from the `env` prop, and a press only calls `setEnv`. The parent has to pass the
 * new value back before the highlight moves.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Env } from '../platform/host/host';
import { Body1 } from '../theme/typography';
import { useTheme } from '../theme/useTheme';
import { TEST_IDS } from './EnvToggle.testIds';

export interface EnvToggleProps {
  env: Env;
  /**
   * Called on each press, even on the option that is already selected.
   */
  setEnv: (env: Env) => void;
}

/**
 * The order matters: the QA option gets the left-hand rounded corners and the other one the
 * right-hand corners, so swapping the rows would round the inner edges instead.
 */
const OPTIONS: { env: Env; label: string; testID: string }[] = [
  { env: Env.QA, label: 'Dev', testID: TEST_IDS.qa },
  { env: Env.Prod, label: 'Prod', testID: TEST_IDS.prod },
];

/** Two equal options in one frame: the QA ("Dev") and the production environment. */
export function EnvToggle({ env, setEnv }: EnvToggleProps): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View role="radiogroup" style={[styles.frame, { borderColor: colors.main }]}>
      {OPTIONS.map((option) => {
        const selected = option.env === env;
        return (
          <Pressable
            key={option.env}
            role="radio"
            aria-checked={selected}
            testID={option.testID}
            onPress={() => setEnv(option.env)}
            style={[
              styles.option,
              option.env === Env.QA ? styles.first : styles.last,
              { backgroundColor: selected ? colors.main : colors.neutral1 },
            ]}
          >
            <Body1 style={selected ? [styles.bold, { color: colors.neutral }] : { color: colors.black }}>
              {option.label}
            </Body1>
          </Pressable>
        );
      })}
    </View>
  );
}

// The frame clips nothing, so each option's 44-point hit area reaches out past its edge; each option
// rounds its own outer corners inside the border.
const FRAME_RADIUS = 6;
/**
 * The frame's radius less its 1-point border, 6 - 1 = 5, so the fill follows the inner edge of the
 * border. Change it together with `borderWidth`.
 */
const INNER_RADIUS = FRAME_RADIUS - 1;

/**
 * `flex: 1` gives both options the same width, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 1, borderRadius: FRAME_RADIUS },
  first: { borderTopLeftRadius: INNER_RADIUS, borderBottomLeftRadius: INNER_RADIUS },
  last: { borderTopRightRadius: INNER_RADIUS, borderBottomRightRadius: INNER_RADIUS },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  bold: { fontWeight: 'bold' },
});
