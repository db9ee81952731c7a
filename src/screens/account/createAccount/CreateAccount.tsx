import React, { useEffect, useRef, useState } from 'react';
import { View, type TextInputInstance } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../../analytics/useAnalytics';
import type { ApiError } from '../../../api/ApiError';
import { useUserRegistrationMutation } from '../../../api/queries/auth';
import MainButton, { MainButtonType } from '../../../components/buttons/MainButton';
import TextInputField from '../../../components/inputs/TextInputField';
import { PrivacyPolicyNote } from '../../../components/links/PrivacyPolicyNote';
import PressableLink from '../../../components/list/PressableLink';
import PhoneInputField from '../../../components/phone/PhoneInputField';
import LoadingView from '../../../components/status/LoadingView';
import StatusMessage from '../../../components/status/StatusMessage';
import Localize from '../../../localization/Localize';
import { getRouteUrl } from '../../../navigation/getRouteUrl';
import { RouteName } from '../../../navigation/RouteName';
import { useRouter } from '../../../navigation/useRouter';
import { Alert } from '../../../platform/alert/Alert';
import { selectBusiness } from '../../../store/modelSlice';
import { selectIsUserLoggedIn, setUser } from '../../../store/userSlice';
import { InfoType } from '../../../theme/InfoType';
import { makeStyles } from '../../../theme/makeStyles';
import {
  hasValidInputFields,
  isValidConfirmPassword,
  isValidEmail,
  isValidFullName,
  isValidPassword,
  isValidPhone,
} from '../../../validation/validators';
import { FIELD_TEXT } from '../../../validation/fieldText';
import { TEST_IDS } from '../CreateAccountScreen.testIds';
import { EmailInput, fieldChecks, FullNameInput, type CheckedForm } from '../registrationFields';
import { startingPhonePrefix } from '../signIn/startingPhonePrefix';
import { FacebookLoginButton } from '../social/FacebookLoginButton';
import { showsSocialLogin } from '../social/showsSocialLogin';
import { EmailAlreadyInUse } from './EmailAlreadyInUse';

export enum CreateAccountField {
  FullName = 'FullName',
  Phone = 'Phone',
  Email = 'Email',
  Password = 'Password',
  ConfirmPassword = 'ConfirmPassword',
}

export const EMAIL_IN_USE_MESSAGE = 'This email address is already in use';
const NON_MOBILE_MESSAGE = 'only mobile numbers permitted';
/** How long after the server's answer a new client is signed in. */
export const REGISTRATION_SIGN_IN_DELAY = 2000;

interface FormState extends CheckedForm<CreateAccountField> {
  fullName: string;
  phone: string;
  phonePrefix: string;
  countryCode: string;
  email: string;
  password: string;
  confirmPassword: string;
  loading: boolean;
  error?: ApiError;
}

/** The message of a refused registration: a landline gets the app's own explanation. */
export function registrationFailureText(message: string | undefined): string {
  if (message?.includes(NON_MOBILE_MESSAGE)) return Localize('error.nonMobileNumber');
  return message ? message : Localize('global.error');
}

export interface CreateAccountProps {
  onDismiss: () => void;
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
  const [form, setForm] = useState<FormState>(() => ({
    fullName: '',
    phone: '',
    ...startingPhonePrefix(business),
    email: '',
    password: '',
    confirmPassword: '',
    errorFields: [],
    loading: false,
  }));
  const [emailInUse, setEmailInUse] = useState(false);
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
    if (form.error?.message !== EMAIL_IN_USE_MESSAGE) return;
    analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountEmailOrPhoneTakenError);
    setEmailInUse(true);
    setForm((current) => ({
      ...current,
      errorFields: current.errorFields.filter((field) => field !== CreateAccountField.Email),
    }));
    // Reacts to a new failure only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form.error]);

  const update = (changes: Partial<FormState>) => setForm((current) => ({ ...current, ...changes }));

  const rules: Record<CreateAccountField, (state: FormState) => boolean> = {
    [CreateAccountField.FullName]: (state) => isValidFullName(state.fullName),
    [CreateAccountField.Phone]: (state) => isValidPhone(state.phone, state.phonePrefix),
    [CreateAccountField.Email]: (state) => isValidEmail(state.email),
    [CreateAccountField.Password]: (state) => isValidPassword(state.password),
    [CreateAccountField.ConfirmPassword]: (state) =>
      isValidConfirmPassword(state.password, state.confirmPassword),
  };

  const {
    validate: validateField,
    clear: clearFields,
    errorFor: fieldError,
  } = fieldChecks(form, setForm, rules);

  const isValid = hasValidInputFields(
    form.fullName,
    form.email,
    form.phone,
    form.phonePrefix,
    form.password,
    form.confirmPassword,
  );

  const loginRegisteredUser = (token: string, email: string | null | undefined) => {
    analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountSuccess);
    // Not cleared when the form goes away: a client who closed it in the meantime is signed in all the same.
    setTimeout(() => dispatch(setUser({ token, name: email ?? undefined })), REGISTRATION_SIGN_IN_DELAY);
  };

  const registerUser = () => {
    if (!isValid || form.loading) return;
    update({ loading: true, error: undefined });
    onLoading(true);
    userRegistration.mutate(
      {
        fullName: form.fullName.trim(),
        email: form.email.trim(),
        phone: form.phone.trim(),
        phonePrefix: form.phonePrefix,
        password: form.password,
        phoneNumberCountryCode: form.countryCode,
      },
      {
        onSuccess: (result) => loginRegisteredUser(result.authentication.token, result.email),
        onError: (error) => {
          analytics.logAnalyticsEvent(AnalyticsEvents.CreateAccountError, { error: error.message });
          update({ error, loading: false });
          void Alert.alert(
            Localize('createAccount.createAccount'),
            registrationFailureText(error.message),
            [{ text: Localize('global.ok'), onPress: () => update({ error: undefined }) }],
            { cancelable: false },
          );
          onLoading(false);
        },
      },
    );
  };

  if (emailInUse) {
    return <EmailAlreadyInUse username={form.email.trim()} onBack={() => setEmailInUse(false)} />;
  }

  if (isLoggedIn) {
    return (
      <StatusMessage
        testID={TEST_IDS.success}
        infoType={InfoType.success}
        title={Localize('createAccount.success')}
        info={Localize('createAccount.info')}
        buttonText={Localize('createAccount.go')}
        onPress={onDismiss}
      />
    );
  }

  return (
    <View style={styles.form}>
      <FullNameInput
        testID={TEST_IDS.fullName}
        value={form.fullName}
        onChangeText={(fullName) => update({ fullName })}
        onFocus={() => clearFields(CreateAccountField.FullName)}
        onBlur={() => validateField(CreateAccountField.FullName)}
        errorMessage={fieldError(
          CreateAccountField.FullName,
          form.fullName,
          Localize('createAccount.fullNameError'),
        )}
        autoComplete="name"
        onSubmitEditing={() => phoneInput.current?.focus()}
      />
      <PhoneInputField
        ref={phoneInput}
        prefixSelectedValue={form.phonePrefix}
        countrySelectedValue={form.countryCode}
        onChangePrefix={(phonePrefix, countryCode) => update({ phonePrefix, countryCode })}
        onChangePhone={(phone) => update({ phone })}
        value={form.phone}
        onFocus={() => clearFields(CreateAccountField.Phone)}
        onBlur={() => validateField(CreateAccountField.Phone)}
        errorMessage={fieldError(
          CreateAccountField.Phone,
          form.phone,
          Localize('createAccount.invalidNumber'),
        )}
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <EmailInput
        ref={emailInput}
        testID={TEST_IDS.email}
        value={form.email}
        onChangeText={(email) => update({ email })}
        onFocus={() => clearFields(CreateAccountField.Email)}
        onBlur={() => validateField(CreateAccountField.Email)}
        errorMessage={fieldError(
          CreateAccountField.Email,
          form.email,
          Localize('createAccount.invalidEmail'),
        )}
        autoComplete="email"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <TextInputField
        ref={passwordInput}
        testID={TEST_IDS.password}
        testIDPrefix="password"
        title={Localize('login.password')}
        placeholder={Localize('login.password')}
        value={form.password}
        // A new password asks for its confirmation afresh.
        onChangeText={(password) => update({ password, confirmPassword: '' })}
        onFocus={() => clearFields(CreateAccountField.Password, CreateAccountField.ConfirmPassword)}
        onBlur={() => validateField(CreateAccountField.Password, CreateAccountField.ConfirmPassword)}
        errorMessage={fieldError(
          CreateAccountField.Password,
          form.password,
          Localize('createAccount.invalidPassword'),
        )}
        secureTextEntry
        autoComplete="off"
        returnKeyType="next"
        textRule={FIELD_TEXT.password}
        onSubmitEditing={() => confirmInput.current?.focus()}
      />
      <TextInputField
        ref={confirmInput}
        testID={TEST_IDS.confirmPassword}
        testIDPrefix="confirmPassword"
        title={Localize('createAccount.confirmPassword')}
        placeholder={Localize('createAccount.confirmPassword')}
        value={form.confirmPassword}
        onChangeText={(confirmPassword) => update({ confirmPassword })}
        onFocus={() => clearFields(CreateAccountField.ConfirmPassword)}
        onBlur={() => validateField(CreateAccountField.ConfirmPassword)}
        errorMessage={fieldError(
          CreateAccountField.ConfirmPassword,
          form.confirmPassword,
          Localize('createAccount.invalidMatch'),
        )}
        secureTextEntry
        autoComplete="off"
        returnKeyType="done"
        textRule={FIELD_TEXT.password}
        onSubmitEditing={registerUser}
      />
      <PrivacyPolicyNote linkTestID={TEST_IDS.privacyPolicy} />
      {form.loading ? (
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

export default CreateAccount;

const useStyles = makeStyles(({ space }) => ({
  form: { gap: space.m },
}));
