import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ThemeContext } from 'styled-components/native';
import type { AppTheme } from '../../theme/AppTheme';
import type { InfoType } from '../../theme/InfoType';
import { Theme } from '../../theme/Theme';
import { Title1 } from '../../theme/typography';
import { buttonFrameStyle } from './Button';
import { MainButtonType } from './MainButtonType';

export { Button } from './Button';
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

/** The app's button. A class, so forms can hold a reference and submit through `click()`. */
export default class MainButton extends React.Component<MainButtonProps> {
  static contextType = ThemeContext;
  readonly type: MainButtonType;

  constructor(props: MainButtonProps) {
    super(props);
    this.type = props.type ?? MainButtonType.main;
  }

  /** Runs the action even while disabled: the caller has already checked its own form. */
  click(): void {
    this.props.onPress?.();
  }

  private labelColor(): string | undefined {
    const { textColor, style } = this.props;
    if (textColor !== undefined) return textColor;
    const flat = StyleSheet.flatten(style) as (ViewStyle & { color?: unknown }) | undefined;
    return flat && typeof flat.color === 'string' ? flat.color : undefined;
  }

  private renderLabel(theme: AppTheme) {
    const { accessoryIcon, children } = this.props;
    const color = this.labelColor();
    const label = <Title1 style={color !== undefined ? { color } : undefined}>{children}</Title1>;
    if (!accessoryIcon) return label;
    return (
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
    );
  }

  render() {
    const { infoType, disable = false, style, onPress, testID } = this.props;
    const theme = Theme({ theme: this.context as AppTheme | undefined });
    const frame = [
      buttonFrameStyle({
        type: this.type,
        infoType,
        disabled: disable,
        theme,
        windowWidth: Dimensions.get('window').width,
      }),
      style,
    ];
    if (!onPress) {
      return (
        <View role="button" aria-disabled={disable} testID={testID} style={frame}>
          {this.renderLabel(theme)}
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
        {this.renderLabel(theme)}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  accessoryRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flex: 1 },
  side: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '60%', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
