/*
 * Checks that a picture's size is read through its page address and that every way of failing
 * gives one fixed error. Two records replace the browser: one maps paths to addresses, the other
 * maps addresses to sizes.
 */
import { BrowserImageSizer } from '@/platform/imagesize/BrowserImageSizer';
import type { Size } from '@/platform/imagesize/ImageSizer';

/** A page whose files and images are these, 412 x 860 wide; the addresses it loaded. */
function page(files: Record<string, string>, images: Record<string, Size>) {
  const loaded: string[] = [];
  const sizer = new BrowserImageSizer({
    // A blob address stands for itself; a path missing from the record gives undefined, meaning no
    // address.
    addressOf: (uri) => (uri.startsWith('blob:') ? uri : files[uri]),
    load: (address) => {
      // Recorded before the outcome is known, so failed loads are listed too.
      loaded.push(address);
      const size = images[address];
      return size ? Promise.resolve(size) : Promise.reject(new Error('error event'));
    },
    window: () => ({ width: 412, height: 860 }),
  });
  return { sizer, loaded };
}

describe('image sizes in a browser', () => {
  it("reads an app file's picture at the address of its bytes, at its own size", async () => {
    const { sizer, loaded } = page(
      { '/docs/attachments/plan.png': 'blob:page/1' },
      { 'blob:page/1': { width: 320, height: 180 } },
    );

    await expect(sizer.getSize('/docs/attachments/plan.png')).resolves.toEqual({
      width: 320,
      height: 180,
    });
    expect(loaded).toEqual(['blob:page/1']);
    expect(sizer.windowSize()).toEqual({ width: 412, height: 860 });
  });

  // Each case stops at a different step: no address is found, the load rejects, or the load
  // succeeds with 0 x 0, which is refused as a size.
  it.each([
    ['a path without a file', '/docs/attachments/gone.png', {}],
    ['a picture the page cannot load', 'blob:page/2', {}],
    ['a picture without a size', 'blob:page/3', { 'blob:page/3': { width: 0, height: 0 } }],
  ])('fails for %s, so the view falls back to the window', async (_case, uri, images) => {
    await expect(page({}, images).sizer.getSize(uri)).rejects.toThrow('IMAGE_SIZE_UNREADABLE');
  });
});
