/*
 * Draws the toast that a toast centre currently holds, or nothing. The centre owns the timing and
 * the replacement of toasts; this component keeps no state, redraws when the centre notifies it,
 * and hands a button press back as a `hide` call.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { type ToastCenter, toastCenter as appToastCenter } from '@/ui/toast/ToastCenter';
import { ToastType } from '@/ui/toast/ToastType';

interface Props {
  center?: ToastCenter;
}

/**
 * A toast without a type falls through to the neutral grey.
 */
function backgroundOf(type: ToastType | undefined): string {
  switch (type) {
    case ToastType.SUCCESS:
      return Colors.Green;
    case ToastType.DANGER:
      return Colors.Red;
    default:
      return Colors.DarkGrey;
  }
}

/** Shows the current toast at the bottom of the screen, above everything else. */
export function ToastHost({ center = appToastCenter }: Props): React.JSX.Element | null {
  // The methods are passed without their object, which works because the centre defines them as
  // arrow functions. React compares snapshots by identity: `show` stores a new object for each
  // toast, so even a repeated text counts as a change.
  const toast = useSyncExternalStore(center.subscribe, center.getCurrent, center.getCurrent);
  if (!toast) {
    return null;
  }
  // With "box-none" the overlay itself takes no touches, so the screen beside the toast stays
  // usable while the toast's button still works. The press hides by the drawn toast's id, so it
  // cannot remove a newer one.
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View testID="toast" style={[styles.toast, { backgroundColor: backgroundOf(toast.type) }]}>
        <Text style={styles.text}>{toast.text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => center.hide(toast.id)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{toast.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    justifyContent: 'flex-end',
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  text: { flex: 1, color: '#ffffff', fontSize: 15 },
  button: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
});
