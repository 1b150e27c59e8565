/*
 * Plays a local audio file through a media player of zero size, with a button and a slider as its
 * visible controls. `useMediaPlayerState` is the link between them: the player reports through the
 * spread events, the hook's state redraws button and slider, and their presses and drags go back
 * to the hook. After an error a warning icon replaces the button and the slider is disabled.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { generalMessages } from '@/i18n/messages/generalMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { MediaPlayer } from '@/platform/media';
import { playLabel } from '@/ui/alarms/attachments/playLabel';
import { sliderLimits } from '@/ui/alarms/attachments/sliderLimits';
import { useMediaPlayerState } from '@/ui/alarms/attachments/useMediaPlayerState';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface AttachmentAudioProps {
  /** Full path of the local audio file. */
  uri: string;
  /**
   * Goes into the button's label while paused; during playback the button reads the general pause
   * text instead.
   */
  accessibilityLabel?: string;
  /**
   * Left out, the player keeps square corners and no margin.
   */
  roundedCorners?: boolean;
}

const ICON_SIZE = 25;

function AttachmentAudioWrapped({
  intl,
  uri,
  accessibilityLabel,
  roundedCorners,
}: AttachmentAudioProps & IntlProps) {
  // Created per mounted player, so unmounting drops the position and the paused state.
  // `currentTime` may be unset, in which case the slider stands at 0. `sliderLimits` is spread
  // after the minimum and maximum, so a limit of the same name in it would win over them.
  const state = useMediaPlayerState();
  return (
    <View style={[styles.player, roundedCorners && styles.rounded]}>
      <MediaPlayer
        ref={state.player}
        uri={uri}
        paused={state.paused}
        repeat={false}
        style={styles.hidden}
        {...state.events}
      />
      {state.error ? (
        <VectorIcon name="warning" size={ICON_SIZE} color={Colors.PrimaryDark} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            state.paused
              ? playLabel(intl, accessibilityLabel)
              : intl.formatMessage(generalMessages.pause)
          }
          onPress={state.togglePaused}
        >
          <VectorIcon
            name={state.paused ? 'play' : 'pause'}
            size={ICON_SIZE}
            color={Colors.PrimaryDark}
          />
        </Pressable>
      )}
      <Slider
        accessible
        accessibilityRole="adjustable"
        style={styles.slider}
        minimumValue={0}
        maximumValue={state.duration}
        {...sliderLimits}
        value={state.currentTime ?? 0}
        disabled={state.error}
        minimumTrackTintColor={Colors.PrimaryDark}
        maximumTrackTintColor={Colors.LightGrey}
        thumbTintColor={Colors.PrimaryDark}
        onSlidingStart={state.onSlidingStart}
        onSlidingComplete={state.onSlidingComplete}
      />
    </View>
  );
}

/** An audio file with play and pause and a seek slider. */
export const AttachmentAudio = withIntl(AttachmentAudioWrapped);

/**
 * `hidden` gives the player no area but leaves it mounted, which it must be to play. The slider's
 * `flex: 1` takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.LightGrey,
    padding: 10,
  },
  rounded: { borderRadius: 13, margin: 3 },
  hidden: { width: 0, height: 0 },
  slider: { flex: 1, marginLeft: 10 },
});
