// The library's web typings leave out `SvgProps`, the props of its root element; in the web
// build they are the props of the web root element.
import type { ComponentProps } from 'react';

declare module 'react-native-svg' {
  export type SvgProps = ComponentProps<typeof import('react-native-svg').default>;
}
