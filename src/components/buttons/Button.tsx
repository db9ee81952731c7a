/*
 * Works out button frames as plain style objects, without rendering anything. The parts are laid
 * in a fixed order: shared centring and corners, the look's background, the type's own style, then
 * the disabled opacity, with later parts overriding earlier ones. Window width and platform come
 * in as arguments, so either platform's frame can be computed anywhere.
 */
import { type ViewStyle } from 'react-native';
import { WEB_CONTAINER_WIDTH } from '../../api/config/AppConstants';
import { isWeb } from '../../platform/host/host';
import { contentColumn } from '../screen/contentColumn';
import type { AppTheme } from '../../theme/AppTheme';
import { InfoType } from '../../theme/InfoType';
import { MainButtonType } from './MainButtonType';

/**
 * Android takes its shadow from `elevation`; the offset, opacity and radius serve iOS.
 */
const LIGHT_SHADOW: ViewStyle = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 3,
};

/** Width of the footer-like frames: 90% of the content column (the window, up to the web container). */
export function footerButtonWidth(windowWidth: number, web: boolean = isWeb): number {
  // The column is capped on the web alone: a 1200-wide window counts as 1024 there and gives
  // 921.6, but gives 1080 on a phone.
  return contentColumn(windowWidth, web).width * 0.9;
}

export function buttonBackgroundColor(theme: AppTheme, infoType?: InfoType): string {
  const { colors } = theme;
  switch (infoType) {
    case InfoType.success:
      return colors.success;
    case InfoType.warning:
      return colors.warning;
    case InfoType.error:
      return colors.error;
    case InfoType.addNote:
      return colors.neutral1;
    case InfoType.disabled:
      return colors.neutral7;
    case InfoType.noteSent:
      return 'transparent';
    // A missing look ends here too, as do the looks without a case of their own.
    default:
      return colors.main;
  }
}

function typeStyle(type: MainButtonType, theme: AppTheme, windowWidth: number, web: boolean): ViewStyle {
  const { colors } = theme;
  switch (type) {
    case MainButtonType.tally:
      return { height: 50 };
    case MainButtonType.footer:
      return { height: 50, width: footerButtonWidth(windowWidth, web) };
    case MainButtonType.wide:
      // The cap matters off the web, where a very wide window would otherwise push 90% of its
      // width past the container.
      return { height: 60, width: footerButtonWidth(windowWidth, web), maxWidth: WEB_CONTAINER_WIDTH };
    case MainButtonType.courseItemUsed:
      return {
        width: 80,
        height: 80,
        backgroundColor: 'transparent',
        borderWidth: 1,
        borderColor: colors.neutral5,
      };
    // The `elevation` of 2 follows the spread so that it replaces the 3 from `LIGHT_SHADOW` on the
    // web.
    case MainButtonType.courseItem:
      return {
        width: 80,
        height: 80,
        backgroundColor: colors.neutral,
        borderWidth: 2,
        borderColor: colors.navBarColor,
        ...(web ? LIGHT_SHADOW : {}),
        elevation: 2,
      };
    // Keeps the same 80 by 80 space as the other course types, with nothing painted in it.
    case MainButtonType.hiddenCourseItem:
      return { width: 80, height: 80, backgroundColor: 'transparent' };
    case MainButtonType.footerWithinContainer:
      return { height: 40, alignSelf: 'stretch' };
    // The main type has no case of its own and gets this frame.
    default:
      return { height: 60, ...LIGHT_SHADOW };
  }
}

export interface ButtonFrameOptions {
  type?: MainButtonType;
  infoType?: InfoType;
  disabled?: boolean;
  theme: AppTheme;
  windowWidth: number;
  web?: boolean;
}

/** The frame of a button of a type and look; the course types bring their own background. */
export function buttonFrameStyle({
  type = MainButtonType.main,
  infoType,
  disabled,
  theme,
  windowWidth,
  web = isWeb,
}: ButtonFrameOptions): ViewStyle {
  // The type's style must come after `backgroundColor`: in the other order an error look would
  // paint over a course item's own background.
  return {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.buttons.radius,
    backgroundColor: buttonBackgroundColor(theme, infoType),
    ...typeStyle(type, theme, windowWidth, web),
    ...(disabled ? { opacity: 0.5 } : {}),
  };
}
