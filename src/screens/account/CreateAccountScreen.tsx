import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { Screen } from '../../components/screen/Screen';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { isValidRoute, RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { ModalCloseButton } from '../../navigation/ModalCloseButton';
import { runOnPlatform } from '../../platform/platformSwitches';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { CreateAccount } from './createAccount/CreateAccount';
import { TEST_IDS } from './CreateAccountScreen.testIds';
import { leaveFor } from './signIn/leaveFor';

export { TEST_IDS };

const hideCloseControl = () => null;
const showCloseControl = () => <ModalCloseButton />;

/** Account creation: the registration form, its e-mail-in-use view and its success message. */
export function CreateAccountScreen(): React.JSX.Element {
  const { onLogin } = useRouteParams(RouteName.CreateAccount);
  const router = useRouter();
  const navigation = useContext(NavigationContext);
  const styles = useStyles();
  const [loading, setLoading] = useState(false);
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  // Hidden from the press of the button until the sign-in that follows; the success message closes again.
  const closeHidden = loading && !isLoggedIn;

  // While a registration runs (and until its sign-in), closing would leave the client half signed up.
  useEffect(() => {
    navigation?.setOptions({ headerRight: closeHidden ? hideCloseControl : showCloseControl });
  }, [navigation, closeHidden]);

  const onDismiss = useCallback(() => {
    if (isValidRoute(onLogin)) leaveFor(router, getRouteUrl(onLogin));
    // Without a route to go on to the phone app closes the modal; the web build has none: home.
    else
      runOnPlatform({
        native: () => router.back(),
        web: () => leaveFor(router, getRouteUrl(RouteName.Home)),
      });
  }, [onLogin, router]);

  return (
    <Screen
      testID={TEST_IDS.screen}
      hideBackButton={closeHidden}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <CreateAccount onDismiss={onDismiss} onLoading={setLoading} onLogin={onLogin} />
    </Screen>
  );
}

CreateAccountScreen.displayName = RouteName.CreateAccount;

const useStyles = makeStyles(({ colors, space }) => ({
  page: { backgroundColor: colors.neutral },
  content: { padding: space.l, width: '100%', maxWidth: 480, alignSelf: 'center' },
}));
