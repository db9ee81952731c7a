import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

/** A vector drawing shipped as a component; phones draw it in place of a picture file. */
export type VectorImage = ComponentType<SvgProps>;

/** A packaged picture (a static require on phones) or an address (the web build). */
type LocalRasterSource = number | { uri: string };

export type LocalImageSource = LocalRasterSource | VectorImage;

export function isVectorImage(source: LocalImageSource): source is VectorImage {
  return typeof source === 'function';
}
