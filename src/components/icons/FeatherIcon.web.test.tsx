/*
 * Covers both ways the web icon can be drawn: from the inline outline table, or from the icon font
 * when the name has no entry there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Feather, { INLINE_ICONS } from './FeatherIcon.web';

// Replaces the font component that is imported lazily. Jest hoists this call above the imports, so
// the factory fetches `Text` itself.
jest.mock('@expo/vector-icons/build/Feather', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`font:${name}`}</Text> };
});

test('an icon of the first screens is inline SVG in its size and colour, with its own outline', async () => {
  await render(<Feather name="map-pin" size={22} color="#123456" testID="pin" />);
  type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };
  const icon = screen.toJSON() as unknown as Node;
  expect(icon.props.testID).toBe('pin');
  const svg = icon.children?.[0];
  expect(svg?.type).toBe('svg');
  expect(svg?.props).toMatchObject({ width: 22, height: 22, stroke: '#123456', 'aria-hidden': 'true' });
  // Shapes are drawn in table order, which for `map-pin` is the path and then the circle.
  expect(svg?.children?.map((shape) => shape.type)).toEqual(['path', 'circle']);
  expect(Object.keys(INLINE_ICONS)).toEqual(expect.arrayContaining(['home', 'chevron-right', 'search']));
});

test('any other icon comes from the font, loaded on first use', async () => {
  await render(<Feather name="anchor" size={20} />);
  // `findByText` waits, because the lazy import first shows the empty placeholder view.
  expect(await screen.findByText('font:anchor')).toBeTruthy();
});
