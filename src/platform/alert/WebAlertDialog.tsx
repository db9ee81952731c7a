import Feather from '@expo/vector-icons/Feather';
import React, { useEffect, useRef } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View, type RootTag } from 'react-native';
import type { WebAlertDialogRequest, WebAlertOutcome } from './webAlertDialogRequest';
import { TEST_IDS } from './WebAlertDialog.testIds';
import { WebAlertIconEnum } from './WebAlertIconEnum';

export { TEST_IDS };

type FeatherName = React.ComponentProps<typeof Feather>['name'];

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

interface DialogButton {
  outcome: WebAlertOutcome;
  testID: string;
  text: string;
}

/** The dialog: title, text, optional icon and close button, and up to three buttons. */
export function WebAlertDialog({ request, onEnd }: WebAlertDialogProps): React.JSX.Element {
  const dialog = useRef<React.ComponentRef<typeof View>>(null);
  // The backdrop and Escape dismiss (running the cancel button's action) only where a dismissal has
  // a meaning: an alert whose buttons are all answers, and which is not cancelable, waits for one.
  const dismissable = isDismissable(request);

  useEffect(() => {
    // Focus sits on the dialog, not on a button, so Enter confirms nothing; Escape dismisses.
    (dialog.current as unknown as { focus?: () => void } | null)?.focus?.();
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissable) onEnd('dismissed');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEnd, dismissable]);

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
    <View style={styles.layer}>
      <Pressable
        testID={TEST_IDS.backdrop}
        role="button"
        accessibilityLabel="Dismiss"
        style={styles.backdrop}
        onPress={() => {
          if (dismissable) onEnd('dismissed');
        }}
      />
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={request.title}
        testID={TEST_IDS.dialog}
        tabIndex={-1}
      >
        {request.showCloseButton && (
          <Pressable
            role="button"
            aria-label="Close"
            testID={TEST_IDS.close}
            style={styles.close}
            onPress={() => onEnd('dismissed')}
          >
            <Feather name="x" size={20} color="#555555" />
          </Pressable>
        )}
        {icon && (
          <View testID={TEST_IDS.icon} style={styles.icon}>
            <Feather name={icon.name} size={44} color={icon.color} />
          </View>
        )}
        <Text style={styles.title} testID={TEST_IDS.title}>
          {request.title}
        </Text>
        {request.text ? (
          <Text style={styles.text} testID={TEST_IDS.text}>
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
    </View>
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
    host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;';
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
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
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
