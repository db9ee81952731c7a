import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useBandStyle } from '@/components/screen/contentColumn';
import type { User } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { SubTitle1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './AccountMenu.testIds';

export interface AccountHeaderProps {
  user?: User;
  children?: React.ReactNode;
}

/** The band at the top of the account page: the client's name, then what the page adds below it. */
export function AccountHeader({ user, children }: AccountHeaderProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  // Across the window, the name in the content column.
  const band = useBandStyle();
  const name = user ? `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() : '...';
  return (
    <View style={[styles.band, band, { backgroundColor: colors.navBarColor }]}>
      <SubTitle1 role="heading" style={{ color: colors.neutral }}>
        {name}
      </SubTitle1>
      {user ? null : <ActivityIndicator testID={TEST_IDS.headerSpinner} color={colors.neutral} />}
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.l, gap: space.xs },
}));
