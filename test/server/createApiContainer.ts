import type { Container } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import { createContainer } from '@/app/containerFactory';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { LoginRepositoryImpl } from '@/persistence/repositories/LoginRepositoryImpl';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import { PreferencesRepositoryImpl } from '@/persistence/repositories/PreferencesRepositoryImpl';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import type { FileSecureStore } from '@/platform/securestore/FileSecureStore';

export interface ApiTestContext {
  container: Container;
  client: BaseApiClient;
  login: LoginRepository;
  preferences: PreferencesRepository;
  /** The file stand-in of the keychain, with its delay control. */
  secureStore: FileSecureStore;
}

/**
 * The app's container over file stores in `root`, with the custom server choice pointing at
 * `serverUrl` (the loopback test server).
 */
export async function createApiContainer(root: string, serverUrl: string): Promise<ApiTestContext> {
  const container = createContainer({
    directories: new FolderAppDirectories(root),
    // Until the repository table lists them; the table's rows replace these when it does.
    before: (c) => {
      c.bind<LoginRepository>('LoginRepository').to(LoginRepositoryImpl).inSingletonScope();
      c.bind<PreferencesRepository>('PreferencesRepository')
        .to(PreferencesRepositoryImpl)
        .inSingletonScope();
    },
  });
  const preferences = container.get<PreferencesRepository>('PreferencesRepository');
  await preferences.setServerPreferences(false, serverUrl);
  return {
    container,
    client: container.get<BaseApiClient>('BaseApiClient'),
    login: container.get<LoginRepository>('LoginRepository'),
    preferences,
    secureStore: container.get<FileSecureStore>(PlatformIds.SecureStore),
  };
}
