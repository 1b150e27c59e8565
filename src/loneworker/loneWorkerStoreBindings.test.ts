/*
 * Checks two properties of the container's lone-worker bindings: which ids yield one shared
 * instance and which a new one per request, and in what order the self-test cases come. Each test
 * builds its own container over a temporary folder.
 */
import { useTempDir } from '@test/support/tempDir';

import { createContainer } from '@/app/containerFactory';
import { BatteryLevelSelfTestCase } from '@/loneworker/selftest/BatteryLevelSelfTestCase';
import { LocationSelfTestCase } from '@/loneworker/selftest/LocationSelfTestCase';
import { ManDownSelfTestCase } from '@/loneworker/selftest/ManDownSelfTestCase';
import { MultifunctionButtonSelfTestCase } from '@/loneworker/selftest/MultifunctionButtonSelfTestCase';
import { NoMovementSelfTestCase } from '@/loneworker/selftest/NoMovementSelfTestCase';
import { SELF_TEST_CASE_SERVICE } from '@/loneworker/selftest/SelfTestCaseService';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

const dir = useTempDir('velmora-lone-worker-bindings-');
const container = () => createContainer({ directories: new FolderAppDirectories(dir()) });

// Ids marked true must stay shared. MultifunctionButtonService, for one, holds the registered
// key-test callback, which a press handled by a second instance would not find.
it.each([
  ['LoneWorkerSessionStore', true],
  ['LoneWorkerCountDownStore', true],
  ['PushButtonStore', true],
  ['PushButtonService', true],
  ['MultifunctionButtonService', true],
  ['LoneWorkerScreenStore', false],
  ['NfcStore', false],
  ['LoneWorkerSelectionStore', false],
  ['ResetTimeStore', false],
  ['SelfTestStore', false],
  ['DeviceInfoStore', false],
  ['NfcService', false],
  ['SelfTestService', false],
  ['LeftoverStateReset', false],
])('%s is one instance for the process: %s', (id, single) => {
  // Both lookups have to use the same container; two containers would give different objects even
  // for a shared binding.
  const c = container();
  expect(c.get(id) === c.get(id)).toBe(single);
});

it('binds the self-test cases in the order they are asked', () => {
  // getAll returns the bindings in the order they were made, so reordering them changes the order
  // of the self-test.
  expect(
    container()
      .getAll<object>(SELF_TEST_CASE_SERVICE)
      .map((c) => c.constructor),
  ).toEqual([
    ManDownSelfTestCase,
    NoMovementSelfTestCase,
    BatteryLevelSelfTestCase,
    LocationSelfTestCase,
    MultifunctionButtonSelfTestCase,
  ]);
});
