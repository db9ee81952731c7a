/*
 * Shows the sign-in form and leaves from one place: an effect that runs once a session is stored
 * and no link token is waiting. Password sign-in and a link's token each run a request and, on
 * success, only store a token and leave the navigation to that effect. The stored token, the token
 * under check and the screen's focus together decide when it fires. A failed password attempt
 * leaves the form as it is, while a failed link token is taken out of the route.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import type { ApiError } from '../../api/ApiError';
import { useAuthenticationMutation, useVerifySessionTokenMutation } from '../../api/queries/auth';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { TextInputField } from '../../components/inputs/TextInputField';
import { PressableLink } from '../../components/list/PressableLink';
import { useScreenFocused } from '../../components/hooks/useScreenFocused';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { isValidRoute, RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { Alert } from '../../platform/alert/Alert';
import { valueForWebOnly } from '../../platform/platformSwitches';
import { resetUser, selectIsUserLoggedIn, selectToken, setUser } from '../../store/userSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { TEST_IDS } from './LoginScreen.testIds';
import { leaveFor } from './signIn/leaveFor';
import { PasswordInput } from './signIn/PasswordInput';
import { SignInLink } from './signIn/SignInLink';
import { FIELD_TEXT } from '../../validation/fieldText';
import { validateUsernameInput } from './signIn/validateUsernameInput';
import { FacebookLoginButton } from './social/FacebookLoginButton';
import { showsSocialLogin } from './social/showsSocialLogin';

export { TEST_IDS };

function showInvalidCredentials(): void {
  void Alert.alert(Localize('login.invalid'), Localize('login.tryAgain'), [{ text: Localize('global.ok') }], {
    cancelable: false,
  });
}

/**
 * Signs a client in (password, a link's token, a sign-in link or a social login), then leaves
 * for the screen that asked for it.
 */
export function LoginScreen(): React.JSX.Element {
  const { onLogin, withToken, username: givenUsername } = useRouteParams(RouteName.Login);
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const styles = useStyles();
  const storedToken = useSelector(selectToken);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const authentication = useAuthenticationMutation();
  const verifyToken = useVerifySessionTokenMutation();
  const [username, setUsername] = useState(givenUsername ?? '');
  const [password, setPassword] = useState('');
  const [usernameValid, setUsernameValid] = useState(false);
  // A link's token under check: leaving waits for its outcome.
  const [checkingToken, setCheckingToken] = useState<string | undefined>(undefined);
  const passwordInput = useRef<TextInputInstance>(null);
  const usernameInput = useRef<TextInputInstance>(null);

  // Clears the check and drops `withToken` from the route, keeping onLogin. Both are needed:
  // `waitingForLink` stays true while either still points to a token that was not accepted.
  const forgetLinkToken = useCallback(() => {
    setCheckingToken(undefined);
    router.replace(getRouteUrl(RouteName.Login, { ...(onLogin ? { onLogin } : {}) }));
  }, [onLogin, router]);

  // A link's token is taken only once the booking API has answered for it.
  useEffect(() => {
    // There is nothing to do without a link token or when it is already the session's token. The
    // last condition keeps a token that is under check from being sent again.
    if (!withToken || withToken === storedToken || checkingToken === withToken) return;
    setCheckingToken(withToken);
    verifyToken.mutate(withToken, {
      onSuccess: (user) => {
        // A request can succeed with an empty answer; without a user record the token counts as
        // refused.
        if (!user) {
          showInvalidCredentials();
          forgetLinkToken();
          return;
        }
        // Accepts the link's token. The old user is reset before the new token is stored, so the
        // previous client's name, card and card hash do not pass to the new session; the other
        // order would run the reset on the new session.
        const take = () => {
          analytics.logAnalyticsEvent(AnalyticsEvents.LoginWithToken);
          if (storedToken) dispatch(resetUser());
          dispatch(setUser({ token: withToken }));
          setCheckingToken(undefined);
        };
        if (!storedToken) {
          take();
          return;
        }
        // Until a button is pressed `checkingToken` stays set, so the leaving effect holds back
        // even though a session exists. Cancel keeps that session and, with the link's token gone,
        // lets the effect leave.
        void Alert.alert(
          Localize('login.switchAccount.title'),
          Localize('login.switchAccount.message'),
          [
            { text: Localize('global.cancel'), style: 'cancel', onPress: forgetLinkToken },
            { text: Localize('global.ok'), onPress: take },
          ],
          { cancelable: false },
        );
      },
      onError: () => {
        showInvalidCredentials();
        forgetLinkToken();
      },
    });
    // The check runs for each new token; the stored token is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [withToken]);

  // Signed in (and no link's token waiting): on to the screen that sent the client here. A screen
  // covered by the social registration waits, so that the registration's success message shows.
  const waitingForLink = checkingToken !== undefined || (!!withToken && withToken !== storedToken);
  const isFocused = useScreenFocused();
  useEffect(() => {
    if (!isLoggedIn || waitingForLink || !isFocused) return;
    // An onLogin that is missing or names no route, such as 'nowhere', leads home. The value comes
    // from the route's parameters, so it is checked before a URL is built from it.
    leaveFor(router, isValidRoute(onLogin) ? getRouteUrl(onLogin) : getRouteUrl(RouteName.Home));
    // Leaves when the session changes, not when the route's own parameters do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedToken, waitingForLink, isFocused]);

  // Set on the press itself: two presses in one instant see the same render, and the pending
  // state shows only after the next one.
  const signingIn = useRef(false);
  // Feeds both the button's disabled state and the guard in `signIn`, since the return key does
  // not go through the button.
  const canSignIn = validateUsernameInput(username) && password !== '' && !authentication.isPending;

  const signIn = () => {
    if (!canSignIn || signingIn.current) return;
    signingIn.current = true;
    // The answer is taken from the request's own promise: no later press or reset can drop it.
    authentication
      .mutateAsync({ username, password })
      .then(
        (result) => {
          // An answer without a token stores nothing and shows no alert; `finally` below still
          // frees the lock.
          if (!result?.token) return;
          analytics.logAnalyticsEvent(AnalyticsEvents.LoginSuccess);
          // Storing the token changes `storedToken`, which sets off the leaving effect. The name
          // is the username of the render that was pressed, the same text that was sent, even if
          // the field changes meanwhile.
          dispatch(setUser({ token: result.token, name: username }));
        },
        (error: ApiError) => {
          // This is the second argument of the same `then`, so it handles a failed request only;
          // an error thrown in the success handler would not show invalid credentials.
          analytics.logAnalyticsEvent(AnalyticsEvents.LoginFailure, {
            result: 'error',
            message: error.message,
          });
          showInvalidCredentials();
        },
      )
      .finally(() => {
        // Runs for a token, an empty answer and a failure alike; otherwise one failed try would
        // block sign-in until the screen is mounted again.
        signingIn.current = false;
      });
  };

  const onChangeUsername = (text: string) => {
    setUsername(text);
    // Kept as state of its own: it starts false and changes on typing or on leaving the field, so
    // a username given by the route does not show the web's sign-in link at once.
    setUsernameValid(validateUsernameInput(text));
  };

  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content} style={styles.page}>
      <TextInputField
        ref={usernameInput}
        testID={TEST_IDS.username}
        testIDPrefix="username"
        title={Localize('login.EmailPhone')}
        placeholder={Localize('login.exampleEmail')}
        value={username}
        onChangeText={onChangeUsername}
        onBlur={() => setUsernameValid(validateUsernameInput(username))}
        autoFocus
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="next"
        textRule={FIELD_TEXT.username}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      {valueForWebOnly(usernameValid) ? <SignInLink username={username} /> : null}
      <PasswordInput
        ref={passwordInput}
        testID={TEST_IDS.password}
        link={{
          title: Localize('login.forgotPassword'),
          testID: TEST_IDS.forgotPassword,
          // Pushes, so back returns to sign-in; the username is passed as typed, valid or not.
          action: () => router.push(getRouteUrl(RouteName.ForgotPassword, { username })),
        }}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={signIn}
      />
      <MainButton
        testID={TEST_IDS.login}
        type={MainButtonType.main}
        infoType={InfoType.success}
        disable={!canSignIn}
        onPress={signIn}
      >
        {Localize('login.login')}
      </MainButton>
      {showsSocialLogin() ? <FacebookLoginButton onLogin={onLogin} /> : null}
      <View style={styles.gap} />
      <PressableLink
        testID={TEST_IDS.createAccount}
        message={Localize('login.account')}
        linkText={Localize('login.createOne')}
        onPress={() =>
          router.replace(
            getRouteUrl(RouteName.CreateAccount, { ...(onLogin ? { onLogin } : {}) }),
            undefined,
            {
              fixNativeReplace: true,
              isNestedNavigator: true,
            },
          )
        }
      />
    </Screen>
  );
}

LoginScreen.displayName = RouteName.Login;

/**
 * The form fills narrow screens and stops at 480 on wide ones: a page 1024 wide leaves 272 on each
 * side.
 */
const useStyles = makeStyles(({ colors, space }) => ({
  page: { backgroundColor: colors.neutral },
  content: { padding: space.l, gap: space.m, width: '100%', maxWidth: 480, alignSelf: 'center' },
  gap: { height: space.xs },
}));
