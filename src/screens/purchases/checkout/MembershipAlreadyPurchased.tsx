/*
 * Tells the client that the plan is already theirs and offers one way on, to the details of that
 * membership. The view holds no state and reads nothing from the store: the id and name come in as
 * props, and the button turns the id into a route.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Title1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './MembershipAlreadyPurchased.testIds';

/** Shown in place of the checkout when the client already holds an active membership of the plan. */
export function MembershipAlreadyPurchased({
  membershipId,
  membershipName,
}: {
  /**
   * Goes into the account route, so it has to identify the client's own membership, not the
   * branch's offer.
   */
  membershipId: string;
  /**
   * May be missing or null; the title is then built with an empty name.
   */
  membershipName?: string | null;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // The button replaces the current route instead of pushing, so going back from the details does
  // not lead to a checkout that cannot proceed.
  return (
    <View testID={TEST_IDS.view} style={styles.view}>
      <View style={styles.body}>
        <Feather name="info" size={48} color={theme.colors.info} aria-hidden />
        <Title1 role="heading" style={[styles.center, { color: theme.colors.neutral7 }]}>
          {Localize('buyMembership.alreadyPurchasedTitle', { name: membershipName ?? '' })}
        </Title1>
        <Body2 style={[styles.center, { color: theme.colors.neutral7 }]}>
          {Localize('buyMembership.alreadyPurchasedDescription')}
        </Body2>
      </View>
      <MainButton
        type={MainButtonType.footer}
        testID={TEST_IDS.button}
        style={styles.button}
        onPress={() =>
          router.replace(getRouteUrl(RouteName.AccountMembership, { membershipId }), undefined, {
            fixNativeReplace: true,
          })
        }
      >
        {Localize('membership.viewYourDetails')}
      </MainButton>
    </View>
  );
}

/**
 * flexGrow with space-between pushes the message to the top and the button to the bottom of the
 * available height.
 */
const useStyles = makeStyles(({ space }) => ({
  view: { flexGrow: 1, justifyContent: 'space-between', gap: space.xl, padding: space.l },
  body: { alignItems: 'center', gap: space.l, paddingTop: space.xxl },
  center: { textAlign: 'center' },
  // Narrower than the column: centred under the message.
  button: { alignSelf: 'center' },
}));
