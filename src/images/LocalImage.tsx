import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { isVectorImage } from './imageSourceTypes';
import type { LocalImageEnum } from './LocalImageEnum';
import { localImageSource } from './localImageSource';

export interface LocalImageProps {
  id: LocalImageEnum;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Shows one of the app's own images. A vector drawing (phones) is drawn at the style's width
 * and height; everything else goes to the image view. An id without a picture shows nothing.
 */
export function LocalImage({
  id,
  style,
  contentFit = 'contain',
  tintColor,
  testID,
  accessibilityLabel,
}: LocalImageProps) {
  const source = localImageSource(id);
  // Without a label the picture is decoration: an empty alternative text keeps it out of what is read.
  const label = { accessible: accessibilityLabel !== undefined, accessibilityLabel: accessibilityLabel ?? '' };
  if (source == null) return null;
  if (isVectorImage(source)) {
    const { width, height } = StyleSheet.flatten(style) ?? {};
    const Vector = source;
    // Without a size in the style the drawing keeps its own.
    const size = {
      ...(typeof width === 'number' || typeof width === 'string' ? { width } : {}),
      ...(typeof height === 'number' || typeof height === 'string' ? { height } : {}),
    };
    return <Vector {...size} testID={testID} {...label} />;
  }
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      testID={testID}
      {...label}
    />
  );
}
