import React, { useEffect, useState } from 'react';
import type { ViewProps } from 'react-native';
import { Keyboard, View } from 'react-native';

/**
 * A footer that leaves the screen while the on-screen keyboard is up, so its buttons cannot be
 * pressed by accident; iOS reports the keyboard already when it starts to show.
 */
export function KeyboardAwareFooter(props: ViewProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', () => setVisible(false)),
      Keyboard.addListener('keyboardDidShow', () => setVisible(false)),
      Keyboard.addListener('keyboardDidHide', () => setVisible(true)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return visible ? <View {...props} /> : null;
}
