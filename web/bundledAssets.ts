/*
 * The icon fonts and sounds of `assets/`, and the fonts of the vector-icon packages, emitted with
 * the bundle. A font's family is its file's name, as on a phone; sounds are found by file name.
 */
const fonts = {
  ...import.meta.glob<string>('../assets/fonts/*.{ttf,otf}', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>('../node_modules/@react-native-vector-icons/*/fonts/*.ttf', {
    query: '?url',
    import: 'default',
    eager: true,
  }),
};
// Files of their own, however short: the page's audio loads each from the server that serves it.
const sounds = import.meta.glob<string>('../assets/sounds/*.{mp3,wav,ogg}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

const baseName = (file: string) => file.slice(file.lastIndexOf('/') + 1);

/** The address of each bundled sound, by file name ("urgent.wav"). */
export const soundUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(sounds).map(([file, url]) => [baseName(file), url]),
);

/** Makes every bundled font known to the page under its family name. */
export function registerFonts(): void {
  const faces = Object.entries(fonts).map(([file, url]) => {
    const family = baseName(file).replace(/\.[^.]+$/, '');
    return `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}); }`;
  });
  if (faces.length === 0) return;
  const style = document.createElement('style');
  style.textContent = faces.join('\n');
  document.head.append(style);
}
