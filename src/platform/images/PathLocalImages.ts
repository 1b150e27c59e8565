import type { LocalImages } from '@/platform/images/LocalImages';

/** A phone's image view reads the app's files by their paths, as they are. */
export class PathLocalImages implements LocalImages {
  addressOf(path: string): string {
    return path;
  }
}
