/*
 * Registers a new client and signs them in. `useRegistrationForm` holds the input, `registerUser`
 * sends it through the mutation, and success schedules a `setUser` dispatch whose effect on the
 * store switches the view to the success message. A failure shows an alert and, for an address
 * already taken, also replaces the form with `EmailAlreadyInUse`. What is rendered is decided in a
 * fixed order: the taken address first, then the logged-in state, then the form.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import type { ApiError } from '@/api/ApiError';
import { useUserRegistrationMutation } from '@/api/queries/auth';
import { MainButton, MainButtonType } from '@/components/buttons/MainButton';
import { TextInputField } from '@/components/inputs/TextInputField';
import { PrivacyPolicyNote } from '@/components/links/PrivacyPolicyNote';
import { PressableLink } from '@/components/list/PressableLink';
import { PhoneInputField } from '@/components/phone/PhoneInputField';
import { LoadingView } from '@/components/status/LoadingView';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { Alert } from '@/platform/alert/Alert';
import { selectBusiness } from '@/store/modelSlice';
import { selectIsUserLoggedIn, setUser } from '@/store/userSlice';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { FIELD_TEXT } from '@/validation/fieldText';
import { TEST_IDS } from '../CreateAccountScreen.testIds';
import {
  EmailInput,
  FullNameInput,
  RegistrationSuccess,
  useRegistrationForm,
  type RegistrationField,
} from '../registrationFields';
import { PasswordInput } from '../signIn/PasswordInput';
import { startingPhonePrefix } from '../signIn/startingPhonePrefix';
import { FacebookLoginButton } from '../social/FacebookLoginButton';
import { showsSocialLogin } from '../social/showsSocialLogin';
import { EmailAlreadyInUse } from './EmailAlreadyInUse';

/**
 * Kept outside the component, so the form hook receives the same array on every render.
 */
const FIELDS: readonly RegistrationField[] = ['fullName', 'phone', 'email', 'password', 'confirmPassword'];

/**
 * Compared with the whole failure message by strict equality: a difference in wording or case
 * leaves the client with the alert alone, without the `EmailAlreadyInUse` view.
 */
const EMAIL_IN_USE_MESSAGE = 'This email address is already in use';
/**
 * Searched for inside the message, so text before or after it does no harm, but the case has to
 * match.
 */
const NON_MOBILE_MESSAGE = 'only mobile numbers permitted';
/** How long after the server's answer a new client is signed in. */
export const REGISTRATION_SIGN_IN_DELAY = 2000;

/** The message of a refused registration: a landline gets the app's own explanation. */
export function registrationFailureText(message: string | undefined): string {
  // A message such as "Phone: only mobile numbers permitted" contains the phrase and becomes the
  // localized landline text, without the "Phone:" part.
  if (message?.includes(NON_MOBILE_MESSAGE)) return Localize('error.nonMobileNumber');
  // An empty message counts as missing, so both `''` and `undefined` give the general error text,
  // and the alert never opens with a blank body.
  return message ? message : Localize('global.error');
}

export interface CreateAccountProps {
  /**
   * Called when the client presses on from the success message.
   */
  onDismiss: () => void;
  /**
   * Told `true` when a request starts and `false` when it fails, so the parent can follow the
   * request.
   */
  onLoading: (loading: boolean) => void;
  /** The route the success message leads to, passed on to the social login. */
  onLogin?: string;
}

/** The registration form; after success (and the sign-in 2000 ms later) its success message. */
export function CreateAccount({ onDismiss, onLoading, onLogin }: CreateAccountProps): React.JSX.Element {
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const styles = useStyles();
  const business = useSelector(selectBusiness);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const userRegistration = useUserRegistrationMutation();
  // The business from the store decides which phone prefix the form is started with.
  const form = useRegistrationForm(FIELDS, startingPhonePrefix(business));
  const { values } = form;
  // Stays `true` after a success: the spinner then covers the 2000 ms until the sign-in, and the
  // form can't be sent a second time in between.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<ApiError>();
  // Kept apart from `error`, because pressing OK in the alert clears `error` while the view for
  // the taken address has to stay.
  const [emailInUse, setEmailInUse] = useState(false);
  // These four refs let the keyboard's submit key move the focus on: name, phone, e-mail,
  // password, confirmation. The last field submits the form.
  const phoneInput = useRef<TextInputInstance>(null);
  const emailInput = useRef<TextInputInstance>(null);
  const passwordInput = useRef<TextInputInstance>(null);
  const confirmInput = useRef<TextInputInstance>(null);

  useEffect(() => {
    analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountStart);
    // Once per showing of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Runs again when OK resets `error` to undefined and then stops here, so `emailInUse` keeps
    // its value.
    if (error?.message !== EMAIL_IN_USE_MESSAGE) return;
    // Logged in addition to `CreateAccountError`, so a taken address produces two events.
    analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountEmailOrPhoneTakenError);
    setEmailInUse(true);
    form.forget('email');
    // Reacts to a new failure only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  const isValid = form.complete;

  // The success event is logged at once, the sign-in follows after the delay. `email ?? undefined`
  // turns a null address into undefined for the user's `name`.
  const loginRegisteredUser = (token: string, email: string | null | undefined) => {
    analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountSuccess);
    // Not cleared when the form goes away: a client who closed it in the meantime is signed in all the same.
    setTimeout(() => dispatch(setUser({ token, name: email ?? undefined })), REGISTRATION_SIGN_IN_DELAY);
  };

  const registerUser = () => {
    // The confirmation field's submit key calls this directly, past the button's disabled state,
    // so incomplete input and a running request have to be stopped here as well.
    if (!isValid || loading) return;
    // Name, e-mail and phone are trimmed below, while the password goes out exactly as typed,
    // since blanks may belong to it.
    const sent = form.getValues();
    setLoading(true);
    // Drops the previous failure, so the effect above meets the next one as a change.
    setError(undefined);
    onLoading(true);
    userRegistration.mutate(
      {
        fullName: sent.fullName.trim(),
        email: sent.email.trim(),
        phone: sent.phone.trim(),
        phonePrefix: sent.phonePrefix,
        password: sent.password,
        phoneNumberCountryCode: sent.countryCode,
      },
      {
        onSuccess: (result) => loginRegisteredUser(result.authentication.token, result.email),
        onError: (failure) => {
          analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountError, { error: failure.message });
          // Setting the error is what starts the effect that checks for a taken address; the alert
          // below opens for every failure, that one included.
          setError(failure);
          setLoading(false);
          void Alert.alert(
            Localize('createAccount.createAccount'),
            registrationFailureText(failure.message),
            [{ text: Localize('global.ok'), onPress: () => setError(undefined) }],
            { cancelable: false },
          );
          onLoading(false);
        },
      },
    );
  };

  // Only the output changes here: this component stays mounted, so its own state and refs survive,
  // and going back shows the form again.
  if (emailInUse) {
    return <EmailAlreadyInUse username={values.email.trim()} onBack={() => setEmailInUse(false)} />;
  }

  // Read from the store and not from the mutation, so the success message waits for the delayed
  // `setUser`, and also appears if the client is already logged in when this mounts.
  if (isLoggedIn) {
    return <RegistrationSuccess testID={TEST_IDS.success} onPress={onDismiss} />;
  }

  return (
    <View style={styles.form}>
      <FullNameInput
        testID={TEST_IDS.fullName}
        {...form.textField('fullName')}
        autoComplete="name"
        onSubmitEditing={() => phoneInput.current?.focus()}
      />
      <PhoneInputField
        ref={phoneInput}
        {...form.phoneField()}
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <EmailInput
        ref={emailInput}
        testID={TEST_IDS.email}
        {...form.textField('email')}
        autoComplete="email"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordInput
        ref={passwordInput}
        testID={TEST_IDS.password}
        value={values.password}
        // A new password asks for its confirmation afresh.
        onChangeText={(password) => form.change({ password, confirmPassword: '' })}
        onFocus={() => form.forget('password', 'confirmPassword')}
        onBlur={() => form.check('password', 'confirmPassword')}
        errorMessage={form.errorFor('password')}
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
      />
      <TextInputField
        ref={confirmInput}
        testID={TEST_IDS.confirmPassword}
        testIDPrefix="confirmPassword"
        title={Localize('createAccount.confirmPassword')}
        placeholder={Localize('createAccount.confirmPassword')}
        {...form.textField('confirmPassword')}
        secureTextEntry
        autoComplete="off"
        returnKeyType="done"
        textRule={FIELD_TEXT.password}
        onSubmitEditing={registerUser}
      />
      <PrivacyPolicyNote linkTestID={TEST_IDS.privacyPolicy} />
      {loading ? (
        <LoadingView />
      ) : (
        <MainButton
          testID={TEST_IDS.createAccount}
          type={MainButtonType.main}
          infoType={InfoType.success}
          disable={!isValid}
          onPress={registerUser}
        >
          {Localize('createAccount.createAccount')}
        </MainButton>
      )}
      {showsSocialLogin() ? <FacebookLoginButton createAccount onLogin={onLogin} /> : null}
      <PressableLink
        testID={TEST_IDS.loginHere}
        message={Localize('createAccount.haveAccount')}
        linkText={Localize('createAccount.loginHere')}
        onPress={() =>
          router.replace(getRouteUrl(RouteName.Login), undefined, {
            fixNativeReplace: true,
            isNestedNavigator: true,
          })
        }
      />
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  form: { gap: space.m },
}));
