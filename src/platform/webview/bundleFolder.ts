/**
 * The address of the folder the iOS app's packaged files lie in; a web view resolves a bare file
 * name against it. On this machine a fixed folder stands for the installed app.
 */
export function bundleFolderUrl(): string {
  return 'file:///var/containers/Bundle/Application/velmora/Velmora.app/';
}
