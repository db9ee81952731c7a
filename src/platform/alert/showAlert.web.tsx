/*
 * Shows an alert on a web page as a modal dialog built from React Native components. Each call
 * adds a host element to the body and runs the dialog there as a separate root, outside the
 * calling screen's tree. The call returns at once; a button press comes back through `onClose`,
 * which takes the dialog down and then runs that button's action. Nothing queues the calls, so two
 * alerts can be open together.
 */
import React from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View, type RootTag } from 'react-native';
import type { AlertButton } from './AlertButton';

export type { AlertButton } from './AlertButton';

const DIALOG_KEY = 'AppAlertDialog';
let registered = false;

interface AlertDialogProps {
  title: string;
  message?: string;
  buttons: AlertButton[];
  onClose: (button: AlertButton) => void;
}

/**
 * The index is part of each key and test id, so buttons with equal text stay distinct: two "Yes"
 * buttons get the keys 0-Yes and 1-Yes.
 */
function AlertDialog({ title, message, buttons, onClose }: AlertDialogProps): React.JSX.Element {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={title} testID="alert-dialog">
        <Text style={styles.title} testID="alert-title">
          {title}
        </Text>
        {message ? (
          <Text style={styles.message} testID="alert-message">
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              testID={`alert-button-${index}`}
              onPress={() => onClose(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The page has no native alert with buttons: each alert is a small dialog in its own host element. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Without a page, as in server rendering, no dialog appears and no button action runs.
  if (typeof document === 'undefined') return;
  if (!registered) {
    AppRegistry.registerComponent(DIALOG_KEY, () => AlertDialog);
    registered = true;
  }
  const host = document.createElement('div');
  // The fixed host covers the viewport, and its flex display lets the `flex: 1` backdrop fill it.
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;';
  document.body.appendChild(host);
  // Buttons can only be pressed after the dialog rendered, so `root` is set by then.
  const onClose = (button: AlertButton) => {
    // The action comes last, so an action that opens another alert or throws finds this one
    // already gone.
    root?.unmount?.();
    host.remove();
    button.onPress?.();
  };
  // The OK used for a missing or empty list has no `onPress`, so it only closes the alert.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const root = AppRegistry.runApplication(DIALOG_KEY, {
    rootTag: host as unknown as RootTag,
    initialProps: { title, message, buttons: shown, onClose },
  }) as unknown as { unmount?: () => void } | undefined;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111111' },
  message: { marginTop: 8, fontSize: 14, textAlign: 'center', color: '#333333' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a5fb4' },
  destructive: { color: '#c01c28' },
});
