import type { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { DEMO_SIGN_IN } from '@test/server/demo/demoData';
import type { Container } from 'inversify';

import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import type { LoginResponse } from '@/api/dto/LoginResponse';
import { createContainer } from '@/app/containerFactory';
import { EditionConfig } from '@/config/EditionConfig';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

/** The app's container, its files in the folder, with the demo as its default server. */
export function demoApp(folder: string, demo: DemoAlarmServer): Container {
  return createContainer({
    directories: new FolderAppDirectories(folder),
    edition: { ...EditionConfig, API_URL_DEFAULT: demo.url },
  });
}

/** Signs the app in to the demo and keeps the tokens, as the login flow does. */
export async function signInToDemo(
  container: Container,
  credentials: { identifier: string; pin: string } = DEMO_SIGN_IN,
): Promise<LoginResponse> {
  const session = await container
    .get<AuthenticationApiClient>('AuthenticationApiClient')
    .login({ ...credentials, rememberMe: true });
  await container
    .get<LoginRepository>('LoginRepository')
    .saveTokens(session.idToken, session.refreshToken);
  return session;
}
