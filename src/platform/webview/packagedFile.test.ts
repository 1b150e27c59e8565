/*
 * Runs packagedFileOf over a table of phone addresses and compares each result with the served
 * URL, or with undefined where the address must not count as a packaged file.
 */
import { packagedFileOf } from '@/platform/webview/packagedFile';

const BUNDLE = 'file:///var/containers/Bundle/Application/velmora/Velmora.app/';
/**
 * The served name differs from the packaged one, so a row passes only through the lookup, not by
 * echoing the address.
 */
const FILES = { 'licenses.html': '/assets/licenses-1a2b.html' };

describe('the packaged file a browser shows for a phone address', () => {
  // The last row holds because own keys alone count: a plain index with "constructor" would find
  // what objects inherit.
  it.each([
    ['the Android asset', 'file:///android_asset/licenses.html', '/assets/licenses-1a2b.html'],
    ['the iOS bundle file', `${BUNDLE}licenses.html`, '/assets/licenses-1a2b.html'],
    ['the bare name', 'licenses.html', '/assets/licenses-1a2b.html'],
    [
      'a place inside it',
      'file:///android_asset/licenses.html#mit',
      '/assets/licenses-1a2b.html#mit',
    ],
    ['a file of that name elsewhere', 'file:///sdcard/Download/licenses.html', undefined],
    ['one in a sub-folder of the assets', 'file:///android_asset/x/licenses.html', undefined],
    ['the web', 'https://velmora.example/licenses.html', undefined],
    ['a file not packaged', 'file:///android_asset/other.html', undefined],
    ['a name an object has of itself', 'file:///android_asset/constructor', undefined],
  ])('%s', (_, address, file) => {
    expect(packagedFileOf(address, FILES, BUNDLE)).toBe(file);
  });
});
