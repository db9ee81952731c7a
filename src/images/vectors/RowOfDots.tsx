import React from 'react';
import Svg, { Circle, type SvgProps } from 'react-native-svg';

const CENTRES = [2, 10, 18, 26, 34, 42, 50, 58];

/** Eight masking dots for a hidden password; the same drawing as public/img/eclipseMask.svg. */
export function RowOfDots(props: SvgProps): React.JSX.Element {
  return (
    <Svg width={60} height={17} viewBox="0 0 60 17" fill="none" {...props}>
      {CENTRES.map((cx) => (
        <Circle key={cx} cx={cx} cy={8.5} r={2} fill="#505E75" />
      ))}
    </Svg>
  );
}
