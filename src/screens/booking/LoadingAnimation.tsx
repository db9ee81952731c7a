import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { prepareAnimationPlayer } from './animationPlayer';

prepareAnimationPlayer();

const SIZE = 400;
const WEB_SIZE = { width: '100%', maxWidth: SIZE, height: SIZE };
const loading = require('../../assets/animations/loading.json');

/** The app's loading animation, looping by itself; in its own chunk, with the player. */
export function LoadingAnimation() {
  return (
    <View aria-hidden style={styles.animation}>
      <LottieView source={loading} autoPlay loop style={styles.animation} webStyle={WEB_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({ animation: { width: '100%', maxWidth: SIZE, height: SIZE } });
