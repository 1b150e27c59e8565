const ANDROID_ASSETS = 'file:///android_asset/';

/**
 * Where a browser finds a file the app packages, for the address it has on a phone (in the
 * Android asset folder, in the iOS bundle folder, or a bare name); a place inside it ("#mit")
 * stays. Nothing for any other address.
 */
export function packagedFileOf(
  address: string,
  files: Readonly<Record<string, string>>,
  bundleFolder: string,
): string | undefined {
  const hash = address.indexOf('#');
  const page = hash === -1 ? address : address.slice(0, hash);
  for (const folder of [ANDROID_ASSETS, bundleFolder, '']) {
    const name = page.startsWith(folder) ? page.slice(folder.length) : '/';
    if (!name.includes('/') && Object.hasOwn(files, name)) {
      return files[name] + (hash === -1 ? '' : address.slice(hash));
    }
  }
  return undefined;
}
