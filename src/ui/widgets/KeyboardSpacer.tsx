import React, { useEffect, useState } from 'react';
import type { ViewProps } from 'react-native';
import { Keyboard, View } from 'react-native';

/**
 * Empty space as high as the on-screen keyboard, so what stands above it in a column stays in
 * sight; iOS lays nothing out around its keyboard by itself.
 */
export function KeyboardSpacer(props: Omit<ViewProps, 'style'>) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', (event) =>
        setHeight(event?.endCoordinates?.height ?? 0),
      ),
      Keyboard.addListener('keyboardWillHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return <View {...props} style={{ height }} />;
}
