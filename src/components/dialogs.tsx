// Modal dialogs, drawn in the root overlay on a dimmed barrier (the same on phones and the web).
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchableOpacity } from './TouchableOpacity';
import { cssColor } from '../theme/cssColor';
import { useTapResponder } from './gestures/useTapResponder';
import type { Color } from '../editor/types';
import { readableTextOn } from '../editor/palette';
import { rootOverlay } from './Overlay';
import { ModalLayer } from './ModalLayer';
import { cssColors } from '../theme/theme';

// Shows `render(close)` over the current screen until `close(value)` is called, and yields that
// value. The dialog is a modal layer named `label`; a tap on the barrier and the back action
// (Escape in the browser) close it without a value.
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  label: string,
): Promise<T | undefined> {
  // The promise resolves only through close, so the caller waits for as long as the dialog is up.
  // An error thrown while the entry is being inserted rejects it, since that happens inside this
  // callback.
  return new Promise((resolve) => {
    let open = true;
    const close = (value?: T) => {
      // Buttons, barrier and back action all end here, and two of them can arrive before the
      // dialog is gone. The first call decides the value; later ones do nothing, so the entry is
      // removed once.
      if (!open) return;
      open = false;
      // entry is assigned further down, so close may be called only after insert has returned; a
      // render function that called it at once during the insert would throw. Removal comes before
      // resolving, so code awaiting the answer runs after the dialog has been told to go.
      entry.remove();
      resolve(value);
    };
    // The back action and the barrier call close with no argument, so nothing passed to those
    // handlers can end up as the dialog's value.
    const entry = rootOverlay().insert(
      () => (
        <ModalLayer label={label} onBack={() => close()} style={StyleSheet.absoluteFill}>
          <DialogBarrier onTap={() => close()}>{render(close)}</DialogBarrier>
        </ModalLayer>
      ),
      { modal: true },
    );
  });
}

/**
 * The outer view dims the screen and centres the card, while a transparent sibling beneath the
 * card catches the taps. That sibling has to come before the children: drawn after them, it would
 * cover the card and take its touches. With the keyboard up, the added padding moves the card into
 * the space that is left.
 */
function DialogBarrier({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const closeOnTap = useTapResponder(onTap);
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.barrier}>
      <View style={StyleSheet.absoluteFill} testID="dialog-barrier" {...closeOnTap} />
      {children}
    </KeyboardAvoidingView>
  );
}

// The white card of a dialog. It lies beside the barrier, not inside it, so taps on it never
// close the dialog.
export function DialogSurface({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /**
   * Applied after the shared surface style, so it wins where both set a value: an alert's corner
   * radius of 20 replaces the 4.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.surface, style]} testID={testID}>
      {children}
    </View>
  );
}

// Asks a yes/no question with "Cancel" and "OK"; yields true only for "OK".
export async function confirmDialog(
  title: string,
  message: string,
  confirmColor: Color,
): Promise<boolean> {
  // The title is used twice, as the heading on the card and as the name of the modal layer.
  const answer = await showDialog<boolean>(
    (close) => (
      <DialogSurface style={styles.confirmSurface} testID="confirm-dialog">
        <Text style={[styles.title, styles.confirmTitle]} testID="confirm-dialog-title">
          {title}
        </Text>
        <View style={styles.confirmContent}>
          <Text style={styles.message} testID="confirm-dialog-message">
            {message}
          </Text>
          <View style={styles.confirmButtons}>
            <Pressable
              style={[styles.confirmButton, styles.cancelButton]}
              onPress={() => close(false)}
              testID="confirm-dialog-cancel"
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.confirmButton, { backgroundColor: cssColor(confirmColor) }]}
              onPress={() => close(true)}
              testID="confirm-dialog-ok"
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, { color: cssColor(readableTextOn(confirmColor)) }]}>
                OK
              </Text>
            </Pressable>
          </View>
        </View>
      </DialogSurface>
    ),
    title,
  );
  // "Cancel" gives false, while the barrier and the back action give undefined; comparing with
  // true makes all of them false, so a dismissed question never counts as a yes.
  return answer === true;
}

/**
 * The title also names the modal layer, and actionText is the caption of the single button.
 */
export interface AlertDialogOptions {
  title: string;
  message: string;
  actionText: string;
}

// A message with one action that closes it; the barrier and the back action close it too.
export async function alertDialog({ title, message, actionText }: AlertDialogOptions) {
  // No value is passed on closing, so the caller learns that the message is gone but not whether
  // the button, the barrier or the back action closed it.
  await showDialog<void>(
    (close) => (
      <DialogSurface style={styles.alertSurface} testID="alert-dialog">
        <Text style={[styles.title, styles.alertTitle]} testID="alert-dialog-title">
          {title}
        </Text>
        <Text style={[styles.message, styles.alertMessage]} testID="alert-dialog-message">
          {message}
        </Text>
        <View style={styles.alertActions}>
          <TouchableOpacity onTap={() => close()} testID="alert-dialog-action">
            <Text style={styles.alertAction}>{actionText}</Text>
          </TouchableOpacity>
        </View>
      </DialogSurface>
    ),
    title,
  );
}

// Shown when the photo gallery may not be read.
export function showPermissionDeniedDialog(): Promise<void> {
  // Resolves once the message is closed. It only tells the user what to do: it neither opens the
  // settings nor asks for access again.
  return alertDialog({
    title: 'Permission Denied',
    message: 'Please go to device settings and give access to photo gallery',
    actionText: 'OK',
  });
}

/**
 * The barrier's padding and the card's limits work together. On a screen 360 wide, 40 on each side
 * leaves 360 - 80 = 280, just the card's minWidth; on a narrower one the card keeps its 280 and
 * reaches into the padding, and on a wide one it grows with its content up to 560.
 */
const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  surface: {
    backgroundColor: cssColors.white,
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
  message: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
  confirmSurface: { borderRadius: 8 },
  confirmTitle: {
    textAlign: 'center',
    paddingLeft: 24,
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 4,
  },
  confirmContent: { paddingLeft: 24, paddingTop: 4, paddingRight: 24, paddingBottom: 24 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 20 },
  confirmButton: {
    minWidth: 88,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  cancelButton: { backgroundColor: cssColors.white },
  cancelText: { color: cssColors.slate },
  alertSurface: { borderRadius: 20 },
  alertTitle: { textAlign: 'center', paddingTop: 24, paddingHorizontal: 24 },
  alertMessage: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  alertAction: { margin: 10, color: cssColors.royal, fontWeight: 'bold' },
});
