/*
 * Offers a client whose address is taken three ways on: a sign-in link by e-mail, a password
 * reset, or the sign-in screen. The address arrives as `username` and goes along with each of
 * them, as the mutation's input or as a route parameter, so the next step has it at hand. The
 * title bar leads back through `onBack` instead of the router, because the parent shows this view
 * in place of its form and not as a route of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { useSignInLinkMutation } from '@/api/queries/auth';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { Alert } from '@/platform/alert/Alert';
import { makeStyles } from '@/theme/makeStyles';
import { Body1, Body2, Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from '../CreateAccountScreen.testIds';

/**
 * Taken from the component's own props, so an icon name that Feather's typing doesn't know fails
 * at compile time.
 */
type FeatherName = React.ComponentProps<typeof Feather>['name'];

interface ScreenTitleProps {
  title: string;
  onBack: () => void;
  /**
   * Left out by the one use below, so the bar there shows its title alone; with a name set, the
   * icon stands before the title.
   */
  icon?: FeatherName;
}

/** A title bar that is one pressable area leading back. */
function ScreenTitle({ title, onBack, icon }: ScreenTitleProps) {
  // The minimum height of 44 in `titleBar` keeps the whole bar easy to hit even though the text is
  // lower.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={TEST_IDS.emailInUseTitle}
      role="button"
      onPress={onBack}
      style={[styles.titleBar, { backgroundColor: colors.neutral }]}
    >
      {icon ? <Feather name={icon} size={24} color={colors.main} /> : null}
      <Title2 style={styles.bold}>{title}</Title2>
    </Pressable>
  );
}

export interface EmailAlreadyInUseProps {
  /** The refused e-mail address. */
  username: string;
  /**
   * In `CreateAccount` this resets `emailInUse`, which brings the form back.
   */
  onBack: () => void;
}

/** An account exists for the address: a sign-in link, a password reset or the sign-in screen. */
export function EmailAlreadyInUse({ username, onBack }: EmailAlreadyInUseProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useStyles();
  const analytics = useAnalytics();
  const router = useRouter();
  const signInLink = useSignInLinkMutation();

  // The mutation is started and not awaited, and neither its result nor its failure is read here.
  // The alert and the analytics event therefore follow on every press, in that order, without
  // waiting for the server.
  const sendSignInLink = () => {
    // Uses the address exactly as passed in; `CreateAccount` has already trimmed it.
    signInLink.mutate({ username });
    // Shown at once, whatever the request's outcome: the app never tells whether an account exists.
    void Alert.alert(
      Localize('emailInUse.signInLink.sent'),
      Localize('emailInUse.signInLink.checkEmail'),
      [{ text: Localize('global.ok') }],
      { cancelable: false },
    );
    analytics.logAnalyticsEvent(AnalyticsEvents.LoginMagicLink);
  };

  return (
    <View testID={TEST_IDS.emailInUse} style={styles.column}>
      <ScreenTitle
        title={Localize('createAccount.createAccount')}
        onBack={() => {
          // Logged before `onBack`, since that call makes the parent remove this view.
          analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountBannerPressed);
          onBack();
        }}
      />
      <View aria-hidden style={styles.centredImage}>
        <LocalImage id={LocalImageEnum.emptySearch} style={styles.image} />
      </View>
      <Title2 style={styles.centred}>{Localize('emailInUse.looksLike')}</Title2>
      <Body2 style={[styles.centred, { color: colors.neutral9 }]}>{Localize('emailInUse.ifYouForgot')}</Body2>
      <View style={styles.buttons}>
        <MainButton
          testID={TEST_IDS.emailInUseButton}
          type={MainButtonType.main}
          style={styles.button}
          onPress={sendSignInLink}
        >
          {Localize('login.signInLink.title')}
        </MainButton>
        <MainButton
          testID={TEST_IDS.emailInUseButton}
          type={MainButtonType.main}
          style={[styles.button, styles.outline, { borderColor: colors.main, color: colors.main }]}
          onPress={() => {
            // The press is recorded first, then the navigation starts, as in the sign-in link
            // further down.
            analytics.logAnalyticsEvent(AnalyticsEvents.UserLoginResetPasswordPressed);
            // Pushed, where the form's own link to the sign-in screen replaces its route: from
            // here the client can still return to this view.
            router.push(getRouteUrl(RouteName.ForgotPassword, { username }));
          }}
        >
          {Localize('resetPassword.resetPassword')}
        </MainButton>
        <Pressable
          testID={TEST_IDS.takeMeToLogin}
          role="link"
          style={styles.row}
          onPress={() => {
            analytics.logAnalyticsEvent(AnalyticsEvents.UserLoginLinkPressed);
            // Carries the address too, so the sign-in route receives the same `username` as the
            // password reset.
            router.push(getRouteUrl(RouteName.Login, { username }));
          }}
        >
          <Body1 style={{ color: colors.neutral9 }}>{`${Localize('emailInUse.takeMeTo')} `}</Body1>
          <Body1 style={[styles.bold, { color: colors.homeScreen.iconText }]}>
            {Localize('login.login')}
          </Body1>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `button` holds the size both main buttons share. `outline` is listed after it in the style array
 * and adds a border and the neutral background, while the border and text colours are set inline
 * from the theme. In React Native a later entry wins over an earlier one, so that order matters if
 * the two ever set the same property.
 */
const useStyles = makeStyles(({ space, colors }) => ({
  column: { gap: space.m, alignItems: 'stretch' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    paddingVertical: space.s,
    minHeight: 44,
  },
  bold: { fontWeight: '700' },
  image: { width: 160, height: 120 },
  centredImage: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  buttons: { alignItems: 'center', gap: space.m },
  button: { width: 240, height: 40 },
  outline: { backgroundColor: colors.neutral, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
}));
