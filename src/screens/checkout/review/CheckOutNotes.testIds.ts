export const TEST_IDS = {
  header: 'checkOutNotesHeader',
  headerText: 'checkOutNotesHeaderText',
  chevron: 'checkOutNotesChevron',
  input: 'checkOutNotesInput',
  save: 'checkOutNotesSaveButton',
} as const;
