/*
 * Checks the colour arithmetic of multiplyBySelf on its own, then the drawing VoucherCard makes
 * with it. The drawing is read from the rendered host tree: svgNodes collects the SVG elements and
 * argb turns their fills back into hex text, so shapes, colours and positions can be compared in
 * paint order.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { buildTheme } from '../../theme/buildTheme';
import { renderWithTheme } from '../../theme/renderWithTheme';
import { multiplyBySelf, VoucherCard } from './VoucherCard';
import { TEST_IDS } from './VoucherCard.testIds';

beforeAll(() => AppI18n.init('en'));

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Walks depth first with the parent ahead of its children, so siblings keep the order in which
 * they are painted.
 */
function svgNodes(node: Node | null): Node[] {
  // Text inside the tree appears as plain strings, which the Node type does not show; they end the
  // walk here, as null does.
  if (!node || typeof node !== 'object') return [];
  const own = node.type.startsWith('RNSVG') ? [node] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => svgNodes(child))];
}

/**
 * The fill's payload is a number with alpha in the top byte. The mask drops that byte and the
 * padding restores leading zeros: 0xFF0A29A3 becomes "a29a3", then "#0A29A3".
 */
const argb = (fill: unknown) =>
  '#' +
  (((fill as { payload?: number } | undefined)?.payload ?? 0) & 0xffffff)
    .toString(16)
    .padStart(6, '0')
    .toUpperCase();

describe('multiplyBySelf', () => {
  // For #3366CC the channels 51, 102 and 204 give 10.2, 40.8 and 163.2, rounded to 10, 41 and 163,
  // which is #0A29A3.
  test.each([
    ['#FFFFFF', '#FFFFFF'],
    ['#000000', '#000000'],
    ['#808080', '#404040'],
    ['#FF8000', '#FF4000'],
    ['#f80', '#FF4900'],
    ['#3366CC', '#0A29A3'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('%s gives %s', (color, expected) => {
    expect(multiplyBySelf(color)).toBe(expected);
  });
});

describe('VoucherCard', () => {
  const theme = buildTheme({ colors: { main: '#3366CC' } });

  test('draws the card in the main colour with the darker layer, two ribbons and the amount, all clipped', async () => {
    await renderWithTheme(<VoucherCard voucher="€10.00" />, theme);
    expect(screen.getByTestId(TEST_IDS.amount)).toHaveTextContent('€10.00');
    expect(screen.getByText('Your voucher')).toBeTruthy();
    const nodes = svgNodes(screen.getByTestId(TEST_IDS.card).children[0] as unknown as Node);
    const svg = nodes.find((node) => node.type === 'RNSVGSvgView');
    expect(svg?.props).toMatchObject({ vbWidth: 204, vbHeight: 116 });
    const clip = nodes.find((node) => node.type === 'RNSVGClipPath');
    const group = nodes.find((node) => node.type === 'RNSVGGroup' && node.props.clipPath);
    // Comparing the two names proves that the group uses this clip, not merely that a clip exists.
    expect(group?.props.clipPath).toBe(clip?.props.name);
    // The clip's own rectangle lies outside the group, so only the painted shapes remain.
    const shapes = svgNodes(group ?? null).filter((node) => node.type !== 'RNSVGGroup');
    expect(shapes.map((node) => [node.type, argb(node.props.fill), node.props.fillOpacity ?? 1])).toEqual([
      ['RNSVGRect', theme.colors.main.toUpperCase(), 0.8],
      ['RNSVGPath', '#0A29A3', 1],
      ['RNSVGRect', theme.colors.neutral.toUpperCase(), 1],
      ['RNSVGRect', theme.colors.neutral.toUpperCase(), 1],
    ]);
    // Skips the background and the darker layer. The ribbons are 8 thick and 16 from the edge, one
    // over the full height of 116, the other over the full width of 204.
    expect(
      shapes.slice(2).map((node) => [node.props.x, node.props.y, node.props.width, node.props.height]),
    ).toEqual([
      [16, 0, 8, 116],
      [0, 16, 204, 8],
    ]);
  });

  test('without a voucher shows the picture of a programme that is off', async () => {
    await renderWithTheme(<VoucherCard />, theme);
    expect(screen.getByTestId(TEST_IDS.off)).toBeTruthy();
    expect(screen.queryByTestId(TEST_IDS.card)).toBeNull();
    expect(screen.queryByText('Your voucher')).toBeNull();
  });
});
