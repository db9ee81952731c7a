import type { AppTheme } from './AppTheme';
import { ThemeName } from './ThemeName';
import { deepFreeze } from './deepFreeze';
import { themeRadius, themeSpace } from './themeSpacing';
import { themeTypography } from './themeTypography';

/** The "neon-nights" data set exactly as stored; read only through a copy. */
export const neonNightsTheme: Readonly<AppTheme> = deepFreeze<AppTheme>({
  name: ThemeName.NeonNights,
  colors: {
    kelvaneTealGreen: '#115E59',
    main: '#F38A2D',
    background: '#F2F5F9',
    // Dark enough to read at 4.5:1 as text and under white text.
    success: '#1A7A42',
    success1: '#E1F8EA',
    success6: '#23A058',
    success8: '#114928',
    error: '#D63649',
    error1: '#F9E3E5',
    error6: '#B02434',
    info: '#027BA8',
    info1: '#D5F4FF',
    info3: '#56D2FF',
    info5: '#EAF9FF',
    info8: '#00384D',
    warning: '#FB7C00',
    warning1: '#FFECDA',
    warning5: '#FB7C00',
    warning8: '#592D00',
    black: '#000000',
    neutral: '#FFFFFF',
    neutral05: '#F7F8F9',
    neutral1: '#E6E9ED',
    neutral2: '#CED4DD',
    neutral3: '#7E8DA7',
    neutral4: '#9CA8BC',
    neutral5: '#FFFFFF',
    neutral6: '#5B6C86',
    neutral7: '#1F1565',
    neutral8: '#252B36',
    neutral9: '#090B0D',
    purple8: '#5E2D8E',
    opacity2: '#282F3C40',
    headerTintColor: '#FFFFFF',
    navBarColor: '#02023E',
    footer: {
      barColor: '#02023E',
      textColor: '#FFFFFF',
    },
    homeScreen: {
      cta: '#FFFFFF',
      card: '#1F1565',
      title: '#FFFFFF',
      icon: '#FFFFFF',
      subText: '#FFFFFF',
      subTitle: '#FFFFFF',
      text: '#FFFFFF',
      iconText: '#FFFFFF',
    },
  },
  icons: {},
  images: {},
  typography: themeTypography,
  space: themeSpace,
  radius: themeRadius,
  buttons: { radius: 35 },
});
