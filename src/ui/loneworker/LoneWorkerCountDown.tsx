/*
 * Turns the remaining seconds of the count-down store and the duration of the current session into
 * a shrinking bar and an hour:minute:second clock. Both stores are observed, so each change of the
 * remaining time redraws the clock and runs the effect that moves the bar. With no session the
 * component draws nothing.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { remainingTimeValues } from '@/ui/toolbar/remainingTimeValues';

/** The share of the session's time still left, 0 to 1. */
export function remainingShare(remainingSeconds: number, duration: number): number {
  // Written as a negation so that a NaN duration is caught along with 0 and negative ones; a
  // division by 0 never happens.
  if (!(duration > 0) || !Number.isFinite(remainingSeconds)) {
    return 0;
  }
  // With 3725 s left of 7200 the share is about 0.517; -1 s gives 0, and 7300 s would give 1.
  return Math.min(1, Math.max(0, remainingSeconds / duration));
}

/** The running session's bar of time left and its clock; below 0 it reads as run out. */
export const LoneWorkerCountDown = observer(function LoneWorkerCountDown() {
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  const countDown = useInjected<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');
  const session = sessionStore.loneWorkingSession;
  const remaining = countDown.remainingSeconds;
  // A missing session counts as duration 0 and so as share 0, which lets the hooks below run in
  // the same order before the early return.
  const share = remainingShare(remaining, session?.duration ?? 0);
  const width = useRef(new Animated.Value(1)).current;
  const started = useRef(false);
  useEffect(() => {
    if (!session) {
      return;
    }
    // Full until the first tick.
    if (!started.current) {
      // The first run with a session only sets the flag, so the bar keeps its initial value of 1.
      // The flag is a ref because changing it must not redraw.
      started.current = true;
      return;
    }
    // The native driver can't animate width, so this animation has to run in JavaScript.
    Animated.timing(width, { toValue: share, duration: 100, useNativeDriver: false }).start();
  }, [remaining, share, session, width]);
  if (!session) {
    return null;
  }
  // The clock uses the unclamped seconds, unlike the bar; 3725 reads as 01:02:05.
  const { valueHour, valueMin, valueSec } = remainingTimeValues(remaining);
  const clock = `${valueHour}:${valueMin}:${valueSec}`;
  return (
    <View style={styles.block}>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <Animated.View
          style={[
            styles.fill,
            { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      </View>
      <Text accessible style={styles.clock} numberOfLines={1}>
        {clock}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: themeVariables.contentPadding, alignItems: 'center' },
  bar: {
    alignSelf: 'stretch',
    height: 24,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: Colors.PrimaryDark,
  },
  fill: { height: '100%', backgroundColor: Colors.PrimaryLight },
  clock: {
    marginTop: 10,
    fontWeight: 'bold',
    fontSize: themeVariables.fontSizeH1,
    color: Colors.Text,
  },
});
