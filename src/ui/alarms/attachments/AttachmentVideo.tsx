/*
 * Draws one video on a fixed-height black area together with its controls. The playback state
 * lives in useMediaPlayerState: the player's events feed it through state.events, and the tap
 * area, play button and slider act on it, so nothing is kept here. Over the player come, in this
 * order, a loading cover, a warning after an error, a play button while paused and not loading,
 * and last the slider and expand button. An error disables the tap and takes the play button,
 * slider and expand button away, leaving only the warning.
 */
import Slider from '@react-native-community/slider';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { generalMessages } from '@/i18n/messages/generalMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { MediaPlayer } from '@/platform/media';
import { playLabel } from '@/ui/alarms/attachments/playLabel';
import { sliderLimits } from '@/ui/alarms/attachments/sliderLimits';
import { useMediaPlayerState } from '@/ui/alarms/attachments/useMediaPlayerState';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface AttachmentVideoProps {
  /** Full path of the local video file. */
  uri: string;
  /**
   * Names the tap area as it stands and follows the word on the play button, so "clip.mp4" gives
   * "Play clip.mp4".
   */
  accessibilityLabel?: string;
  onEnterFullScreen?: () => void;
}

const ICON_SIZE = 25;
/**
 * The player and its layers are positioned absolutely and give the area no height, so without this
 * fixed one it would collapse to nothing.
 */
const VIDEO_HEIGHT = 200;

function AttachmentVideoWrapped({
  intl,
  uri,
  accessibilityLabel,
  onEnterFullScreen,
}: AttachmentVideoProps & IntlProps) {
  // Begins paused with duration 0 and no current time, which is why the slider falls back to 0.
  const state = useMediaPlayerState();
  // The order of siblings decides who gets a touch. The loading cover takes taps, so nothing
  // toggles while it is up. The warning layer lets touches through, and "box-none" on the play
  // layer catches only those on its button; a tap beside it reaches the area beneath, which
  // toggles as well.
  return (
    <View style={styles.area}>
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={state.error}
        onPress={state.togglePaused}
        accessibilityLabel={accessibilityLabel}
      >
        <MediaPlayer
          ref={state.player}
          uri={uri}
          paused={state.paused}
          repeat={false}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          {...state.events}
        />
      </Pressable>
      {state.loading && (
        <View style={[StyleSheet.absoluteFill, styles.cover]}>
          <ActivityIndicator accessible accessibilityRole="progressbar" color="white" />
        </View>
      )}
      {state.error && (
        <View style={styles.centre} pointerEvents="none">
          <View style={styles.box}>
            <VectorIcon name="warning" size={ICON_SIZE} color="white" />
          </View>
        </View>
      )}
      {!state.error && state.paused && !state.loading && (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playLabel(intl, accessibilityLabel)}
            onPress={state.togglePaused}
            style={styles.box}
          >
            <VectorIcon name="play" size={ICON_SIZE} color="white" />
          </Pressable>
        </View>
      )}
      {!state.error && (
        <>
          <Slider
            accessible
            accessibilityRole="adjustable"
            style={styles.slider}
            minimumValue={0}
            maximumValue={state.duration}
            {...sliderLimits}
            value={state.currentTime ?? 0}
            minimumTrackTintColor="white"
            maximumTrackTintColor="white"
            thumbTintColor="white"
            onSlidingStart={state.onSlidingStart}
            onSlidingComplete={state.onSlidingComplete}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(generalMessages.expand)}
            onPress={onEnterFullScreen}
            style={styles.expand}
          >
            <VectorIcon name="expand" size={ICON_SIZE} color="white" />
          </Pressable>
        </>
      )}
    </View>
  );
}

/** A video file in a black area: tap to play or pause, a seek slider and a full-screen button. */
export const AttachmentVideo = withIntl(AttachmentVideoWrapped);

const styles = StyleSheet.create({
  area: { height: VIDEO_HEIGHT, backgroundColor: 'black' },
  cover: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: Colors.PrimaryDark, padding: 10 },
  slider: { position: 'absolute', left: 10, right: 10, bottom: 5 },
  expand: { position: 'absolute', top: 10, right: 10 },
});
