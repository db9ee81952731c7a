import React, { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useUserQuery } from '../../api/queries/account';
import { useSentry } from '../../app/useSentry';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { useTheme } from '../../theme/useTheme';
import { DigitalQuorlin } from '../../components/DigitalQuorlin';
import { TEST_IDS } from './DigitalQuorlinScreen.testIds';

export { TEST_IDS };

export const NO_USER_MESSAGE = 'QuorlinScreen: userJSON is null';

/**
 * The signed-in client's loyalty card, full screen. The client comes from the user query, never from
 * the link, so no personal record travels in a URL and a link cannot show someone else's card.
 */
export function DigitalQuorlinScreen(): React.JSX.Element {
  const sentry = useSentry();
  const isLoggedIn = useSelector(selectIsUserLoggedIn);
  const query = useUserQuery();
  const router = useRouter();
  const { colors } = useTheme();
  const noUser = !isLoggedIn || (query.isSuccess && !query.data);

  // Once per opening, however often the screen draws.
  const reported = useRef(false);
  useEffect(() => {
    if (!noUser || reported.current) return;
    reported.current = true;
    sentry.captureMessage(NO_USER_MESSAGE, undefined, 'error');
  }, [noUser, sentry]);

  // The web page opened by its address has no page to go back to: its close button leads to the account.
  const close = useCallback(
    () => router.replace(getRouteUrl(RouteName.Account), undefined, { fixNativeReplace: true }),
    [router],
  );

  return (
    // The card's colour spans the page, as the card fills the column.
    <Screen testID={TEST_IDS.screen} scroll={false} onClose={close} style={{ backgroundColor: colors.main }}>
      {noUser ? null : (
        <QueryView testID={TEST_IDS.screen} query={query}>
          {(user) => <DigitalQuorlin user={user} />}
        </QueryView>
      )}
    </Screen>
  );
}
