/*
 * Shows one e-mail field and a button that requests reset instructions. The field's text starts
 * from the route's username and decides through one check whether sending is allowed, for the
 * button and the keyboard's return key alike. Sending starts the mutation with the trimmed
 * address; when it settles, an alert opens, and its Ok handler clears the mutation and moves on to
 * sign-in.
 */
import React, { useState } from 'react';
import { useResetPasswordMutation } from '../../api/queries/auth';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { TextInputField } from '../../components/inputs/TextInputField';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { FIELD_TEXT } from '../../validation/fieldText';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { Alert } from '../../platform/alert/Alert';
import { runOnNativeOnly } from '../../platform/platformSwitches';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { isValidEmail } from '../../validation/validators';
import { TEST_IDS } from './ForgotPasswordScreen.testIds';

export { TEST_IDS };

/** The reset rule: an e-mail address once trimmed. */
export function isResettableEmail(email: string | undefined): boolean {
  // The type check and the empty check come first, so undefined and '' are refused before the
  // validator sees them. Blanks around an address do not refuse it, which is why `send` has to
  // trim.
  return typeof email === 'string' && email !== '' && isValidEmail(email);
}

/**
 * Asks for a password-reset e-mail. Every outcome gets the same alert, so the screen never tells
 * whether an account exists for the address.
 */
export function ForgotPasswordScreen(): React.JSX.Element {
  const { username } = useRouteParams(RouteName.ForgotPassword);
  const router = useRouter();
  const { colors } = useTheme();
  const styles = useStyles();
  const resetPassword = useResetPasswordMutation();
  // Only the first render reads the username; later typing owns the value. It can be a phone
  // number, which then leaves the button disabled.
  const [email, setEmail] = useState(username ?? '');
  const canSend = isResettableEmail(email);

  const onOk = () => {
    resetPassword.reset();
    // On native this screen leaves the stack before sign-in is pushed, so back from sign-in does
    // not land here: tabs, reset becomes tabs, sign-in.
    runOnNativeOnly(() => router.back());
    router.push(getRouteUrl(RouteName.Login));
  };

  const send = () => {
    // The return key calls this too, and the button's disabled state does not cover that way in.
    if (!canSend) return;
    // Sent trimmed: the blank a phone keyboard adds after an address would make it unknown.
    resetPassword.mutate(
      { email: email.trim() },
      {
        onSettled: () =>
          void Alert.alert(
            Localize('forgotPassword.linkSent'),
            '',
            [{ text: Localize('global.ok'), onPress: onOk }],
            {
              cancelable: false,
            },
          ),
      },
    );
  };

  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      <TextInputField
        testID={TEST_IDS.email}
        testIDPrefix="email"
        title={Localize('createAccount.emailAddress')}
        placeholder={Localize('login.exampleEmail')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoFocus
        returnKeyType="done"
        textRule={FIELD_TEXT.email}
        onSubmitEditing={send}
      />
      <Body2 style={{ color: colors.neutral9 }}>{Localize('forgotPassword.info')}</Body2>
      <MainButton
        testID={TEST_IDS.reset}
        type={MainButtonType.main}
        infoType={InfoType.success}
        disable={!canSend}
        onPress={send}
      >
        {Localize('forgotPassword.reset')}
      </MainButton>
    </Screen>
  );
}

ForgotPasswordScreen.displayName = RouteName.ForgotPassword;

const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.m, width: '100%', maxWidth: 480, alignSelf: 'center' },
}));
