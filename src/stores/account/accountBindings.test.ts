/*
 * Builds containers over a temporary folder and checks which ids share one instance, which give a
 * new one at each lookup, and that a binding made in the before callback wins over the default.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AccountInfoServiceImpl } from '@/api/services/AccountInfoServiceImpl';
import { createContainer } from '@/app/containerFactory';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { LoginStore } from '@/stores/account/LoginStore';

let dir = '';
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bindings-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Reads dir when called, so it must be called inside a test, after beforeEach has created the
 * folder.
 */
const container = (options: Parameters<typeof createContainer>[0]['before'] = undefined) =>
  createContainer({ directories: new FolderAppDirectories(dir), before: options });

it.each([
  ['AccountInfoStore', true],
  ['LoginStore', true],
  ['PreferencesStore', false],
  ['DeviceManagementStore', false],
  ['PersonDeviceEditStore', false],
  ['EditGroupStore', false],
  ['GroupManagementScreenStore', false],
  ['EmergencyPlanStore', false],
  ['AccountEmailStore', false],
  ['AccountInfoService', false],
])('%s is one instance for the process: %s', (id, single) => {
  const c = container();
  // Compares two lookups by identity: false means that each get built its own object.
  expect(c.get(id) === c.get(id)).toBe(single);
});

it('binds the account service to its class and keeps a login store bound before the tables', () => {
  const earlier = { isLoading: false };
  const c = container((before) => before.bind('LoginStore').toConstantValue(earlier));
  expect(c.get('AccountInfoService')).toBeInstanceOf(AccountInfoServiceImpl);
  expect(c.get('LoginStore')).toBe(earlier);
  // A second container without the callback yields the real class, so the constant stays confined
  // to the first.
  expect(container().get('LoginStore')).toBeInstanceOf(LoginStore);
});
