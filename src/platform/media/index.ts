// The media player the screens use; on this machine the stand-in that tests drive.
export { StandInMediaPlayer as MediaPlayer } from '@/platform/media/StandInMediaPlayer';
