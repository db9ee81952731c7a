/** Test ids of the people overview and the per-line people screen. */
export const TEST_IDS = {
  screen: 'serviceClients',
  doneButton: 'serviceClientsDoneButton',
  selectionScreen: 'serviceClientSelection',
  selectionDoneButton: 'serviceClientSelectionDoneButton',
  clientItem: (clientId: string) => `clientItem-${clientId}`,
  addOtherClients: 'addOtherClients',
} as const;
