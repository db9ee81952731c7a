import React from 'react';
import { PAY_BUTTON_LOOK } from '@/components/checkout/payButtonLook';
import { useDispatch, useSelector } from 'react-redux';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { Localize } from '@/localization/Localize';
import { isWeb } from '@/platform/host/host';
import { selectSelectedCard, setAddNewPaymentMethod } from '@/store/userSlice';
import { buildActivationRequest } from '../reservationRequest';
import { CheckOutButton } from '@/components/checkout/CheckOutButton';
import { TEST_IDS } from './BancardCheckOutButton.testIds';
import { payButtonTitle, type PayButtonProps } from './FreeCheckOutButton';
import { useActivationMutation } from './useActivationMutation';

export { TEST_IDS };

/** Activates with the second processor's card: a new one by its token, a stored one by its id. */
export function BancardCheckOutButton({
  reservation,
  enabled,
  ...callbacks
}: PayButtonProps): React.JSX.Element {
  const dispatch = useDispatch();
  const card = useSelector(selectSelectedCard);
  const { activate, isLoading, isDone } = useActivationMutation(
    card ? buildActivationRequest(reservation, card) : undefined,
    callbacks,
  );
  if (!card) {
    // On the web the card form stands inline above; on the phone the card item opens it.
    return (
      <MainButton
        type={MainButtonType.footer}
        disable={isWeb}
        testID={TEST_IDS.addPayment}
        onPress={isWeb ? undefined : () => dispatch(setAddNewPaymentMethod(true))}
      >
        {Localize('checkout.addPayment')}
      </MainButton>
    );
  }
  return (
    <CheckOutButton
      infoType={PAY_BUTTON_LOOK}
      title={payButtonTitle(enabled)}
      loading={isLoading}
      success={isDone}
      enabled={enabled}
      onClick={() => activate(buildActivationRequest(reservation, card))}
    />
  );
}
