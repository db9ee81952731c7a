import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View, type RootTag } from 'react-native';
import { DialogFrame } from '../../components/web/DialogFrame';
import { Localize } from '../../localization/Localize';
import type { WebAlertDialogRequest, WebAlertOutcome } from './webAlertDialogRequest';
import { TEST_IDS } from './WebAlertDialog.testIds';
import { WebAlertIconEnum } from './WebAlertIconEnum';

export { TEST_IDS };

type FeatherName = React.ComponentProps<typeof Feather>['name'];

const BACKDROP_COLOR = 'rgba(0,0,0,0.4)';

const ICONS: Record<WebAlertIconEnum, { name: FeatherName; color: string }> = {
  [WebAlertIconEnum.success]: { name: 'check-circle', color: '#2e7d32' },
  [WebAlertIconEnum.error]: { name: 'x-circle', color: '#c62828' },
  [WebAlertIconEnum.warning]: { name: 'alert-triangle', color: '#ef6c00' },
  [WebAlertIconEnum.info]: { name: 'info', color: '#1565c0' },
  [WebAlertIconEnum.question]: { name: 'help-circle', color: '#546e7a' },
};

export interface WebAlertDialogProps {
  request: WebAlertDialogRequest;
  onEnd: (outcome: WebAlertOutcome) => void;
}

/** Whether the dialog may end by a dismissal other than its own buttons. */
function isDismissable(request: WebAlertDialogRequest): boolean {
  const answers = request.showConfirmButton || request.showDenyButton;
  return request.showCancelButton || request.showCloseButton || !answers;
}

/**
 * What Escape does: a dismissal where one has a meaning; else, for a plain acknowledgement (its one
 * button an Ok), that Ok. A destructive answer (a call, a deletion) or a choice between answers waits
 * for a button.
 */
export function escapeOutcome(request: WebAlertDialogRequest): WebAlertOutcome | undefined {
  if (isDismissable(request)) return 'dismissed';
  if (request.showConfirmButton && !request.showDenyButton) return 'confirmed';
  return undefined;
}

interface DialogButton {
  outcome: WebAlertOutcome;
  testID: string;
  text: string;
}

let nextMessageId = 0;

/** The dialog: title, text, optional icon and close button, and up to three buttons. */
export function WebAlertDialog({ request, onEnd }: WebAlertDialogProps): React.JSX.Element {
  // The backdrop and Escape dismiss (running the cancel button's action) only where a dismissal has
  // a meaning: an alert whose buttons are all answers, and which is not cancelable, waits for one.
  const dismissable = isDismissable(request);
  const dismiss = () => {
    if (dismissable) onEnd('dismissed');
  };
  const escape = () => {
    const outcome = escapeOutcome(request);
    if (outcome) onEnd(outcome);
  };
  const [messageId] = useState(() => `alert-message-${nextMessageId++}`);

  const buttons: DialogButton[] = [];
  if (request.showConfirmButton)
    buttons.push({ outcome: 'confirmed', testID: TEST_IDS.confirm, text: request.confirmButtonText ?? '' });
  if (request.showDenyButton)
    buttons.push({ outcome: 'denied', testID: TEST_IDS.deny, text: request.denyButtonText ?? '' });
  if (request.showCancelButton)
    buttons.push({ outcome: 'dismissed', testID: TEST_IDS.cancel, text: request.cancelButtonText ?? '' });
  if (request.reverseButtons) buttons.reverse();
  const icon = request.icon ? ICONS[request.icon] : undefined;

  return (
    // Focus rests on the dialog itself as it opens, not on a button, so Enter answers nothing.
    <DialogFrame
      visible
      animationType="none"
      initialFocus="dialog"
      label={request.title}
      {...(request.text ? { describedBy: messageId } : {})}
      onRequestClose={escape}
      onBackdropPress={dismiss}
      backdropTestID={TEST_IDS.backdrop}
      backdropColor={BACKDROP_COLOR}
      layerStyle={styles.layer}
    >
      <View style={styles.dialog} testID={TEST_IDS.dialog}>
        {request.showCloseButton && (
          <Pressable
            role="button"
            aria-label={Localize('global.close')}
            testID={TEST_IDS.close}
            style={styles.close}
            onPress={() => onEnd('dismissed')}
          >
            <Feather name="x" size={20} color="#555555" aria-hidden />
          </Pressable>
        )}
        {icon && (
          <View testID={TEST_IDS.icon} style={styles.icon}>
            <Feather name={icon.name} size={44} color={icon.color} aria-hidden />
          </View>
        )}
        <Text style={styles.title} testID={TEST_IDS.title}>
          {request.title}
        </Text>
        {request.text ? (
          <Text style={styles.text} testID={TEST_IDS.text} nativeID={messageId}>
            {request.text}
          </Text>
        ) : null}
        {buttons.length > 0 && (
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.testID}
                role="button"
                testID={button.testID}
                onPress={() => onEnd(button.outcome)}
                style={[styles.button, button.outcome === 'confirmed' && styles.confirm]}
              >
                <Text style={[styles.buttonText, button.outcome === 'confirmed' && styles.confirmText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </DialogFrame>
  );
}

const DIALOG_KEY = 'AppAlertDialog';
let registered = false;
let nextId = 0;

/** Shows the dialog over the page in an overlay of its own; settles once, when it ends. */
export function presentWebAlertDialog(request: WebAlertDialogRequest): Promise<WebAlertOutcome> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return;
    if (!registered) {
      AppRegistry.registerComponent(DIALOG_KEY, () => WebAlertDialog);
      registered = true;
    }
    const host = document.createElement('div');
    host.id = `app-alert-${nextId++}`;
    // The dialog draws itself in a layer of its own over the page; the host only holds its root.
    document.body.appendChild(host);
    let ended = false;
    const onEnd = (outcome: WebAlertOutcome) => {
      if (ended) return;
      ended = true;
      resolve(outcome);
      try {
        app?.unmount?.();
      } finally {
        host.remove();
      }
    };
    // The web renderer's root for the overlay: it is unmounted through its own handle, which the
    // registry's unmount-by-tag cannot reach (it throws, and the dialog would never close).
    const app = AppRegistry.runApplication(DIALOG_KEY, {
      rootTag: host as unknown as RootTag,
      initialProps: { request, onEnd },
    }) as unknown as { unmount?: () => void } | undefined;
  });
}

const styles = StyleSheet.create({
  layer: { padding: 24 },
  dialog: {
    zIndex: 1,
    width: '100%',
    maxWidth: 400,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 16,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 6 },
  icon: { marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#111111' },
  text: { marginTop: 8, fontSize: 15, textAlign: 'center', color: '#333333' },
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6, backgroundColor: '#eceff1' },
  confirm: { backgroundColor: '#1a5fb4' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#263238' },
  confirmText: { color: '#ffffff' },
});
