import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Localize } from '../../localization/Localize';
import { selectIsEmbedded } from '../../store/appSlice';
import { Body1, SubTitle1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { useGoBack } from './useGoBack';
import type { WebHeaderProps } from './WebHeaderProps';
import { makeStyles } from '../../theme/makeStyles';
import { columnStyle, useBandStyle } from '../screen/contentColumn';

export type { WebHeaderProps } from './WebHeaderProps';

/**
 * The web page's title bar, across the window with its title and buttons in the content column; an
 * embedding host page draws its own, so it is left out there.
 */
export function WebHeader({
  title,
  onBackPress,
  onClose,
  testId,
  disabled = false,
  banner = false,
}: WebHeaderProps) {
  const isEmbedded = useSelector(selectIsEmbedded);
  const { colors } = useTheme();
  const styles = useStyles();
  const goBack = useGoBack();
  // A screen may draw its own header inside its content: the bar still spans the window.
  const band = useBandStyle();

  if (isEmbedded) return null;

  return (
    <View
      testID={testId}
      role={banner ? 'banner' : undefined}
      style={[styles.bar, band, { backgroundColor: colors.neutral, borderBottomColor: colors.neutral3 }]}
    >
      <View style={[styles.column, onClose ? styles.roomForClose : null, columnStyle]}>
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
        {onClose ? (
          <Pressable testID="webHeaderCloseButton" role="button" onPress={onClose} style={styles.close}>
            <Body1 style={{ color: colors.main }}>{Localize('global.close')}</Body1>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  bar: {
    minHeight: 56,
    borderTopLeftRadius: radius.m,
    borderTopRightRadius: radius.m,
    borderBottomWidth: 1,
  },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.xxl },
  // The centred title keeps clear of the close text.
  roomForClose: { paddingHorizontal: space.xxl + space.xl },
  title: { textAlign: 'center' },
  back: { position: 'absolute', left: space.m, top: 0, bottom: 0, justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: space.m,
    top: 0,
    bottom: 0,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
  },
}));
