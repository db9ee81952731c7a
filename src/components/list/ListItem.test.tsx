import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { buildTheme } from '../../theme/buildTheme';
import ListItem, { type ListItemProps } from './ListItem';

const neon = buildTheme({ themeName: 'neon-nights' });
const { colors } = neon;

type Node = { props: Record<string, unknown>; parent: Node | null };
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
// title text → text column → row → card
const textColumn = () => screen.getByText('Title').parent as Node;
const card = () => (textColumn().parent as Node).parent as Node;

const show = (props: ListItemProps) =>
  render(
    <ThemeProvider theme={neon}>
      <ListItem title="Title" {...props} />
    </ThemeProvider>,
  );

describe('ListItem', () => {
  test.each<[string, ListItemProps, number, boolean]>([
    ['only a title', {}, 1, false],
    ['a detail and its prefix', { detail: '€30.00', detailPrefix: 'From' }, 0.6, true],
    ['a detail alone', { detail: '€30.00' }, 0.6, true],
    ['empty detail and prefix', { detail: '', detailPrefix: '' }, 1, false],
  ])('with %s', async (_label, props, flex, hasDetail) => {
    await show(props);
    expect(styleOf(textColumn()).flex).toBe(flex);
    if (hasDetail) expect(screen.getByText('€30.00')).toBeOnTheScreen();
    if (props.detailPrefix) expect(screen.getByText('From ')).toBeOnTheScreen();
  });

  test.each<[string, ListItemProps, Record<string, unknown>]>([
    [
      'plain',
      {},
      { backgroundColor: colors.neutral, borderWidth: 2, borderColor: 'transparent', minHeight: 70 },
    ],
    [
      'selected on the home page',
      { selected: true, homePage: true },
      { borderWidth: 2, borderColor: colors.success, backgroundColor: colors.homeScreen.card },
    ],
    [
      'banner',
      { banner: true },
      { borderRadius: 0, borderWidth: 1, borderBottomColor: colors.neutral1, elevation: 0, padding: 0 },
    ],
    [
      'banner, selected',
      { banner: true, selected: true },
      { borderWidth: 2, borderColor: colors.success, borderBottomColor: colors.success },
    ],
    ['bordered', { border: true }, { borderWidth: 2, borderColor: colors.neutral2 }],
    ['bordered, selected', { border: true, selected: true }, { borderColor: colors.success }],
    [
      "caller's style last",
      { selected: true, style: { borderWidth: 4, marginTop: 9 } },
      { borderWidth: 4, marginTop: 9 },
    ],
  ])('card look: %s', async (_label, props, expected) => {
    await show(props);
    expect(styleOf(card())).toMatchObject(expected);
  });

  test('home-page colours reach the title and subtitle', async () => {
    await show({ homePage: true, subtitle: 'Sub' });
    expect(styleOf(screen.getByText('Title') as unknown as Node).color).toBe(colors.homeScreen.title);
    expect(styleOf(screen.getByText('Sub') as unknown as Node).color).toBe(colors.homeScreen.subTitle);
  });

  test.each<[string, ListItemProps, boolean, boolean]>([
    ['chevron', { showChevron: true }, true, false],
    ['accessory over chevron', { showChevron: true, customAccessory: <Text>Acc</Text> }, false, true],
    ['neither', {}, false, false],
  ])('right end: %s', async (_label, props, chevron, accessory) => {
    await show(props);
    expect(screen.queryByTestId('listItemChevron') !== null).toBe(chevron);
    expect(screen.queryByText('Acc') !== null).toBe(accessory);
  });

  test('pressable with role "none": the press arrives and no role is set anywhere', async () => {
    const onPress = jest.fn();
    await show({ onPress, role: 'none', testID: 'row' });
    const row = screen.getByTestId('row');
    expect(row.props.role).toBeUndefined();
    expect(card().props.role).toBeUndefined();
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('pressable: the role moves from the card to the pressable', async () => {
    await show({ onPress: jest.fn(), testID: 'row' });
    expect(screen.getByTestId('row').props.role).toBe('listitem');
    expect(card().props.role).toBeUndefined();
  });

  test('without onPress the card keeps its role and its test identifier', async () => {
    await show({ testID: 'row', role: 'button' });
    expect(screen.getByTestId('row')).toBe(card());
    expect(card().props.role).toBe('button');
  });
});
