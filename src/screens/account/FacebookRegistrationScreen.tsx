/*
 * Finishes a social sign-up by letting the client complete the prefilled name, e-mail and phone
 * number, then registers them and signs them in after a short delay. The held profile is read at
 * mount and supplies both the starting values and the token and id of the request. A successful
 * answer sets a flag and starts a timer; the timer stores the user, and the resulting signed-in
 * state swaps the form for the success message. Without a profile and without a signed-in user the
 * screen shows nothing and gives way to sign-in.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFacebookAuthMutation, type FacebookAuthBody } from '../../api/queries/auth';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { PhoneInputField } from '../../components/phone/PhoneInputField';
import { Screen } from '../../components/screen/Screen';
import { LoadingView } from '../../components/status/LoadingView';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { isValidRoute, RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { Alert } from '../../platform/alert/Alert';
import { runOnPlatform } from '../../platform/platformSwitches';
import type { SocialLoginProfile } from '../../platform/socialLogin/types';
import { selectBusiness } from '../../store/modelSlice';
import { selectIsUserLoggedIn, setUser } from '../../store/userSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { REGISTRATION_SIGN_IN_DELAY } from './createAccount/CreateAccount';
import { TEST_IDS } from './FacebookRegistrationScreen.testIds';
import { leaveFor } from './signIn/leaveFor';
import {
  EmailInput,
  FullNameInput,
  RegistrationSuccess,
  useRegistrationForm,
  type RegistrationField,
  type RegistrationValues,
} from './registrationFields';
import { startingPhonePrefix } from './signIn/startingPhonePrefix';
import { heldSocialProfile } from './social/heldSocialProfile';

export { TEST_IDS };

/**
 * The fields this form consists of; there are no passwords, since the social profile vouches for
 * the client. Kept outside the component, the array stays the same between renders.
 */
const FIELDS: readonly RegistrationField[] = ['fullName', 'email', 'phone'];

/** The app the booking API registers social sign-ups for. */
export const SOCIAL_REGISTRATION_APP_ID = 'kelvane_me';

/**
 * Picks just what the request needs, so the body can be built and tested without any password
 * values.
 */
type SocialRegistrationValues = Pick<
  RegistrationValues,
  'fullName' | 'email' | 'phone' | 'phonePrefix' | 'countryCode'
>;

/** The registration body: the social profile's token and id with what the client typed. */
export function socialRegistrationBody(
  profile: SocialLoginProfile,
  form: SocialRegistrationValues,
): FacebookAuthBody {
  // Trimming comes first; otherwise a leading space would be taken for the blank between the names
  // and leave the first name empty.
  const fullName = form.fullName.trim();
  // For "Niamh Mary Kelly" the blank is at 5, giving "Niamh" and "Mary Kelly". A single word gives
  // -1 and goes whole into the first name, with an empty last name.
  const blank = fullName.indexOf(' ');
  return {
    facebook_authentications: {
      token: profile.token_for_business ?? '',
      facebook_id: profile.id ?? '',
      app_id: SOCIAL_REGISTRATION_APP_ID,
      first_name: blank < 0 ? fullName : fullName.slice(0, blank),
      last_name: blank < 0 ? '' : fullName.slice(blank + 1).trim(),
      email: form.email,
      phone_number: form.phone.trim(),
      phone_number_prefix: form.phonePrefix,
      phone_number_country_code: form.countryCode,
    },
  };
}

/** Completes the sign-up of a person whose social sign-in the booking API did not know. */
export function FacebookRegistrationScreen(): React.JSX.Element {
  const { onLogin } = useRouteParams(RouteName.FacebookRegistration);
  const dispatch = useDispatch();
  const router = useRouter();
  const styles = useStyles();
  const business = useSelector(selectBusiness);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const facebookAuth = useFacebookAuthMutation();
  // Read once: the profile lives in memory only, never in the address or on the device.
  const [profile] = useState(heldSocialProfile);
  // The spread adds the starting prefix and country code for the business; the phone number itself
  // has no starting value here.
  const form = useRegistrationForm(FIELDS, {
    fullName: profile?.name ?? '',
    email: profile?.email ?? '',
    ...startingPhonePrefix(business),
  });
  // Covers the gap between the answer and the delayed sign-in: the request is no longer pending
  // then, and without this flag the button would return and allow a second registration.
  const [registered, setRegistered] = useState(false);
  const emailInput = useRef<TextInputInstance>(null);

  // Reloaded, or opened by a link: no profile to register with, so back to sign-in.
  const lost = !profile && !isLoggedIn;
  // Runs as an effect because navigation must not happen during rendering. A signed-in client
  // without a profile does not count as lost and sees the success message instead.
  useEffect(() => {
    if (lost) {
      // Replaces rather than pushes, so going back from sign-in does not return to this empty
      // screen; onLogin is passed on only when there is one.
      router.replace(getRouteUrl(RouteName.Login, onLogin ? { onLogin } : {}), undefined, {
        fixNativeReplace: true,
      });
    }
  }, [lost, onLogin, router]);

  const canRegister = form.complete;

  const registerUser = () => {
    // Repeats the button's conditions, so a press that arrives while a request runs or a sign-in
    // waits sends nothing. The profile check also narrows its type for the lines below.
    if (!profile || !canRegister || facebookAuth.isPending || registered) return;
    facebookAuth.mutate(socialRegistrationBody(profile, form.getValues()), {
      onSuccess: (answer) => {
        const token = answer?.authentication_tokens?.id;
        // Only a non-empty string counts as a session token; with anything else no sign-in is
        // scheduled.
        if (typeof token !== 'string' || token === '') return;
        // Set before the timer starts, so the loading view stays up without a break until the user
        // is stored.
        setRegistered(true);
        // Not cleared when the screen goes away: the client is signed in all the same.
        setTimeout(() => dispatch(setUser({ token, name: profile.name })), REGISTRATION_SIGN_IN_DELAY);
      },
      // Shows the server's message if there is one, otherwise the general error. The form values
      // are left alone, so the client can correct them and press again.
      onError: (error) =>
        void Alert.alert(
          Localize('createAccount.createAccount'),
          error.message ? error.message : Localize('global.error'),
          [{ text: Localize('global.ok') }],
          { cancelable: false },
        ),
    });
  };

  // Takes the client on after the success message; onLogin comes from the route's parameters, so
  // it is checked to be a known route before it is used.
  const onSuccessPress = () => {
    if (isValidRoute(onLogin)) leaveFor(router, getRouteUrl(onLogin));
    // Without a route to go on to the phone app goes back; the web build has nowhere to go back to: home.
    else
      runOnPlatform({
        native: () => router.back(),
        web: () => leaveFor(router, getRouteUrl(RouteName.Home)),
      });
  };

  return (
    <Screen testID={TEST_IDS.screen} style={styles.page} contentContainerStyle={styles.content}>
      {isLoggedIn ? (
        <RegistrationSuccess testID={TEST_IDS.success} onPress={onSuccessPress} />
      ) : lost ? null : (
        <View style={styles.form}>
          <FullNameInput
            testID={TEST_IDS.fullName}
            {...form.textField('fullName')}
            onSubmitEditing={() => emailInput.current?.focus()}
          />
          <EmailInput ref={emailInput} testID={TEST_IDS.email} {...form.textField('email')} />
          <PhoneInputField {...form.phoneField()} />
          <View style={styles.gap} />
          {facebookAuth.isPending || registered ? (
            <LoadingView />
          ) : (
            <MainButton
              testID={TEST_IDS.register}
              type={MainButtonType.main}
              infoType={InfoType.success}
              disable={!canRegister}
              onPress={registerUser}
            >
              {Localize('createAccount.registration')}
            </MainButton>
          )}
        </View>
      )}
    </Screen>
  );
}

FacebookRegistrationScreen.displayName = RouteName.FacebookRegistration;

const useStyles = makeStyles(({ colors, space }) => ({
  page: { backgroundColor: colors.neutral },
  content: { padding: space.l, width: '100%', maxWidth: 480, alignSelf: 'center' },
  form: { gap: space.m },
  gap: { height: space.s },
}));
