/*
 * Stands in for a player by publishing a control object in `mediaPlayerStandIns` while mounted. A
 * test calls the control, which passes the call to the component's current callbacks; seeks made
 * through the ref are recorded in the control's list.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { MediaPlayerHandle, MediaPlayerProps } from '@/platform/media/MediaPlayer';
import { type MediaPlayerControl, mediaPlayerStandIns } from '@/platform/media/mediaPlayerStandIns';

/**
 * The player on this machine: it plays nothing, and reports load, progress, end and errors only
 * when a test drives it through its control, as a real player would report them.
 */
export const StandInMediaPlayer = forwardRef<MediaPlayerHandle, MediaPlayerProps>(
  function StandInMediaPlayer(props, ref) {
    const latest = useRef(props);
    // Refreshed at each render, so the control, built once, reads the current props and callbacks.
    latest.current = props;
    const control = useRef<MediaPlayerControl | null>(null);
    // Built on the first render and kept, so the recorded seeks survive later renders.
    if (control.current === null) {
      const seeks: number[] = [];
      control.current = {
        seeks,
        get uri() {
          return latest.current.uri;
        },
        get paused() {
          return latest.current.paused;
        },
        startLoading: () => latest.current.onLoadStart?.(),
        load: (duration) => latest.current.onLoad?.({ duration }),
        advance: (currentTime) => latest.current.onProgress?.({ currentTime }),
        end: () => latest.current.onEnd?.(),
        fail: (error = new Error('MEDIA_LOAD_FAILED')) => latest.current.onError?.(error),
      };
    }
    useImperativeHandle(
      ref,
      () => ({ seek: (seconds) => control.current?.seeks.push(seconds) }),
      [],
    );
    useEffect(() => {
      // The cleanup holds the same object, so unmounting removes exactly what was added.
      const own = control.current as MediaPlayerControl;
      mediaPlayerStandIns.add(own);
      latest.current.onLoadStart?.();
      return () => mediaPlayerStandIns.remove(own);
    }, []);
    return <View style={props.style} />;
  },
);
