import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Localize } from '../localization/Localize';
import type { AppTheme } from '../theme/AppTheme';
import { fontFaceName } from '../theme/fonts';
import { ModalCloseButton } from './ModalCloseButton';

/** The look of the phone's navigation bar: its title, colours and back control. */
export function navigationBarLook(theme: AppTheme): NativeStackNavigationOptions {
  const { title1, body1 } = theme.typography;
  return {
    headerTitleStyle: {
      fontFamily: fontFaceName(title1.family, '600'),
      fontSize: title1.size,
      fontWeight: '600',
    },
    headerStyle: { backgroundColor: theme.colors.navBarColor },
    headerTintColor: theme.colors.headerTintColor,
    headerBackTitle: Localize('common.back'),
    headerBackTitleStyle: { fontFamily: fontFaceName(body1.family, body1.weight), fontSize: body1.size },
  };
}

/** The close control on the right of a modal screen's navigation bar. */
export const renderCloseButton = () => <ModalCloseButton />;
