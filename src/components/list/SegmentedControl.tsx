import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useBandStyle, useContentColumn } from '../screen/contentColumn';
import { SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

import { TEST_IDS } from './SegmentedControl.testIds';

export { TEST_IDS };

// The pill's ends are half circles.
const PILL_HEIGHT = 40;
const PILL_BORDER = 1;
// Each half rounds its own outer end inside the border: the pill clips nothing, so a half's 44-point
// hit area reaches out past the pill's edge and takes a press there.
const HALF_RADIUS = PILL_HEIGHT / 2 - PILL_BORDER;

export interface SegmentedControlProps {
  firstSceneTitle: string;
  secondSceneTitle: string;
  firstScene: () => React.ReactNode;
  secondScene: () => React.ReactNode;
  /** Read when the control is first shown. */
  initialSegmentIndex?: number;
  onSegmentChanged?: (index: number) => void;
}

/** A two-segment switch above two alternative contents; only the chosen content is built. */
export function SegmentedControl({
  firstSceneTitle,
  secondSceneTitle,
  firstScene,
  secondScene,
  initialSegmentIndex = 0,
  onSegmentChanged,
}: SegmentedControlProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { colors } = theme;
  const column = useContentColumn();
  const band = useBandStyle(theme.space.l);
  const [selectedIndex, setSelectedIndex] = useState(initialSegmentIndex);

  const select = (index: number) => {
    setSelectedIndex(index);
    onSegmentChanged?.(index);
  };

  const segment = (index: number, title: string, testID: string) => {
    const selected = selectedIndex === index;
    return (
      <Pressable
        role="tab"
        aria-selected={selected}
        testID={testID}
        onPress={() => select(index)}
        style={[
          styles.half,
          index === 0 ? styles.firstHalf : styles.secondHalf,
          { backgroundColor: selected ? colors.main : colors.neutral },
        ]}
      >
        <SubTitle1 style={{ color: selected ? colors.neutral : colors.main }}>{title}</SubTitle1>
      </Pressable>
    );
  };

  return (
    <>
      {/* The strip spans the window, its pill in the content column. */}
      <View style={[styles.header, band, { backgroundColor: colors.neutral }]}>
        <View role="tablist" style={[styles.pill, { borderColor: colors.main }]}>
          {segment(0, firstSceneTitle, TEST_IDS.firstSegment)}
          {segment(1, secondSceneTitle, TEST_IDS.secondSegment)}
        </View>
      </View>
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <View style={{ width: column.width }}>{selectedIndex === 0 ? firstScene() : secondScene()}</View>
      </ScrollView>
    </>
  );
}

const useStyles = makeStyles(({ space }) => ({
  header: {
    paddingVertical: space.m,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: PILL_BORDER,
    flexDirection: 'row',
  },
  half: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  firstHalf: { borderTopLeftRadius: HALF_RADIUS, borderBottomLeftRadius: HALF_RADIUS },
  secondHalf: { borderTopRightRadius: HALF_RADIUS, borderBottomRightRadius: HALF_RADIUS },
}));
