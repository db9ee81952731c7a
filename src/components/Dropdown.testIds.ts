/** The select field's test identifiers, from the stem its caller gives. */
export const dropdownTestIds = (testID: string) =>
  ({
    field: testID,
    selectedText: `${testID}SelectedText`,
    modal: 'DropDownModal',
    box: `${testID}Modal`,
    close: `${testID}ModalClose`,
    title: `${testID}ModalTitle`,
    option: (value: unknown) => `${testID}Option-${String(value)}`,
    selectedIcon: (value: unknown) => `dropDownOption-${String(value)}-selectedIcon`,
  }) as const;
