import React, { type Ref } from 'react';
import { Pressable, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { fontFaceName } from '../../theme/fonts';
import { Body3 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { prefixedTestId } from '../prefixedTestId';
import type { FieldTextRule } from '../../validation/fieldText';
import { FieldNotice } from './FieldNotice';
import { inputBoxStyle } from './inputBoxStyle';
import { useFieldText } from './useFieldText';
import { makeStyles } from '../../theme/makeStyles';

interface TextInputFieldLink {
  title: string;
  action: () => void;
  testID?: string;
}

export interface TextInputFieldProps extends TextInputProps {
  title?: string;
  link?: TextInputFieldLink;
  /** Set and not empty: the border turns to the error colour and the text shows below. */
  errorMessage?: string;
  /** Lets a form move the focus into the input. */
  ref?: Ref<TextInputInstance>;
  /** Put before the error text's test identifier, so that two fields on a form keep theirs apart. */
  testIDPrefix?: string;
  /**
   * What the field takes (its bound, no control characters); a change reaches `onChangeText` as
   * the rule takes it, and the field says so below when it changed anything. A `maxLength` given
   * sets the bound.
   */
  textRule?: FieldTextRule;
}

export const textInputFieldTestIds = (prefix?: string) =>
  ({
    errorMessage: prefixedTestId(prefix, 'inputErrorMessage'),
    notice: prefixedTestId(prefix, 'inputNotice'),
  }) as const;

/** A captioned text entry; the form holds the value and decides when to validate. */
export function TextInputField({
  title,
  link,
  errorMessage,
  ref,
  style,
  testIDPrefix,
  textRule,
  ...inputProps
}: TextInputFieldProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const hasError = !!errorMessage;
  const rule =
    textRule && inputProps.maxLength !== undefined
      ? { ...textRule, maxLength: inputProps.maxLength }
      : textRule;
  const text = useFieldText(rule, inputProps.onChangeText);
  const caption = <Body3 style={{ color: colors.neutral8 }}>{title ?? ''}</Body3>;

  return (
    <View style={styles.field}>
      {link ? (
        <View style={styles.captionRow}>
          {caption}
          <Pressable testID={link.testID} accessibilityRole="link" onPress={link.action}>
            <Body3 style={{ color: colors.info }}>{link.title}</Body3>
          </Pressable>
        </View>
      ) : title ? (
        <View style={styles.captionRow}>{caption}</View>
      ) : null}
      <TextInput
        ref={ref}
        {...inputProps}
        maxLength={rule?.maxLength ?? inputProps.maxLength}
        onChangeText={text.onChangeText}
        placeholderTextColor={colors.neutral7}
        autoCorrect={false}
        accessibilityRole="textbox"
        style={[
          styles.input,
          {
            fontFamily: fontFaceName(typography.body1.family, typography.body1.weight),
            backgroundColor: colors.neutral,
            color: colors.black,
            borderColor: hasError ? colors.error : colors.neutral2,
          },
          style,
        ]}
      />
      {hasError ? (
        <Body3
          testID={textInputFieldTestIds(testIDPrefix).errorMessage}
          style={[styles.error, { color: colors.error }]}
        >
          {errorMessage}
        </Body3>
      ) : text.notice ? (
        <FieldNotice text={text.notice} testID={textInputFieldTestIds(testIDPrefix).notice} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  field: { width: '100%' },
  captionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: theme.space.xs,
  },
  input: inputBoxStyle(theme),
  error: { marginTop: theme.space.xxs },
}));
