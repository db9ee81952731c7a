import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TEST_IDS } from './CheckOutButtonScroller.testIds';

/** Web build: a press scrolls the page to its bottom, where the disclaimer to accept is. */
export function CheckOutButtonScrollerFrame({ children }: { children: React.ReactNode }) {
  return (
    <Pressable
      testID={TEST_IDS.scroller}
      style={styles.frame}
      onPress={() => window.scrollTo({ top: document.body.scrollHeight, behavior: 'smooth' })}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%' } });
