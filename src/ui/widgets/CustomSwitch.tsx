import React, { useEffect, useRef } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { keepsOwnClick } from '@/platform/press/keepsOwnClick';

export interface CustomSwitchProps {
  value: boolean;
  /** Asked to change the state; the owner toggles its own value. Its argument means nothing. */
  onValueChange?: (...ignored: unknown[]) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const TRACK_WIDTH = 68;
const TRACK_HEIGHT = 35;
const HANDLE_INSET = 4;
const HANDLE_SIZE = 27;
const HANDLE_PRESSED_WIDTH = 32.4;
const HANDLE_ANIMATION_MS = 200;
/** A slide this far toward the handle's side is no toggle. */
const SLIDE_DISTANCE = 10;

/**
 * The on/off switch of the settings rows. It never changes its value itself: a touch that ends
 * as a toggle asks the owner once, and the handle shows whatever value the owner passes.
 */
export function CustomSwitch({ value, onValueChange, disabled, style }: CustomSwitchProps) {
  const handleWidth = useRef(new Animated.Value(HANDLE_SIZE)).current;
  const touch = useRef({ startX: 0, toggles: false });

  useEffect(() => () => handleWidth.stopAnimation(), [handleWidth]);

  const animateHandle = (toValue: number) => {
    Animated.timing(handleWidth, {
      toValue,
      duration: HANDLE_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const onGrant = (event: GestureResponderEvent) => {
    if (disabled) {
      return;
    }
    touch.current = { startX: event.nativeEvent.pageX, toggles: true };
    animateHandle(HANDLE_PRESSED_WIDTH);
  };

  const onMove = (event: GestureResponderEvent) => {
    if (disabled) {
      return;
    }
    const travel = event.nativeEvent.pageX - touch.current.startX;
    // Sliding toward the side the handle already lies on is no toggle; sliding back is one again.
    const towardHandle = value ? travel >= SLIDE_DISTANCE : -travel >= SLIDE_DISTANCE;
    touch.current.toggles = !towardHandle;
  };

  const onRelease = () => {
    if (disabled) {
      return;
    }
    animateHandle(HANDLE_SIZE);
    if (touch.current.toggles) {
      touch.current.toggles = false;
      onValueChange?.();
    }
  };

  // Another element took the touch over: it was no toggle.
  const onTerminate = () => {
    touch.current.toggles = false;
    if (!disabled) {
      animateHandle(HANDLE_SIZE);
    }
  };

  return (
    <View
      testID="custom-switch"
      {...keepsOwnClick}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      style={[
        styles.track,
        { backgroundColor: disabled ? Colors.DarkGrey : Colors.PrimaryDark },
        value ? styles.on : styles.off,
        style,
      ]}
    >
      {value && (
        <Text
          allowFontScaling={false}
          importantForAccessibility="no"
          style={[styles.caption, styles.onCaption]}
        >
          on
        </Text>
      )}
      {!value && (
        <Text
          allowFontScaling={false}
          importantForAccessibility="no"
          style={[styles.caption, styles.offCaption]}
        >
          off
        </Text>
      )}
      <Animated.View
        testID="custom-switch-handle"
        style={[styles.handle, { width: handleWidth }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: HANDLE_INSET,
    flexDirection: 'row',
    alignItems: 'center',
  },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  handle: { height: HANDLE_SIZE, borderRadius: HANDLE_SIZE / 2, backgroundColor: 'white' },
  caption: { position: 'absolute', color: 'white', fontSize: 11 },
  onCaption: { left: HANDLE_INSET + 6 },
  offCaption: { right: HANDLE_INSET + 6 },
});
