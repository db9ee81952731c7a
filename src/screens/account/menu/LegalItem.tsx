import React from 'react';
import { StyleSheet } from 'react-native';
import { OpenLink } from '@/components/links/OpenLink';
import { SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface LegalItemProps {
  /** Without one a press opens nothing. */
  url?: string;
  title: string;
  testID: string;
}

/** One of the salon's legal links under the account menu. */
export function LegalItem({ url, title, testID }: LegalItemProps): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <OpenLink url={url} testID={testID} style={styles.row}>
      <SubTitle2 style={{ color: colors.neutral8 }}>{title}</SubTitle2>
    </OpenLink>
  );
}

const styles = StyleSheet.create({ row: { height: 55, justifyContent: 'center', paddingHorizontal: 16 } });
