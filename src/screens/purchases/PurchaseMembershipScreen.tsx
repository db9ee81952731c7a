/*
 * Lists the memberships a branch sells, pairing each offer with the client's own matching
 * membership, if there is one. Two queries feed it: the offers fill the frame, and the client's
 * memberships only affect how a card is drawn.
 */
import React from 'react';
import { useClientMemberships, useMembershipPurchase } from '../../api/queries/memberships';
import { Localize } from '../../localization/Localize';
import type { BranchMembership } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { MembershipPurchase } from './memberships/offer/MembershipPurchase';
import { OfferListFrame } from './OfferListFrame';
import { TEST_IDS } from './PurchaseMembershipScreen.testIds';

export { TEST_IDS };

/** The memberships the branch sells; a held plan's card leads to the client's own membership. */
export function PurchaseMembershipScreen(): React.JSX.Element {
  const { query, purchasableMemberships } = useMembershipPurchase();
  const { matchingClientMembership } = useClientMemberships();

  // Only the offers' query goes to the frame, so its status does not reflect the lookup of held
  // memberships.
  return (
    <OfferListFrame
      testIds={TEST_IDS}
      heading={Localize('buyMembership.ourMembershipOffer')}
      query={query}
      offers={purchasableMemberships}
      renderOffer={(offer: BranchMembership) => (
        <MembershipPurchase
          key={offer.id}
          branchMembership={offer}
          clientMembership={matchingClientMembership(offer)}
        />
      )}
    />
  );
}

PurchaseMembershipScreen.displayName = RouteName.PurchaseMembership;
