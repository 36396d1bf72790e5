// React Native's Alert does nothing in a browser: the web build draws its own
// dialog with the same title, text and buttons.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/theme';

import type { AlertButton, Alerts } from './alert.types';

export type { AlertButton };

type Dialog = { title: string; message: string; buttons: AlertButton[] };

/**
 * Dialogs waiting to be shown, oldest first; the head is the one on screen. Kept outside React so
 * that showAlert can be called from code that is not a component. A dialog asked for before the
 * host mounts waits here, and the host's first render finds it.
 */
let queue: Dialog[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export const showAlert: Alerts['showAlert'] = (title, message, buttons = [{ text: 'OK' }]) => {
  // The default covers only a missing list. An empty one would leave a dialog without buttons, so
  // it gets the single OK too.
  queue = [...queue, { title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] }];
  changed();
};

/**
 * Closes the dialog on screen, the head of the queue. Without a button, as for a press beside the
 * dialog, no handler runs.
 */
function close(button?: AlertButton): void {
  queue = queue.slice(1);
  changed();
  // Runs last, so the dialog is already off the queue even if the handler throws, and one the
  // handler asks for joins behind those waiting.
  button?.onPress?.();
}

export const AlertHost: Alerts['AlertHost'] = () => {
  // The count itself is never read: raising it makes React render again and read the queue afresh.
  // React keeps redraw the same function across renders, so the cleanup removes the very listener
  // that was added.
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => {
    listeners.add(redraw);
    return () => {
      listeners.delete(redraw);
    };
  }, []);
  // With First and Second queued, First is drawn; closing it leaves Second at the head for the
  // next render.
  const dialog = queue[0];
  if (!dialog) return null;
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => close()}>
      <View style={styles.backdrop}>
        {/* Beside the dialog, not around it: a control must not hold the dialog's own. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          accessibilityLabel="Close dialog"
          accessibilityRole="button"
        />
        <View style={styles.dialog} role="alertdialog" aria-label={dialog.title}>
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 270,
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.textStrong, marginBottom: 8 },
  message: { fontSize: 15, color: colors.textDark, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.brandPrimary },
});
