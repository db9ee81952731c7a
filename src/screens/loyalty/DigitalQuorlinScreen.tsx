import React, { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { useUserQuery } from '../../api/queries/account';
import { useSentry } from '../../app/useSentry';
import QueryView from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { DigitalQuorlin } from './DigitalQuorlin';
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
  const noUser = !isLoggedIn || (query.isSuccess && !query.data);

  // Once per opening, however often the screen draws.
  const reported = useRef(false);
  useEffect(() => {
    if (!noUser || reported.current) return;
    reported.current = true;
    sentry.captureMessage(NO_USER_MESSAGE, undefined, 'error');
  }, [noUser, sentry]);

  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {noUser ? null : (
        <QueryView testID={TEST_IDS.screen} query={query}>
          {(user) => <DigitalQuorlin user={user} />}
        </QueryView>
      )}
    </Screen>
  );
}

export default DigitalQuorlinScreen;
