/*
 * Draws the text and container components and checks the styles they end up with. One group runs
 * without a provider and expects the default look, the next wraps the components in a neon theme
 * to see how colours, templates and a caller's style combine. The last test covers useAppTheme,
 * which, unlike the themed components, falls back to no default.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from './ThemeProvider';
import { buildTheme } from './buildTheme';
import { Container, MainContainer, WhiteContainer } from './containers';
import { themed } from './themed';
import { useAppTheme } from './useAppTheme';
import {
  Action1,
  Action2,
  Body1,
  Body2,
  Body3,
  Hero,
  SubTitle1,
  SubTitle2,
  Title1,
  Title2,
} from './typography';

/**
 * The style property is an array once a caller passes a style of its own, so it is flattened
 * first; later entries win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('typography without a provider reads the default theme', () => {
  // After the name and component come face, size, line height and colour. Sizes are plain numbers,
  // since 24px in a template comes out as 24.
  test.each([
    ['Hero', Hero, 'Montserrat_700Bold', 24, 29, '#090B0D'],
    ['Title1', Title1, 'Montserrat_600SemiBold', 18, 22, '#FFFFFF'],
    ['Title2', Title2, 'Montserrat_700Bold', 16, 20, '#252B36'],
    ['SubTitle1', SubTitle1, 'Montserrat_600SemiBold', 16, 20, '#252B36'],
    ['SubTitle2', SubTitle2, 'Montserrat_600SemiBold', 14, 17, '#252B36'],
    ['Body1', Body1, 'Montserrat_400Regular', 16, 20, '#252B36'],
    ['Body2', Body2, 'Montserrat_400Regular', 14, 17, '#252B36'],
    ['Body3', Body3, 'Montserrat_400Regular', 12, 15, '#3F4C5E'],
    ['Action1', Action1, 'Montserrat_600SemiBold', 10, 12, '#5B6C86'],
    ['Action2', Action2, 'Montserrat_400Regular', 10, 12, '#3F4C5E'],
  ])('%s', async (_name, Component, fontFamily, fontSize, lineHeight, color) => {
    await render(<Component testID="text">Aa</Component>);
    expect(styleOf('text')).toMatchObject({ fontFamily, fontSize, lineHeight, color });
  });

  test('titles have space above and below', async () => {
    await render(<Title1 testID="text">Aa</Title1>);
    expect(styleOf('text')).toMatchObject({ marginTop: 6, marginBottom: 6 });
  });
});

describe('with a provider', () => {
  const neon = buildTheme({ themeName: 'neon-nights', colors: { main: '#123456' } });

  test('colours come from the provided theme', async () => {
    await render(
      <ThemeProvider theme={neon}>
        <Body3 testID="text">Aa</Body3>
      </ThemeProvider>,
    );
    expect(styleOf('text').color).toBe('#1F1565');
  });

  test("a caller's style and a themed template override only what they set", async () => {
    // Wrapping Title1 puts this template after Title1's own, so color is declared twice and the
    // later one wins, while face and size stay.
    const Branded = themed(Title1)`
      color: ${(props) => props.theme.colors.main};
    `;
    await render(
      <ThemeProvider theme={neon}>
        <Branded testID="branded">Aa</Branded>
        <Title1 testID="styled" style={{ color: '#000000', fontSize: 30 }}>
          Aa
        </Title1>
      </ThemeProvider>,
    );
    expect(styleOf('branded')).toMatchObject({
      color: '#123456',
      fontFamily: 'Montserrat_600SemiBold',
      fontSize: 18,
    });
    // The line height stays 22 although the size is now 30: styles merge property by property.
    expect(styleOf('styled')).toMatchObject({ color: '#000000', fontSize: 30, lineHeight: 22 });
  });
});

test('containers', async () => {
  await render(
    <>
      <Container testID="plain" />
      <MainContainer testID="main" />
      <WhiteContainer testID="white" />
    </>,
  );
  // Flattening a missing style gives undefined, so the fallback accepts no style as well as an
  // empty one.
  expect(styleOf('plain') ?? {}).toEqual({});
  expect(styleOf('main')).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: '0%' });
  expect(styleOf('white')).toMatchObject({ flexGrow: 1, backgroundColor: '#FFFFFF' });
});

test('useAppTheme gives the provided theme, and nothing outside a provider', async () => {
  const neon = buildTheme({ themeName: 'neon-nights' });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ThemeProvider theme={neon}>{children}</ThemeProvider>
  );
  // Compared by identity: the hook must return the very object given to the provider.
  expect((await renderHook(() => useAppTheme(), { wrapper })).result.current).toBe(neon);
  expect((await renderHook(() => useAppTheme())).result.current).toBeUndefined();
});
