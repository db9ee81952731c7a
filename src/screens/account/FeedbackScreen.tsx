import React from 'react';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { FeedbackSource } from '../../models/FeedbackSource';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { Feedback } from './feedback/Feedback';
import { TEST_IDS } from './feedback/Feedback.testIds';

export { TEST_IDS };

/** The feedback route: the star rating and comment for where it was opened from. */
export function FeedbackScreen(): React.JSX.Element {
  const { source: given } = useRouteParams(RouteName.Feedback);
  // A link's unknown source counts as none.
  const source = (Object.values(FeedbackSource) as unknown[]).includes(given) ? (given as string) : undefined;
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={Localize('feedback.send')}
      hideBackButton={source === FeedbackSource.CheckOut}
    >
      <Feedback {...(source !== undefined ? { source } : {})} />
    </Screen>
  );
}
