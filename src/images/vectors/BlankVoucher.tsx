/*
 * Draws the empty voucher card for phones as vector shapes: a pale blob behind, then a rounded
 * card with a lighter area, two crossing white bands and a line. vectors.test.tsx compares the
 * shapes with the SVG file in order, so change both together.
 */
import React from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

/** A voucher card without a voucher; the same drawing as public/img/referralsVoucherOff.svg. */
export function BlankVoucher(props: SvgProps): React.JSX.Element {
  // Props are spread after the defaults, so a caller's width or height wins.
  return (
    <Svg width={188} height={153} viewBox="0 0 188 153" fill="none" {...props}>
      <Path
        d="M94 6C140 2 182 30 184 72C186 116 150 150 100 148C52 146 6 124 4 80C2 36 48 10 94 6Z"
        fill="#A2ADC0"
        fillOpacity={0.1}
      />
      <Defs>
        <ClipPath id="voucherCard">
          <Rect x={29} y={40} width={130} height={74} rx={8} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#voucherCard)">
        <Rect x={29} y={40} width={130} height={74} rx={8} fill="#A2ADC0" />
        <Path d="M98 40H159V114H62Z" fill="#D9D9D9" fillOpacity={0.6} />
        <Rect x={51} y={40} width={8} height={74} fill="#FFFFFF" />
        <Rect x={29} y={54} width={130} height={8} fill="#FFFFFF" />
        <Path d="M74 94H144" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
