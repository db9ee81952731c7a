import React from 'react';
import { Screen } from '../../components/screen/Screen';
import { AddStripeCard as AddStripeCardForm } from './cards/AddStripeCard';
import { TEST_IDS } from './AddStripeCreditCardScreen.testIds';

export { TEST_IDS };

/** The phone route of the first processor's add-card form; it needs no route parameter. */
export function AddStripeCreditCardScreen(): React.JSX.Element {
  return (
    <Screen testID={TEST_IDS.screen}>
      <AddStripeCardForm />
    </Screen>
  );
}
