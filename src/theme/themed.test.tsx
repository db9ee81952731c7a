import { render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { buildTheme } from './buildTheme';
import { makeStyles } from './makeStyles';
import { Theme } from './Theme';
import { themed } from './themed';
import { ThemeProvider } from './ThemeProvider';
import { useTheme } from './useTheme';

const flora = buildTheme({ themeName: 'flora', colors: { main: '#111111' } });
const neon = buildTheme({ themeName: 'neon-nights', colors: { main: '#222222' } });
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const Box = themed.View`
  /* the card look */
  padding: 24px 25px;
  border-radius: 10px;
  background-color: ${(props) => Theme(props).colors.neutral};
`;
const Tinted = themed(Box)`
  padding-top: 2px;
  background-color: ${(props) => props.theme.colors.main};
`;
const Sized = themed.View<{ $size: number }>`
  width: ${(props) => props.$size}px;
  height: ${(props) => props.$size / 2}px;
`;

describe('themed', () => {
  test('each template lies over the one it wraps, and the caller style over both', async () => {
    await render(
      <ThemeProvider theme={neon}>
        <Tinted testID="tinted" style={{ paddingBottom: 7 }} />
      </ThemeProvider>,
    );
    expect(styleOf('tinted')).toEqual({
      paddingTop: 2,
      paddingRight: 25,
      paddingBottom: 7,
      paddingLeft: 25,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      borderBottomRightRadius: 10,
      borderBottomLeftRadius: 10,
      backgroundColor: '#222222',
    });
  });

  test('a theme property wins over the provider, and without either the default look is used', async () => {
    await render(
      <>
        <ThemeProvider theme={neon}>
          <Tinted testID="given" theme={flora} />
        </ThemeProvider>
        <Tinted testID="bare" />
      </>,
    );
    expect(styleOf('given').backgroundColor).toBe('#111111');
    expect(styleOf('bare').backgroundColor).toBe('#793767');
  });

  test('values follow the properties; `$` properties and the theme stay off the drawn view', async () => {
    const view = await render(<Sized testID="sized" $size={40} accessibilityLabel="box" />);
    expect(styleOf('sized')).toEqual({ width: 40, height: 20 });
    await view.rerender(<Sized testID="sized" $size={60} accessibilityLabel="box" />);
    expect(styleOf('sized')).toEqual({ width: 60, height: 30 });
    const props = screen.getByTestId('sized').props;
    expect(props.accessibilityLabel).toBe('box');
    expect(props).not.toHaveProperty('$size');
    expect(props).not.toHaveProperty('theme');
  });

  test('any component can be wrapped, and its children and ref reach it', async () => {
    const Label = themed(Text)`color: ${(props) => props.theme.colors.info};`;
    const ref = React.createRef<React.ComponentRef<typeof Text>>();
    await render(
      <Label ref={ref} testID="label">
        Hello
      </Label>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Hello');
    expect(styleOf('label').color).toBe('#027BA8');
    expect(ref.current).not.toBeNull();
  });
});

describe('useTheme and makeStyles', () => {
  const wrapperOf =
    (theme: typeof neon) =>
    ({ children }: { children: React.ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;

  test('useTheme gives the provided theme and throws outside a provider', async () => {
    expect((await renderHook(() => useTheme(), { wrapper: wrapperOf(neon) })).result.current).toBe(neon);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useTheme())).rejects.toThrow('theme provider');
  });

  test("makeStyles builds a sheet from each theme's values, once per theme", async () => {
    const useStyles = makeStyles(({ space, radius, colors }) => ({
      card: { padding: space.l, borderRadius: radius.m, backgroundColor: colors.main },
    }));
    const first = (await renderHook(() => useStyles(), { wrapper: wrapperOf(neon) })).result.current;
    const again = (await renderHook(() => useStyles(), { wrapper: wrapperOf(neon) })).result.current;
    const other = (await renderHook(() => useStyles(), { wrapper: wrapperOf(flora) })).result.current;
    expect(first.card).toEqual({ padding: 16, borderRadius: 8, backgroundColor: '#222222' });
    expect(again).toBe(first);
    expect(other.card.backgroundColor).toBe('#111111');
  });
});
