/*
 * Compares the service and store binding tables with lists kept by hand in this file. One group of
 * tests reads the raw rows, to check which identifiers are single. The others build a container
 * through createContainer and look at what it resolves: object identity, class names and their
 * order. Each test makes its own container, so a single instance created in one test can't show up
 * in another.
 */
import { useNativeStandIns, usePlatformOS } from '@test/support/platform';
import { useTempDir } from '@test/support/tempDir';
import type { Container } from 'inversify';

import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { createContainer } from '@/app/containerFactory';
import { serviceBindings, serviceContainerModule } from '@/app/serviceContainerModule';
import { storeBindings, storeContainerModule } from '@/app/storeContainerModule';
import { SELF_TEST_CASE_SERVICE } from '@/loneworker/selftest/SelfTestCaseService';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

/**
 * Together with the stores and helpers below, these must match the rows of scope 'single' exactly.
 * A service whose scope changes in the table has to be added or removed here too.
 */
const SINGLE_SERVICES = [
  'BaseApiClient',
  'SoundService',
  'PushButtonService',
  'IntlProviderService',
  'BeaconLocationService',
  'GpsLocationService',
  'BatteryMonitoringService',
  'MultifunctionButtonService',
  'BackgroundTaskService',
];
const SINGLE_STORES = [
  'AccountInfoStore',
  'SettingsStore',
  'TriggerableAlarmsStore',
  'PushButtonStore',
  'LoneWorkerSessionStore',
  'LoneWorkerCountDownStore',
  'ReceivedAlarmsStore',
  'LoginStore',
];
// Helpers the tables bind beside the listed identifiers, each one for the process.
// The app badge has one follower for the process, started by the first signed-in shell.
const SINGLE_HELPERS = [
  'BackgroundTimer',
  'ChatNotificationQueries',
  'PushNotificationCleanerService',
  'PushRegistrations',
  'RunningPreAlarms',
  'TriggerOutcomes',
  'UnreadAlarmBadgeService',
  'Wear',
];

/**
 * Order counts here: the members are compared position by position with what getAll returns, so
 * moving a row in the table means moving the name here.
 */
const LISTS: readonly [string, string[]][] = [
  [
    'EventService',
    [
      'ManDownEventService',
      'ManualEventService',
      'EarphoneEventService',
      'NoMovementEventService',
      'LowBatteryEventService',
      'PingFailedEventService',
      'FallEventService',
    ],
  ],
  [
    PUSH_MESSAGE_HANDLING_SERVICE,
    [
      'AlarmNotificationHandlingService',
      'ChatNotificationHandlingService',
      'ConferenceNotificationHandlingService',
      'LoneWorkingNotificationHandlingService',
      'TriggerHandlingService',
    ],
  ],
  [
    SELF_TEST_CASE_SERVICE,
    [
      'ManDownSelfTestCase',
      'NoMovementSelfTestCase',
      'BatteryLevelSelfTestCase',
      'LocationSelfTestCase',
      'MultifunctionButtonSelfTestCase',
    ],
  ],
];

/**
 * Identifiers with several bindings. Inversify's get throws on an ambiguous match, so the identity
 * test below leaves these out and the list test reads them with getAll.
 */
const listIds = new Set(LISTS.map(([id]) => id));

/**
 * Reduces the resolved members to their class names, so one toEqual checks membership, number and
 * order without importing the classes.
 */
function classNames(container: Container, id: string): string[] {
  return container.getAll<object>(id).map((member) => member.constructor.name);
}

describe('service and store tables', () => {
  const root = useTempDir('velmora-tables-');
  useNativeStandIns();
  usePlatformOS('android');

  function container(): Container {
    return createContainer({ directories: new FolderAppDirectories(root()) });
  }

  it('binds exactly the shared identifiers as single instances', () => {
    // Both sides are sorted, so the place of a row in its table doesn't matter. Duplicates still
    // do: two single rows under one identifier would make this array longer than the expected one.
    const singles = [...serviceBindings, ...storeBindings]
      .filter((row) => row.scope === 'single')
      .map((row) => row.id)
      .sort();

    expect(singles).toEqual([...SINGLE_SERVICES, ...SINGLE_STORES, ...SINGLE_HELPERS].sort());
  });

  // The cases come from the tables themselves, so a new row is covered without an edit here.
  it.each(
    [...serviceBindings, ...storeBindings]
      .filter((row) => !listIds.has(row.id))
      .map((row) => [row.id, row.scope] as const),
  )('%s resolves as %s', (id, scope) => {
    const c = container();
    const first = c.get<object>(id);
    const second = c.get<object>(id);

    // Works in both directions: a single row must give the same object twice, and a perResolution
    // row must give two different ones.
    expect(first === second).toBe(scope === 'single');
  });

  it('one identifier differs from its class: the lock-screen trigger', () => {
    expect(container().get<object>('LockScreenTriggerService').constructor.name).toBe(
      'LockScreenNotificationService',
    );
  });

  it.each(LISTS)(
    'the list %s holds its members in order, also after a second load',
    (id, members) => {
      const c = container();
      expect(classNames(c, id)).toEqual(members);

      // Loading again must replace the lists, not extend them. If each row were simply bound once
      // more, EventService would come back with fourteen members instead of seven.
      c.load(storeContainerModule, serviceContainerModule);

      expect(classNames(c, id)).toEqual(members);
    },
  );

  it('an existing LoginStore binding stays; any other identifier is replaced', () => {
    const standIn = { isLoading: false };
    const c = createContainer({
      directories: new FolderAppDirectories(root()),
      before: (bound) => {
        // The same object goes under both identifiers before the tables load, so the different
        // outcomes below can only come from how the tables treat each identifier.
        bound.bind('LoginStore').toConstantValue(standIn);
        bound.bind('TransitionService').toConstantValue(standIn);
      },
    });

    expect(c.get('LoginStore')).toBe(standIn);
    expect(c.get('TransitionService')).not.toBe(standIn);
  });
});
