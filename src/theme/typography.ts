/*
 * Defines the app's text components as themed Text elements. Each template calls textStyle, which
 * returns a function that themed runs at render time with the properties and the current theme, so
 * a theme change reaches the text without rebuilding the components.
 */
import type { ThemeColorName, ThemeTypography } from './AppTheme';
import { Theme } from './Theme';
import { fontFaceName } from './fonts';
import { themed } from './themed';

// A caller's `style` is laid over these declarations, so any of them can be overridden.
const textStyle =
  (style: keyof ThemeTypography, color: ThemeColorName) =>
  (props: object): string => {
    const theme = Theme(props);
    const spec = theme.typography[style];
    // The weight is part of the face name, as in Montserrat_700Bold, so no font-weight is set. The
    // closing semicolon matters, because templates such as Title1 go on with more declarations
    // right after this text.
    return `
      font-family: ${fontFaceName(spec.family, spec.weight)};
      font-size: ${spec.size}px;
      line-height: ${spec.lineHeight}px;
      color: ${theme.colors[color]};
    `;
  };

export const Hero = themed.Text`
  ${textStyle('hero', 'neutral9')}
`;

export const Title1 = themed.Text`
  ${textStyle('title1', 'neutral')}
  margin-top: 6px;
  margin-bottom: 6px;
`;

export const Title2 = themed.Text`
  ${textStyle('title2', 'neutral8')}
  margin-top: 6px;
  margin-bottom: 6px;
`;

export const SubTitle1 = themed.Text`
  ${textStyle('subTitle1', 'neutral8')}
`;

export const SubTitle2 = themed.Text`
  ${textStyle('subTitle2', 'neutral8')}
`;

export const Body1 = themed.Text`
  ${textStyle('body1', 'neutral8')}
`;

export const Body2 = themed.Text`
  ${textStyle('body2', 'neutral8')}
`;

export const Body3 = themed.Text`
  ${textStyle('body3', 'neutral7')}
`;

export const Action1 = themed.Text`
  ${textStyle('action1', 'neutral6')}
`;

export const Action2 = themed.Text`
  ${textStyle('action2', 'neutral7')}
`;

/**
 * Shares its typography with Title1 but not its colour: neutral is the background here, so text in
 * neutral would not show.
 */
export const PageTitle = themed.Text`
  ${textStyle('title1', 'neutral8')}
  background-color: ${(props) => Theme(props).colors.neutral};
  border-top-left-radius: 10px;
  border-top-right-radius: 10px;
  padding: 24px 25px;
  border-bottom-width: 1px;
  border-bottom-color: ${(props) => Theme(props).colors.neutral3};
`;
