/** The sound configuration of one sound id. */
export interface SoundConfig {
  /** Sound resource name without extension; null when the id has no sound of its own. */
  sound: string | null;
  vibrate: boolean;
  /** The channel of this sound gets no sound at all. */
  silent: boolean;
  /** Milliseconds; only entries of the edition's table carry one. */
  vibrationPattern?: number[];
}
