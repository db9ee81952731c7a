/** Test ids of the running-total footer and its cart summary. */
export const TEST_IDS = {
  tally: 'tally',
  count: 'tallyCount',
  price: 'tallyPrice',
  guests: 'tallyGuests',
  detailsButton: 'tallyDetailsButton',
  details: 'newTallyDetails',
  addPeopleButton: 'tallyAddPeopleButton',
  bookButton: 'tallyBookButton',
  // One id for each cart line, so cards can be told apart: line "a1" gives "serviceCard-a1".
  card: (cartLineId: string) => `serviceCard-${cartLineId}`,
  // Shared by service and reward cards; the line's id keeps them distinct.
  cardRemoveButton: (cartLineId: string) => `serviceCardRemoveButton-${cartLineId}`,
  cardAddPeopleButton: (cartLineId: string) => `serviceCardAddPeopleButton-${cartLineId}`,
  // Its own prefix tells a reward's card from a service's.
  rewardCard: (cartLineId: string) => `rewardServiceCard-${cartLineId}`,
} as const;
