/*
 * Draws a titled group with one pressable list row carrying a phone icon; a press pushes the route
 * of the consultations form. The wording comes from localization keys and the colours from the
 * theme, so neither is passed in. The component takes no props and checks no branch setting: it
 * shows whenever it is mounted, which leaves the decision whether it belongs on Home to whoever
 * mounts it.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { ListItem } from '../../components/list/ListItem';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './HomeBanners.testIds';

/** The invitation to ask for a call-back; opens the call-back form. */
export function ConsultationsBanner(): React.JSX.Element {
  const { colors } = useTheme();
  const router = useRouter();
  return (
    <View testID={TEST_IDS.consultations} role="group" style={{ marginTop: 20 }}>
      <Title2 role="heading" style={{ color: colors.homeScreen.title }}>
        {Localize('leads.sections.contactUs')}
      </Title2>
      <ListItem
        testID={TEST_IDS.consultationsItem}
        role="button"
        homePage
        title={Localize('leads.sections.title')}
        subtitle={Localize('leads.sections.subtitle')}
        image={<Feather name="phone" size={25} color={colors.homeScreen.icon} />}
        onPress={() => router.push(getRouteUrl(RouteName.ConsultationsForm))}
      />
    </View>
  );
}
