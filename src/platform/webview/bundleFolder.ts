/**
 * The address of the folder the iOS app's packaged files lie in; a web view resolves a bare file
 * name against it. On this machine a fixed folder stands for the installed app.
 */
export function bundleFolderUrl(): string {
  return 'file:///var/containers/Bundle/Application/velmora/Velmora.app/';
}

/** The address a web view shows for its source: a bare name is a file of the bundle on iOS. */
export function webViewAddressOf(uri: string, ios: boolean): string {
  return /^[A-Za-z][A-Za-z0-9+\-.]*:/.test(uri) || !ios ? uri : bundleFolderUrl() + uri;
}
