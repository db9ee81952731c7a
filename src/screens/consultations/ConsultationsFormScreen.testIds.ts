export const TEST_IDS = {
  screen: 'consultationsFormScreen',
  loading: 'consultationsFormLoading',
  title: 'consultationsFormTitle',
  subtitle: 'consultationsFormSubtitle',
  firstName: 'firstNameInput',
  lastName: 'lastNameInput',
  /** The number input of the phone field, which names it itself. */
  phone: 'phoneInput',
  phoneError: 'phoneInputErrorMessage',
  email: 'emailInput',
  note: 'noteInput',
  contactByMobile: 'contactableByMobileCheckBox',
  contactByEmail: 'contactableByEmailCheckBox',
  contactError: 'contactOptionErrorMessage',
  marketing: 'marketingOptInCheckBox',
  submit: 'submitButton',
  submitSpinner: 'submitButtonSpinner',
  /** Error texts under the text fields: the field's prefix and "inputErrorMessage". */
  firstNameError: 'firstNameInputErrorMessage',
  lastNameError: 'lastNameInputErrorMessage',
  emailError: 'emailInputErrorMessage',
  noteError: 'noteInputErrorMessage',
} as const;

export const RESPONSE_TEST_IDS = {
  response: 'ConsultationsFormResponse',
  message: 'responseMessage',
  tryAgain: 'tryAgainButton',
  home: 'goToHomePageButton',
} as const;
