/**
 * The limits a media slider's thumb keeps to: none inside its range. They are the phone's own
 * defaults; a browser's are the range itself, and it warns of them while the range is empty,
 * before the file's duration is known.
 */
export const sliderLimits = {
  lowerLimit: Number.MIN_SAFE_INTEGER,
  upperLimit: Number.MAX_SAFE_INTEGER,
} as const;
