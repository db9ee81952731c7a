/** The kinds of the second card processor's form errors. */
export enum BancardError {
  UnknownCard = 0,
  CardValidation = 1,
  Expiry = 2,
  ZipCode = 3,
  Token = 4,
  Unknown = 5,
}
