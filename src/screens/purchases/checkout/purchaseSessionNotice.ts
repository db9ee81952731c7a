import { Localize } from '@/localization/Localize';
import { showAlert } from '@/platform/alert/showAlert';
import { createSessionEndHandler } from '@/store/sessionEnd';

/** The session ended while a purchase's outcome is awaited: first where it stands, then the sign-out. */
function purchaseBeingConfirmedNotice(signOut: () => void): void {
  showAlert(
    Localize('purchaseCheckout.beingConfirmed.title'),
    Localize('purchaseCheckout.error.paymentBeingConfirmed'),
    [{ text: Localize('global.ok'), onPress: signOut }],
  );
}

/** From now on, until `stopAwaitingPurchase`, a session that ends tells first that the payment is being confirmed. */
export function awaitPurchase(): void {
  createSessionEndHandler.notice = purchaseBeingConfirmedNotice;
}

export function stopAwaitingPurchase(): void {
  if (createSessionEndHandler.notice === purchaseBeingConfirmedNotice)
    createSessionEndHandler.notice = undefined;
}
