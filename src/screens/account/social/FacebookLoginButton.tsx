/*
 * Draws the "or continue with" block and runs the social sign-in behind it. The salon's bootstrap
 * settings and the environment give an app id; until it is known a spinner takes the button's
 * place, and without one nothing is drawn. A press opens the login dialog, whose profile is held
 * in memory while its token is sent to the booking API. An answer with a session token signs the
 * person in through the store, and any other outcome leads to the registration, which can pick up
 * the held profile.
 */
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { QA_FACEBOOK_APP_ID } from '@/api/config/Config';
import { useBootstrapQuery, useFacebookAuthMutation } from '@/api/queries/auth';
import { LoadingView } from '@/components/status/LoadingView';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { Env } from '@/platform/host/host';
import { socialLogin } from '@/platform/socialLogin/socialLoginModule';
import type { SocialLoginProfile } from '@/platform/socialLogin/types';
import { selectEnv } from '@/store/appSlice';
import { setUser } from '@/store/userSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Body3 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { holdSocialProfile } from './heldSocialProfile';
import { TEST_IDS } from './FacebookLoginButton.testIds';

export { TEST_IDS };

/**
 * `token_for_business` has to stay in this list: it is the value sent to the booking API. `name`
 * becomes the user's name in the store after a sign-in.
 */
export const SOCIAL_LOGIN_FIELDS = 'name,email,token_for_business';
export const SOCIAL_LOGIN_SCOPE = 'public_profile, email';

export interface FacebookLoginButtonProps {
  /** On the account-creation form: the divider invites to create an account. */
  createAccount?: boolean;
  /** The host screen's route to continue with, passed on to the registration. */
  onLogin?: string;
}

/** The app id: QA builds use their own, every other environment the salon's from its bootstrap settings. */
export function socialLoginAppId(
  env: unknown,
  bootstrapAppId: string | null | undefined,
): string | undefined {
  // In QA the salon's id plays no part, so a salon without one still gets the button there.
  const id = env === Env.QA ? QA_FACEBOOK_APP_ID : bootstrapAppId;
  // Null and an empty string both become undefined, so callers need a single check.
  return id ? id : undefined;
}

/** Sign-in with a social network account; a person the booking API does not know goes on to register. */
export function FacebookLoginButton({ createAccount = false, onLogin }: FacebookLoginButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  const router = useRouter();
  const env = useSelector(selectEnv);
  const bootstrap = useBootstrapQuery();
  const facebookAuth = useFacebookAuthMutation();
  // Stays undefined until the settings have loaded, even in QA, where the id does not depend on
  // them. Pending therefore means the spinner, success with an id the button, and success without
  // one no block.
  const appId = bootstrap.isSuccess ? socialLoginAppId(env, bootstrap.data?.facebookAppId) : undefined;

  // Runs once the id is known and again if it changes, ahead of any press. It has to stand above
  // the early return below, because hooks must run in the same order on every render.
  useEffect(() => {
    if (appId) socialLogin.prepare(appId);
  }, [appId]);

  // Settings that failed to load, or no app id: no way in to offer.
  if (bootstrap.isError || (bootstrap.isSuccess && !appId)) return null;

  // Takes the dialog's result. An "unknown" status stops here, before anything is held or sent, so
  // a profile held earlier stays as it was.
  const onProfile = (profile: SocialLoginProfile) => {
    if (profile.status === 'unknown') {
      console.log('facebook login aborted because of status unknown');
      return;
    }
    // Held before the request starts, so that it is in place whichever callback opens the
    // registration.
    holdSocialProfile(profile);
    facebookAuth.mutate(
      { facebook_authentications: { token: profile.token_for_business ?? '' } },
      {
        onSuccess: (answer) => {
          const token = answer?.authentication_tokens?.id;
          // A successful answer alone is not a sign-in: it needs a non-empty string id, as in {
          // authentication_tokens: { id: 'session-1' } }. With one, only the store changes; this
          // component does not navigate.
          if (typeof token === 'string' && token !== '') {
            dispatch(setUser({ token, name: profile.name }));
          } else {
            // `onLogin` is left out of the parameters when it is missing, rather than passed as
            // undefined.
            router.push(getRouteUrl(RouteName.FacebookRegistration, onLogin ? { onLogin } : {}));
          }
        },
        // The error is not examined, so a refused token and a lost connection both open the
        // registration.
        onError: () => router.push(getRouteUrl(RouteName.FacebookRegistration, onLogin ? { onLogin } : {})),
      },
    );
  };

  const onPress = () => {
    // The button is not drawn as disabled, so this check is what ignores a press while the sign-in
    // request is running.
    if (!appId || facebookAuth.isPending) return;
    void socialLogin.login({ appId, fields: SOCIAL_LOGIN_FIELDS, scope: SOCIAL_LOGIN_SCOPE }).then(onProfile);
  };

  return (
    <View testID={TEST_IDS.block} style={styles.block}>
      <View testID={TEST_IDS.divider} style={styles.divider}>
        <View style={[styles.line, { backgroundColor: colors.neutral3 }]} />
        <Body3 style={[styles.dividerText, { color: colors.neutral8 }]}>
          {Localize(createAccount ? 'login.orCreateAccountWith' : 'login.orContinueWith')}
        </Body3>
        <View style={[styles.line, { backgroundColor: colors.neutral3 }]} />
      </View>
      {appId ? (
        <Pressable
          testID={TEST_IDS.button}
          role="button"
          onPress={onPress}
          style={[styles.button, { borderColor: colors.neutral3 }]}
        >
          <View aria-hidden>
            <LocalImage id={LocalImageEnum.facebookLogo} style={styles.logo} />
          </View>
          <Body2 style={{ color: colors.neutral9 }}>{Localize('account.facebook')}</Body2>
        </Pressable>
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

/**
 * The two lines share the width that the fixed 150 of the text leaves: in a row 350 wide, each
 * line gets 100.
 */
const useStyles = makeStyles(({ space, colors }) => ({
  block: { gap: space.m },
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  dividerText: { width: 150, textAlign: 'center' },
  button: {
    height: 44,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: colors.neutral,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
  },
  logo: { width: 20, height: 20 },
}));
