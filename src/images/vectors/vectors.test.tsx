/*
 * Checks that each phone drawing has the same shapes, in the same order, as its SVG file. One
 * function reads shapes from the file's text, the other from the rendered native tree, and both
 * give the same plain form for comparison.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import React from 'react';
import { BlankVoucher } from './BlankVoucher';
import { RowOfDots } from './RowOfDots';
import { WelcomeSparkles } from './WelcomeSparkles';

// The web build shows the SVG files, phones these components: both must draw the same shapes.
const GEOMETRY: Record<string, string[]> = {
  path: ['d'],
  rect: ['x', 'y', 'width', 'height', 'rx'],
  circle: ['cx', 'cy', 'r'],
};

type Shape = { kind: string; geometry: string; fill?: string };

function shapesOfFile(file: string): Shape[] {
  const svg = readFileSync(path.resolve(__dirname, '../../../public/img', file), 'utf8');
  return [...svg.matchAll(/<(path|rect|circle)\b([^>]*)\/?>/g)].map(([, kind = '', attributes = '']) => {
    // The leading whitespace keeps "d" from matching inside "id" and "x" inside "rx".
    const attribute = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
    const fill = attribute('fill');
    return {
      kind,
      geometry: (GEOMETRY[kind] ?? []).map((name) => `${name}=${attribute(name) ?? ''}`).join(' '),
      ...(fill && fill !== 'none' ? { fill: fill.toUpperCase() } : {}),
    };
  });
}

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Walks the tree depth first, which is the order of the tags in the file. The calls share one
 * withFill array and take one flag from it per shape, so a colour is compared only where the file
 * states one.
 */
function shapesOfTree(node: Node, withFill: boolean[]): Shape[] {
  const kind = node.type.replace(/^RNSVG/, '').toLowerCase();
  const own: Shape[] = [];
  if (GEOMETRY[kind]) {
    const fill = node.props.fill as { payload?: number } | undefined;
    // The payload is a packed colour number; the mask drops its alpha byte, so 0xFFFBC400 becomes
    // "#FBC400". Padding keeps leading zeros.
    const hex = '#' + ((fill?.payload ?? 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
    own.push({
      kind,
      geometry: (GEOMETRY[kind] ?? []).map((name) => `${name}=${String(node.props[name] ?? '')}`).join(' '),
      ...(withFill.shift() ? { fill: hex } : {}),
    });
  }
  return [...own, ...(node.children ?? []).flatMap((child) => shapesOfTree(child, withFill))];
}

test.each([
  ['referralsVoucherOff.svg', BlankVoucher, [188, 153]],
  ['welcomeSparkles.svg', WelcomeSparkles, [48, 48]],
  ['eclipseMask.svg', RowOfDots, [60, 17]],
])('%s and its phone drawing match', async (file, Drawing, [width, height]) => {
  const expected = shapesOfFile(file);
  const tree = (await render(<Drawing />)).toJSON() as unknown as Node;
  expect(tree.props).toMatchObject({ width, height, vbWidth: width, vbHeight: height });
  expect(
    shapesOfTree(
      tree,
      expected.map((shape) => shape.fill !== undefined),
    ),
  ).toEqual(expected);
});
