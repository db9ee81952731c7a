/*
 * Renders list rows under one fixed theme and checks layout, card look, headings, right-hand end
 * and roles. Most style checks find the 'Title' text and climb its parents, so they depend on how
 * deeply the component nests its views. A row with onPress has an extra control between row and
 * card, which is why the same climb gives the card in some cases and the control in others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { buildTheme } from '../../theme/buildTheme';
import { ListItem, type ListItemProps } from './ListItem';

/**
 * The expected colours are read from the same theme object that the provider gets, so the cases
 * compare theme entries and not literal colours.
 */
const neon = buildTheme({ themeName: 'neon-nights' });
const { colors } = neon;

/**
 * Only what the climb needs: the props to inspect and the parent to step to.
 */
type Node = { props: Record<string, unknown>; parent: Node | null };
/**
 * Flattening merges nested style arrays with later entries winning, so a case sees the value that
 * takes effect.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
// title text → text column → row → card
const textColumn = () => screen.getByText('Title').parent as Node;
/**
 * Valid only without onPress. With it, the same two steps up from the text column end at the row's
 * pressable control.
 */
const card = () => (textColumn().parent as Node).parent as Node;

/**
 * The case's props are spread after the title and could replace it; the helpers above look the row
 * up by 'Title', so a case that uses them must keep that text.
 */
const show = (props: ListItemProps) =>
  render(
    <ThemeProvider theme={neon}>
      <ListItem title="Title" {...props} />
    </ThemeProvider>,
  );

describe('ListItem', () => {
  // A detail or a prefix narrows the text column to 0.6, beside the detail's 0.4. Empty strings
  // count as not given, so the last case keeps the full flex of 1.
  test.each<[string, ListItemProps, number, boolean]>([
    ['only a title', {}, 1, false],
    ['a detail and its prefix', { detail: '€30.00', detailPrefix: 'From' }, 0.6, true],
    ['a detail alone', { detail: '€30.00' }, 0.6, true],
    ['empty detail and prefix', { detail: '', detailPrefix: '' }, 1, false],
  ])('with %s', async (_label, props, flex, hasDetail) => {
    await show(props);
    expect(styleOf(textColumn()).flex).toBe(flex);
    if (hasDetail) expect(screen.getByText('€30.00')).toBeOnTheScreen();
    // The component adds a space after the prefix to part it from the detail.
    if (props.detailPrefix) expect(screen.getByText('From ')).toBeOnTheScreen();
  });

  // The looks are layered in the order banner, border, selected, home page, then the caller's
  // style. For a selected banner, the banner step sets the border width to 1 and the selected step
  // puts it back to 2, in the success colour on the bottom edge too. A caller's width of 4 then
  // beats the selected 2.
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
    // Only the listed keys are compared, so a case names just the values its props are meant to
    // change.
    expect(styleOf(card())).toMatchObject(expected);
  });

  // Icon, space and heading are nested in one text, so the first case finds them as the single
  // string 'Icon 2 people'. An icon without a heading is not drawn, which null stands for.
  test.each<[string, ListItemProps, string | null]>([
    ['a heading with its icon', { heading: '2 people', headingIcon: <Text>Icon</Text> }, 'Icon 2 people'],
    ['a heading alone', { heading: '2 people' }, '2 people'],
    ['an icon without a heading', { headingIcon: <Text>Icon</Text> }, null],
  ])('heading: %s', async (_label, props, line) => {
    await show(props);
    // The icon opens the heading's own line, inside its text.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText('Icon')).toBeNull();
  });

  test('home-page colours reach the title and subtitle', async () => {
    await show({ homePage: true, subtitle: 'Sub' });
    expect(styleOf(screen.getByText('Title') as unknown as Node).color).toBe(colors.homeScreen.title);
    expect(styleOf(screen.getByText('Sub') as unknown as Node).color).toBe(colors.homeScreen.subTitle);
  });

  // A custom accessory takes the place of the chevron even when showChevron is true; the two are
  // never drawn together.
  test.each<[string, ListItemProps, boolean, boolean]>([
    ['chevron', { showChevron: true }, true, false],
    ['accessory over chevron', { showChevron: true, customAccessory: <Text>Acc</Text> }, false, true],
    ['neither', {}, false, false],
  ])('right end: %s', async (_label, props, chevron, accessory) => {
    await show(props);
    expect(screen.queryByTestId('listItemChevron') !== null).toBe(chevron);
    expect(screen.queryByText('Acc') !== null).toBe(accessory);
  });

  // title text → text column → row → the row's control
  const control = () => (textColumn().parent as Node).parent as Node;

  // A control's role moves from the item to the inner control and leaves the item without one.
  // With no such role, `selected` decides: undefined gives a button, while true or false gives a
  // check box, so an unticked row differs from one that cannot be ticked.
  test.each<[string, ListItemProps, string | undefined, string, boolean | undefined]>([
    ['a plain row', {}, 'listitem', 'button', undefined],
    ['role "none"', { role: 'none' }, undefined, 'button', undefined],
    ['a ticked row', { selected: true }, 'listitem', 'checkbox', true],
    ['an unticked row', { selected: false }, 'listitem', 'checkbox', false],
    ['a row the caller calls a button', { role: 'button' }, undefined, 'button', undefined],
    ['a row the caller calls a link', { role: 'link' }, undefined, 'link', undefined],
  ])(
    'pressable, %s: the item keeps the list role, its row is the announced control',
    async (_label, props, itemRole, controlRole, checked) => {
      const onPress = jest.fn();
      await show({ onPress, testID: 'row', ...props });
      const item = screen.getByTestId('row');
      expect(item.props.role).toBe(itemRole);
      expect(control().props.role).toBe(controlRole);
      expect((control().props.accessibilityState as { checked?: boolean }).checked).toBe(checked);
      // The outer card and the inner control share one handler. The first press starts at the card
      // and the second at the title inside the control; each must call the handler once, giving
      // two calls and not three.
      await fireEvent.press(item);
      await fireEvent.press(screen.getByText('Title'));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  // With no press handler there is no outer pressable, so identifier and role both land on the
  // card. Even 'button' stays there, as it moves to an inner control only when onPress is given.
  test('without onPress the card keeps its role and its test identifier', async () => {
    await show({ testID: 'row', role: 'button' });
    expect(screen.getByTestId('row')).toBe(card());
    expect(card().props.role).toBe('button');
  });
});
