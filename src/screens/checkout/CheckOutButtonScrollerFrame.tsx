import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TEST_IDS } from './CheckOutButtonScroller.testIds';

/** Phone app: the area takes the press and does nothing with it. */
export function CheckOutButtonScrollerFrame({ children }: { children: React.ReactNode }) {
  return (
    <Pressable testID={TEST_IDS.scroller} style={styles.frame} onPress={() => undefined}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%' } });
