import React, { Suspense } from 'react';
import { startExtraComponent } from '../../app/startExtraComponent';
import type { WebPageProps } from './WebPageProps';

// Off the start bundle, with the start extras: the first screen names the page once they are in.
const Follower = startExtraComponent<WebPageProps>((extras) => extras.WebPageFollower);

/** The web page's title and the inert screens behind the one shown (see useWebPage). */
export function WebPage(props: WebPageProps): React.JSX.Element {
  return (
    <Suspense fallback={null}>
      <Follower {...props} />
    </Suspense>
  );
}
