/*
 * Checks that mounting the host starts the connectivity watcher once and that unmounting stops it
 * once.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useTempDir } from '@test/support/tempDir';

import { createContainer } from '@/app/containerFactory';
import type { ConnectivityWatcher } from '@/platform/connectivity/ConnectivityWatcher';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { ConnectivityWatcherHost } from '@/ui/connectivity/ConnectivityWatcherHost';

const dir = useTempDir();

it('runs the watcher while mounted and stops it when unmounted', async () => {
  const container = createContainer({ directories: new FolderAppDirectories(dir()) });
  // The spies sit on this one object, so the test relies on the container giving the host the same
  // instance.
  const watcher = container.get<ConnectivityWatcher>(PlatformIds.ConnectivityWatcher);
  // `spyOn` still calls the real method, so the watcher really runs until the unmount stops it.
  const start = jest.spyOn(watcher, 'start');
  const stop = jest.spyOn(watcher, 'stop');
  const { unmount } = await renderWithProviders(<ConnectivityWatcherHost />, { container });
  expect(start).toHaveBeenCalledTimes(1);
  // Rules out a stop during mounting, which the final count alone could not tell apart from the
  // one expected at unmount.
  expect(stop).not.toHaveBeenCalled();
  await unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
