/*
 * Draws one centred picture near the window's bottom, in a layer that lets touches through.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';

/** A decorative picture behind the layout, seen only where the content leaves the window bare. */
export function LightInBox(): React.JSX.Element {
  // The hook renders again when the window changes size, so the place stays right. At a width of
  // 400 the picture is 80 wide and starts at (400 - 80) / 2 = 160.
  const { width, height } = useWindowDimensions();
  const pictureWidth = width * 0.2;
  return (
    <View pointerEvents="none" aria-hidden style={[styles.layer, { width, height }]}>
      <LocalImage
        id={LocalImageEnum.lightInBox}
        contentFit="contain"
        accessibilityLabel=""
        style={{
          position: 'absolute',
          bottom: 40,
          left: (width - pictureWidth) / 2,
          width: pictureWidth,
          height: height * 0.2,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
});
