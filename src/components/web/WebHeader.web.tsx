import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import Localize from '../../localization/Localize';
import { selectIsEmbedded } from '../../store/appSlice';
import { SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { useGoBack } from './useGoBack';
import type { WebHeaderProps } from './WebHeaderProps';
import { makeStyles } from '../../theme/makeStyles';

export type { WebHeaderProps } from './WebHeaderProps';

/** The web page's title bar; an embedding host page draws its own, so it is left out there. */
export default function WebHeader({
  title,
  onBackPress,
  testId,
  disabled = false,
  banner = false,
}: WebHeaderProps) {
  const isEmbedded = useSelector(selectIsEmbedded);
  const { colors } = useTheme();
  const styles = useStyles();
  const goBack = useGoBack();

  if (isEmbedded) return null;

  return (
    <View
      testID={testId}
      role={banner ? 'banner' : undefined}
      style={[styles.bar, { backgroundColor: colors.neutral, borderBottomColor: colors.neutral3 }]}
    >
      <SubTitle1 testID="webHeaderSubTitle" style={styles.title}>
        {title}
      </SubTitle1>
      {disabled ? null : (
        <Pressable
          testID="webHeaderBackButton"
          accessibilityRole="button"
          accessibilityLabel={Localize('common.back')}
          onPress={onBackPress ?? goBack}
          style={styles.back}
          hitSlop={8}
        >
          <Feather name="chevron-left" size={26} color={colors.neutral8} />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  bar: {
    minHeight: 56,
    justifyContent: 'center',
    borderTopLeftRadius: radius.m,
    borderTopRightRadius: radius.m,
    borderBottomWidth: 1,
    paddingHorizontal: space.xxl,
  },
  title: { textAlign: 'center' },
  back: { position: 'absolute', left: space.m, top: 0, bottom: 0, justifyContent: 'center' },
}));
