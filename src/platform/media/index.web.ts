import { withoutFileScheme } from '@/platform/files/withoutFileScheme';
import { BrowserLocalImages } from '@/platform/images/BrowserLocalImages';
import { browserMediaPlayer } from '@/platform/media/BrowserMediaPlayer';
import { browserTarget } from '@/platform/web/browserTarget';

/** A page's files, as addresses of their bytes, made once per file and kept while the page lives. */
const files = new BrowserLocalImages({
  read: (path) => browserTarget().disk.readFile(withoutFileScheme(path)),
  addressOf: (file) => URL.createObjectURL(file),
});

// The media player the screens use; in a browser the page's own audio and video elements.
export const MediaPlayer = browserMediaPlayer((uri) => files.addressOf(uri));
