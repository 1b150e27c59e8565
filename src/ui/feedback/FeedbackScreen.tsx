import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { isScreenReaderOn } from '@/ui/accessibility/isScreenReaderOn';
import type { FeedbackRouteParams } from '@/ui/feedback/FeedbackRouteParams';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { Icon } from '@/ui/icons/Icon';

/** How long the page stays before it returns, unless a screen reader is on. */
export const FEEDBACK_SCREEN_DURATION = 3000;

function lookOf(type: unknown): { color: string; icon: string } {
  switch (type) {
    case SCREEN_COLOR.SUCCESS:
      return { color: Colors.Green, icon: 'check_circle' };
    case SCREEN_COLOR.DANGER:
      return { color: Colors.Red, icon: 'close_circle' };
    default:
      return { color: Colors.PrimaryLight, icon: 'invalid_alarm' };
  }
}

/**
 * The full-screen result after an answer, a trigger or a password-reset request. It announces
 * its text and, without a screen reader, goes back after a few seconds if still shown.
 */
export function FeedbackScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<{ key: string; name: string; params: FeedbackRouteParams }>();
  const text = typeof params?.text === 'string' ? params.text : '';
  const { color, icon } = lookOf(params?.type);

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      AccessibilityInfo.announceForAccessibility(text);
    } catch {
      // The page itself still shows the text.
    }
    void isScreenReaderOn().then((readerOn) => {
      if (shown && !readerOn) {
        timer = setTimeout(() => {
          // Covered by another page or left: the person has moved on already.
          if (shown && navigation.isFocused()) {
            navigation.goBack();
          }
        }, FEEDBACK_SCREEN_DURATION);
      }
    });
    return () => {
      shown = false;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
    };
    // Once per visit: the text of the visit is announced, later changes are not.
  }, []);

  return (
    <View
      accessible
      accessibilityLabel={text}
      accessibilityLiveRegion="assertive"
      style={[styles.page, { backgroundColor: color }]}
    >
      <Icon name={icon} size={100} color="white" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 40, color: 'white', textAlign: 'center' },
});
