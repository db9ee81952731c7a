import { isApiError } from '@/api/ApiError';
import { Localize, type TextKey } from '@/localization/Localize';
import { Alert, WebAlertIconEnum } from '@/platform/alert/Alert';

const NON_MOBILE_NUMBER_TEXT = 'only mobile numbers permitted';

/** The catalog key of a failed profile save: the mobile-number refusal, or "try again" for anything else. */
export function profileFailureKey(error: unknown): TextKey {
  const refusedAsNoMobile =
    isApiError(error) && error.status === 422 && error.message.includes(NON_MOBILE_NUMBER_TEXT);
  return refusedAsNoMobile ? 'error.nonMobileNumber' : 'error.tryAgain';
}

/** A failure message without buttons: closable, so the web dialog does not trap the client. */
export function showFailure(key: TextKey): void {
  void Alert.alert(Localize(key), '', [], { icon: WebAlertIconEnum.error, cancelable: true });
}

export function showSuccess(key: TextKey): void {
  void Alert.alert(Localize(key), '', [{ text: Localize('global.ok') }], { icon: WebAlertIconEnum.success });
}
