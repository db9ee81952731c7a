// The card routes load as one chunk: their screens share nearly all their code, and one chunk keeps the
// start bundle's table of chunks short.
export { AddBancardCardScreen } from './AddBancardCardScreen';
export { AddStripeCard } from './AddStripeCard';
export { SelectCreditCardScreen } from './SelectCreditCardScreen';
