import React, { memo } from 'react';
import { Pressable, View, type Role, type StyleProp, type ViewStyle } from 'react-native';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Localize } from '../../localization/Localize';
import { Body2 } from '../../theme/typography';
import { makeStyles } from '../../theme/makeStyles';

interface CheckBoxProps {
  checked: boolean;
  onPress?: () => void;
  children?: React.ReactNode;
  accessibilityLabel?: string;
  /** "checkbox" when not given. */
  role?: Role;
  nativeID?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function CheckBoxView({
  checked,
  onPress,
  children,
  accessibilityLabel,
  role,
  nativeID,
  testID,
  style,
}: CheckBoxProps) {
  const styles = useStyles();
  const label = accessibilityLabel ?? Localize(checked ? 'accessibility.checked' : 'accessibility.unchecked');
  // Given no role, the tick is drawn inside a control that announces the state itself: it adds nothing.
  const a11y =
    role === 'none'
      ? { role, accessible: false }
      : { role: role ?? ('checkbox' as const), 'aria-checked': checked, accessibilityLabel: label };
  const content = (
    <>
      <LocalImage
        id={checked ? LocalImageEnum.checkBoxOn : LocalImageEnum.checkBoxOff}
        style={styles.picture}
      />
      {children === undefined || children === null ? null : (
        <View style={styles.label}>
          {typeof children === 'string' || typeof children === 'number' ? (
            <Body2>{children}</Body2>
          ) : (
            children
          )}
        </View>
      )}
    </>
  );

  // Rows that show a plain check box handle the press themselves.
  if (!onPress) {
    return (
      <View {...a11y} nativeID={nativeID} testID={testID} style={styles.content}>
        {content}
      </View>
    );
  }
  // A pressable check box announces itself as one element, so the role and state sit on it.
  return (
    <Pressable {...a11y} onPress={onPress} nativeID={nativeID} testID={testID} style={style}>
      <View style={styles.content}>{content}</View>
    </Pressable>
  );
}

/** The check mark picture with an optional label; the caller owns `checked`. */
export const CheckBox = memo(CheckBoxView);

const useStyles = makeStyles(({ space }) => ({
  content: { flexGrow: 0.4, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  picture: { width: 18, height: 18 },
  label: { flexShrink: 1, marginLeft: space.s },
}));
