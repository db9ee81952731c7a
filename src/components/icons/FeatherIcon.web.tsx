import React from 'react';
import { Text, View, type TextProps } from 'react-native';

// The web build's stand-in for the Feather icon font (metro.config.js substitutes it): the icons of
// the first screens are drawn as inline SVG, with no glyph table, font loader or font file at start.
// Any other icon still comes from the font, loaded on first use. The outlines are Feather's own
// (24 × 24, stroked), so both render alike.

type Shape =
  | ['path', string]
  | ['circle', number, number, number]
  | ['line', number, number, number, number]
  | ['polyline', string]
  | ['rect', number, number, number, number, number?];

export const INLINE_ICONS: Readonly<Record<string, readonly Shape[]>> = {
  calendar: [
    ['rect', 3, 4, 18, 18, 2],
    ['line', 16, 2, 16, 6],
    ['line', 8, 2, 8, 6],
    ['line', 3, 10, 21, 10],
  ],
  'chevron-down': [['polyline', '6 9 12 15 18 9']],
  'chevron-left': [['polyline', '15 18 9 12 15 6']],
  'chevron-right': [['polyline', '9 18 15 12 9 6']],
  'external-link': [
    ['path', 'M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6'],
    ['polyline', '15 3 21 3 21 9'],
    ['line', 10, 14, 21, 3],
  ],
  gift: [
    ['polyline', '20 12 20 22 4 22 4 12'],
    ['rect', 2, 7, 20, 5],
    ['line', 12, 22, 12, 7],
    ['path', 'M12 7H7.5a2.5 2.5 0 0 1 0-5C11 2 12 7 12 7z'],
    ['path', 'M12 7h4.5a2.5 2.5 0 0 0 0-5C13 2 12 7 12 7z'],
  ],
  home: [
    ['path', 'M3 9l9-7 9 7v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'],
    ['polyline', '9 22 9 12 15 12 15 22'],
  ],
  info: [
    ['circle', 12, 12, 10],
    ['line', 12, 16, 12, 12],
    ['line', 12, 8, 12.01, 8],
  ],
  mail: [
    ['path', 'M4 4h16c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H4c-1.1 0-2-.9-2-2V6c0-1.1.9-2 2-2z'],
    ['polyline', '22,6 12,13 2,6'],
  ],
  'map-pin': [
    ['path', 'M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z'],
    ['circle', 12, 10, 3],
  ],
  phone: [
    [
      'path',
      'M22 16.92v3a2 2 0 0 1-2.18 2 19.79 19.79 0 0 1-8.63-3.07 19.5 19.5 0 0 1-6-6 19.79 19.79 0 0 1-3.07-8.67A2 2 0 0 1 4.11 2h3a2 2 0 0 1 2 1.72 12.84 12.84 0 0 0 .7 2.81 2 2 0 0 1-.45 2.11L8.09 9.91a16 16 0 0 0 6 6l1.27-1.27a2 2 0 0 1 2.11-.45 12.84 12.84 0 0 0 2.81.7A2 2 0 0 1 22 16.92z',
    ],
  ],
  search: [
    ['circle', 11, 11, 8],
    ['line', 21, 21, 16.65, 16.65],
  ],
  star: [['path', 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z']],
  user: [
    ['path', 'M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2'],
    ['circle', 12, 7, 4],
  ],
  users: [
    ['path', 'M17 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2'],
    ['circle', 9, 7, 4],
    ['path', 'M23 21v-2a4 4 0 0 0-3-3.87'],
    ['path', 'M16 3.13a4 4 0 0 1 0 7.75'],
  ],
  x: [
    ['line', 18, 6, 6, 18],
    ['line', 6, 6, 18, 18],
  ],
  'x-circle': [
    ['circle', 12, 12, 10],
    ['line', 15, 9, 9, 15],
    ['line', 9, 9, 15, 15],
  ],
};

function shapeElement(shape: Shape, key: number): React.ReactElement {
  switch (shape[0]) {
    case 'path':
      return <path key={key} d={shape[1]} />;
    case 'circle':
      return <circle key={key} cx={shape[1]} cy={shape[2]} r={shape[3]} />;
    case 'line':
      return <line key={key} x1={shape[1]} y1={shape[2]} x2={shape[3]} y2={shape[4]} />;
    case 'polyline':
      return <polyline key={key} points={shape[1]} />;
    case 'rect':
      return <rect key={key} x={shape[1]} y={shape[2]} width={shape[3]} height={shape[4]} rx={shape[5]} />;
  }
}

export interface FeatherIconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

const FontIcon = React.lazy(() => import('@expo/vector-icons/build/Feather'));

/** One Feather icon: inline when it is one of the first screens', else from the icon font. */
export default function Feather({ name, size = 12, color, style, ...props }: FeatherIconProps) {
  const shapes = INLINE_ICONS[name];
  if (!shapes) {
    return (
      <React.Suspense fallback={<View style={{ width: size, height: size }} />}>
        <FontIcon name={name as never} size={size} color={color} style={style} {...props} />
      </React.Suspense>
    );
  }
  // A text of the icon's size holds it, so it sits in a line as the font's glyph did.
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style]}>
      <svg
        aria-hidden="true"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={{ display: 'inline-block', verticalAlign: 'middle' }}
      >
        {shapes.map(shapeElement)}
      </svg>
    </Text>
  );
}
