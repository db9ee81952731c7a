/**
 * Test identifiers for the loyalty card page, its barcode card and its points card.
 */
export const TEST_IDS = {
  page: 'quorlinBarcodeModal',
  card: 'quorlinCard',
  branchName: 'quorlinBranchName',
  clientName: 'quorlinClientName',
  barcode: 'quorlinBarcode',
  serial: 'quorlinSerial',
  pointsCard: 'quorlinPointsCard',
  points: 'quorlinPoints',
} as const;
