/*
 * Turns the events of a media player into the state its controls draw, and the controls' actions
 * into pauses and seeks. The caller must attach both player and events to the same player, or
 * seeks reach nothing and the state stays at its start.
 */
import { useRef, useState } from 'react';

import type {
  MediaLoadInfo,
  MediaPlayerHandle,
  MediaProgressInfo,
} from '@/platform/media/MediaPlayer';

export interface MediaPlayerState {
  duration: number;
  paused: boolean;
  /** Absent until the first progress report. */
  currentTime: number | undefined;
  loading: boolean;
  error: boolean;
  player: React.RefObject<MediaPlayerHandle | null>;
  togglePaused(): void;
  onSlidingStart(): void;
  onSlidingComplete(value: number): void;
  events: {
    onLoadStart(): void;
    onLoad(info: MediaLoadInfo): void;
    onProgress(info: MediaProgressInfo): void;
    onEnd(): void;
    onError(): void;
  };
}

/** The state of one audio or video player; it starts paused each time it is created. */
export function useMediaPlayerState(): MediaPlayerState {
  const player = useRef<MediaPlayerHandle | null>(null);
  const [duration, setDuration] = useState(0);
  const [paused, setPaused] = useState(true);
  const [currentTime, setCurrentTime] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // Progress reports read these at once, before a redraw has taken the newest values.
  const flags = useRef({ loading: false, paused: true, sliding: false });

  const changePaused = (value: boolean) => {
    flags.current.paused = value;
    setPaused(value);
  };
  const changeLoading = (value: boolean) => {
    flags.current.loading = value;
    setLoading(value);
  };

  return {
    duration,
    paused,
    currentTime,
    loading,
    error,
    player,
    // Reads the ref rather than this render's paused, so two presses before a redraw cancel out
    // instead of setting the same value twice.
    togglePaused: () => changePaused(!flags.current.paused),
    onSlidingStart: () => {
      flags.current.sliding = true;
    },
    onSlidingComplete: (value) => {
      player.current?.seek(value);
      flags.current.sliding = false;
    },
    events: {
      onLoadStart: () => changeLoading(true),
      onLoad: (info) => {
        setDuration(info.duration);
        // Loading a file leaves it paused, so playback waits for a press.
        changePaused(true);
        changeLoading(false);
      },
      // Reports are dropped while loading, paused or sliding; otherwise the thumb would jump away
      // from the finger.
      onProgress: (info) => {
        const { loading: isLoading, paused: isPaused, sliding } = flags.current;
        if (!isLoading && !isPaused && !sliding) {
          setCurrentTime(info.currentTime);
        }
      },
      onEnd: () => {
        changePaused(true);
        setCurrentTime(0);
        // Runs after this handler has returned. The ref is read only then, and is null if the
        // player is gone.
        setTimeout(() => player.current?.seek(0), 0);
      },
      onError: () => {
        changeLoading(false);
        setError(true);
      },
    },
  };
}
