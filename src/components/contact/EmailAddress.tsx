import React from 'react';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { onLinkPress } from '../links/onLinkPress';
import { Localize } from '../../localization/Localize';
import { ContactRow } from './ContactRow';

export interface EmailAddressProps {
  email: string;
  banner?: boolean;
  homePage?: boolean;
}

/** The branch's e-mail address; a press opens a new mail to it. */
export function EmailAddress({ email, banner = true, homePage = false }: EmailAddressProps) {
  const analytics = useAnalytics();
  // A blank around the address would make the link point nowhere.
  const address = email.trim();
  return (
    <ContactRow
      testID="branchEmailAddress"
      heading={Localize('home.emailUs')}
      title={address}
      oneLineTitle
      shrinkTitle
      icon="mail"
      banner={banner}
      homePage={homePage}
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.HomeEmail);
        onLinkPress(`mailto:${address}`);
      }}
    />
  );
}
