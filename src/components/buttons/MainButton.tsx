/*
 * Draws a button whose frame comes from its type, the theme and the window width, with an optional
 * icon at the right. A small class fixes the type at construction and passes the other props on to
 * a function component, where hooks can be used. With no `onPress`, the same frame is drawn as a
 * plain view that takes no press. Holders of a reference can also run the action through the
 * class, which skips the Pressable.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import type { InfoType } from '../../theme/InfoType';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { buttonFrameStyle } from './Button';
import { MainButtonType } from './MainButtonType';

export { MainButtonType } from './MainButtonType';

export type FeatherIconName = React.ComponentProps<typeof Feather>['name'];

export interface MainButtonProps {
  /** Read once, when the button is created. */
  type?: MainButtonType;
  infoType?: InfoType;
  disable?: boolean;
  textColor?: string;
  /** Laid over the frame; a `color` member colours the label when `textColor` is absent. */
  style?: StyleProp<ViewStyle & Pick<TextStyle, 'color'>>;
  accessoryIcon?: FeatherIconName;
  children?: React.ReactNode;
  onPress?: (event?: GestureResponderEvent) => void;
  testID?: string;
}

/**
 * `textColor` wins whenever it is defined. A colour found in `style` counts only if it is a
 * string; a platform colour object gives undefined, and then no colour override reaches the label.
 */
function labelColor({ textColor, style }: MainButtonProps): string | undefined {
  if (textColor !== undefined) return textColor;
  const flat = StyleSheet.flatten(style) as (ViewStyle & { color?: unknown }) | undefined;
  return flat && typeof flat.color === 'string' ? flat.color : undefined;
}

function MainButtonView(props: MainButtonProps & { type: MainButtonType }) {
  const { type, infoType, disable = false, style, accessoryIcon, children, onPress, testID } = props;
  const theme = useTheme();
  // Follows the window: a footer button fits again after a resize or a turn of the phone.
  const { width: windowWidth } = useWindowDimensions();
  const color = labelColor(props);
  // Later entries of a style array win, so the caller's `style` can replace any value of the
  // computed frame.
  const frame = [
    buttonFrameStyle({
      type,
      infoType,
      disabled: disable,
      theme,
      windowWidth,
    }),
    style,
  ];
  // The empty left column mirrors the icon's column, which keeps the label centred in the whole
  // button: 20% + 60% + 20% = 100%. Without it the label would sit left of centre.
  const label = accessoryIcon ? (
    <View style={styles.accessoryRow}>
      <View style={styles.side} />
      <View style={styles.middle}>
        <Title1 style={[styles.centred, color !== undefined ? { color } : undefined]}>{children}</Title1>
      </View>
      <View style={styles.side}>
        <Feather
          name={accessoryIcon}
          size={25}
          color={theme.colors.neutral}
          testID="mainButtonAccessoryIcon"
        />
      </View>
    </View>
  ) : (
    <Title1 style={color !== undefined ? { color } : undefined}>{children}</Title1>
  );
  // The role and disabled state are still announced here, although there is no action to run.
  if (!onPress) {
    return (
      <View role="button" aria-disabled={disable} testID={testID} style={frame}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-disabled={disable}
      disabled={disable}
      testID={testID}
      onPress={onPress}
      style={frame}
    >
      {label}
    </Pressable>
  );
}

/** The app's button. A class, so forms can hold a reference and submit through `click()`. */
export class MainButton extends React.Component<MainButtonProps> {
  /**
   * Fixed for the life of the instance: a changed `type` prop takes effect only when the button is
   * mounted anew, for example under another `key`.
   */
  readonly type: MainButtonType;

  constructor(props: MainButtonProps) {
    super(props);
    this.type = props.type ?? MainButtonType.main;
  }

  /** Runs the action even while disabled: the caller has already checked its own form. */
  click(): void {
    // No event is passed, so a handler must cope with an undefined argument.
    this.props.onPress?.();
  }

  render() {
    // `type` must follow the spread, or the current prop would replace the value fixed in the
    // constructor.
    return <MainButtonView {...this.props} type={this.type} />;
  }
}

const styles = StyleSheet.create({
  accessoryRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  side: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '60%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
