import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { type MediaElement, MediaElementDriver } from '@/platform/media/MediaElementDriver';
import type { MediaPlayerHandle, MediaPlayerProps } from '@/platform/media/MediaPlayer';

/** Where the page loads a file of the app's from: an address of its bytes, or none. */
export type MediaAddresses = (uri: string) => string | undefined;

/**
 * The player of a browser page: an audio element, or a video element where the picture has a
 * fit, playing the file at the path through an address of its bytes (a page may not load the
 * app's files by path). What it reports and takes is the phone's player's.
 */
export function browserMediaPlayer(addressOf: MediaAddresses) {
  return forwardRef<MediaPlayerHandle, MediaPlayerProps>(function BrowserMediaPlayer(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    // Either element, as the picture's fit decides.
    const element = useRef<(HTMLAudioElement & HTMLVideoElement) | null>(null);
    const driver = useRef<MediaElementDriver | null>(null);

    useImperativeHandle(ref, () => ({ seek: (seconds) => driver.current?.seek(seconds) }), []);

    useEffect(() => {
      const own = new MediaElementDriver(
        element.current as unknown as MediaElement,
        () => latest.current,
      );
      driver.current = own;
      return () => {
        driver.current = null;
        own.release();
      };
    }, []);
    useEffect(() => {
      driver.current?.load(addressOf(props.uri));
    }, [props.uri]);
    useEffect(() => driver.current?.setPaused(props.paused), [props.paused]);
    useEffect(() => driver.current?.setRepeat(props.repeat === true), [props.repeat]);

    const fit = props.resizeMode;
    return (
      <View style={props.style}>
        {fit === undefined ? (
          <audio ref={element} preload="auto" />
        ) : (
          <video ref={element} preload="auto" playsInline style={{ ...FILL, objectFit: fit }} />
        )}
      </View>
    );
  });
}

const FILL: React.CSSProperties = { width: '100%', height: '100%' };
