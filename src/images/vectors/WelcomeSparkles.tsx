/*
 * Draws three four-pointed stars for phones, each a closed path of four curves meeting at its
 * tips. vectors.test.tsx compares path data and fill colours with the SVG file, but not the
 * strokes, so a changed outline must be carried over by hand.
 */
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** One large and two small sparkles; the same drawing as public/img/welcomeSparkles.svg. */
export function WelcomeSparkles(props: SvgProps): React.JSX.Element {
  // The viewBox stays 48 by 48 when a caller passes another size, so the drawing scales.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none" {...props}>
      <Path
        d="M27 9C28.4 18.6 31.4 21.6 41 23C31.4 24.4 28.4 27.4 27 37C25.6 27.4 22.6 24.4 13 23C22.6 21.6 25.6 18.6 27 9Z"
        fill="#FBC400"
        stroke="#FFFFFF"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M10 4C10.5 7.4 11.6 8.5 15 9C11.6 9.5 10.5 10.6 10 14C9.5 10.6 8.4 9.5 5 9C8.4 8.5 9.5 7.4 10 4Z"
        fill="#FBC400"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path
        d="M10 34C10.5 37.4 11.6 38.5 15 39C11.6 39.5 10.5 40.6 10 44C9.5 40.6 8.4 39.5 5 39C8.4 38.5 9.5 37.4 10 34Z"
        fill="#FBC400"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
