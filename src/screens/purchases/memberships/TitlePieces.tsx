import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Body2, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { componentizeLocalisedString } from './membershipTexts';

export interface TitlePiecesProps {
  text: string;
  boldStyle?: StyleProp<TextStyle>;
  plainStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The bold pieces' test identifier. */
  boldTestID?: string;
  /** The pieces in the kit's body text (the summary cards), not the key details' subtitle. */
  body?: boolean;
}

/** A catalog text with bold marks drawn as its bold and plain pieces in one wrapping row. */
export function TitlePieces({
  text,
  boldStyle,
  plainStyle,
  style,
  testID,
  boldTestID,
  body = false,
}: TitlePiecesProps) {
  const { colors } = useTheme();
  const color = { color: colors.neutral9 };
  return (
    <View testID={testID} style={[styles.row, style]}>
      {componentizeLocalisedString(text).map((piece, index) =>
        piece.bold && !body ? (
          <SubTitle2 key={index} testID={boldTestID} style={[color, boldStyle]}>
            {piece.text}
          </SubTitle2>
        ) : (
          <Body2
            key={index}
            testID={piece.bold ? boldTestID : undefined}
            style={[color, piece.bold ? boldStyle : plainStyle]}
          >
            {piece.text}
          </Body2>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
});
