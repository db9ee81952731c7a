import React from 'react';
import { Body3 } from '../../theme/typography';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';

/** What a field did to the text it was given, under it; read out when it changes. */
export function FieldNotice({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Body3 testID={testID} role="status" style={[styles.notice, { color: colors.neutral8 }]}>
      {text}
    </Body3>
  );
}

const useStyles = makeStyles((theme) => ({
  notice: { marginTop: theme.space.xxs },
}));
