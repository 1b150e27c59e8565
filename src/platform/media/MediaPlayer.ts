import type { StyleProp, ViewStyle } from 'react-native';

/** What a player reports once it knows the file. */
export interface MediaLoadInfo {
  /** Seconds. */
  duration: number;
}

export interface MediaProgressInfo {
  /** Seconds from the start. */
  currentTime: number;
}

/** The properties of a player of local audio and video files, as the media libraries take them. */
export interface MediaPlayerProps {
  uri: string;
  paused: boolean;
  repeat?: boolean;
  /** How the picture fits the player's box; audio players show none. */
  resizeMode?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (info: MediaLoadInfo) => void;
  onProgress?: (info: MediaProgressInfo) => void;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
}

/** Operations a mounted player offers through its ref. */
export interface MediaPlayerHandle {
  seek(seconds: number): void;
}
