/**
 * Ids that CheckOutNotes puts on its elements and exports again.
 */
export const TEST_IDS = {
  header: 'checkOutNotesHeader',
  headerText: 'checkOutNotesHeaderText',
  chevron: 'checkOutNotesChevron',
  input: 'checkOutNotesInput',
  notice: 'checkOutNotesInputNotice',
  save: 'checkOutNotesSaveButton',
} as const;
