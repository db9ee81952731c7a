export const TEST_IDS = {
  form: 'registrationForm',
  title: 'registrationFormTitle',
  firstName: 'firstNameInput',
  lastName: 'lastNameInput',
  email: 'emailInput',
  /** The number input and its error text of the phone field, which names them itself. */
  phone: 'phoneInput',
  phoneError: 'phoneInputErrorMessage',
  /** Error texts under the text fields: the field's prefix and "inputErrorMessage". */
  firstNameError: 'firstNameInputErrorMessage',
  lastNameError: 'lastNameInputErrorMessage',
  emailError: 'emailInputErrorMessage',
  submit: 'voucherButton',
  submitSpinner: 'voucherButtonSpinner',
} as const;

export const RESPONSE_TEST_IDS = {
  response: 'referralRegistrationResponse',
  message: 'responseMessage',
  book: 'makeABookingButton',
  call: 'referralRegistrationResponseCallButton',
} as const;
