/*
 * Checks how file paths become addresses a page can load, using a plain record as the disk and a
 * counter in place of real object URLs. The number in each address tells how many were made, so a
 * repeated number proves reuse.
 */
import { BrowserLocalImages } from '@/platform/images/BrowserLocalImages';

/** A disk of named files and an address maker that counts the addresses it made. */
function browserImages(files: Record<string, Uint8Array>) {
  const made: Blob[] = [];
  const images = new BrowserLocalImages({
    // The scheme is stripped so both path forms find one entry. The same array object comes back
    // on each read, and the address cache compares by that identity.
    read: (path) => files[path.replace(/^file:\/\//, '')],
    addressOf: (file) => {
      made.push(file);
      return `blob:page/${made.length}`;
    },
  });
  return { images, made, files };
}

describe('images of the app’s files in a browser', () => {
  it.each([
    ['a plain path', '/docs/attachments/plan.png'],
    ['a file address', 'file:///docs/attachments/plan.png'],
  ])('gives %s as an address of the file’s bytes, which the page may load', async (_, path) => {
    const { images, made } = browserImages({ '/docs/attachments/plan.png': Uint8Array.of(1, 2, 3) });

    expect(images.addressOf(path)).toBe('blob:page/1');
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('gives no address for a path without a file, so no view asks the browser for it', () => {
    const { images, made } = browserImages({});

    expect(images.addressOf('file:///docs/attachments/gone.png')).toBeUndefined();
    expect(made).toHaveLength(0);
  });

  it('makes one address per file, and a new one once the file is written anew', () => {
    const { images, files } = browserImages({ '/a.png': Uint8Array.of(1) });

    expect(images.addressOf('/a.png')).toBe('blob:page/1');
    expect(images.addressOf('/a.png')).toBe('blob:page/1');
    // A new array object stands for a rewritten file; the cached one no longer matches, so a
    // second address is made.
    files['/a.png'] = Uint8Array.of(2);
    expect(images.addressOf('/a.png')).toBe('blob:page/2');
  });

  it.each(['https://127.0.0.1/icon.png', 'blob:page/7', 'data:image/png;base64,AA=='])(
    'passes %s through unchanged',
    (address) => {
      // The disk is empty, so these addresses can only come back if they are recognised before any
      // file is read.
      expect(browserImages({}).images.addressOf(address)).toBe(address);
    },
  );
});
