/*
 * Gathers message descriptors from the listed groups into one flat list and checks that list as a
 * whole, which no single group file can do for itself. Three checks share it: ids must not repeat,
 * each default text must equal the entry for its id in the default messages, and each locale's
 * catalogue must hold the id. The list is built once at module load and only read afterwards, so
 * the tests do not depend on their order.
 */
import { catalogues } from '@/i18n/catalogues';
import { defaultMessages } from '@/i18n/defaultMessages';
import { LocaleTags } from '@/i18n/LocaleTag';
import { activeAlarmsMessages } from '@/i18n/messages/activeAlarmsMessages';
import { addButtonMessages } from '@/i18n/messages/addButtonMessages';
import { alarmEventNames } from '@/i18n/messages/alarmEventNames';
import { alarmStatusMessages } from '@/i18n/messages/alarmStatusMessages';
import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import { batteryMonitoringMessages } from '@/i18n/messages/batteryMonitoringMessages';
import { beaconMessages } from '@/i18n/messages/beaconMessages';
import { categoryFilterMessages } from '@/i18n/messages/categoryFilterMessages';
import { channelTypeMessages } from '@/i18n/messages/channelTypeMessages';
import { conferenceMessages } from '@/i18n/messages/conferenceMessages';
import { connectionErrorMessages } from '@/i18n/messages/connectionErrorMessages';
import { functionKeyMessages } from '@/i18n/messages/functionKeyMessages';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { groupMessages } from '@/i18n/messages/groupMessages';
import { historyMessages } from '@/i18n/messages/historyMessages';
import { infoStripeMessages } from '@/i18n/messages/infoStripeMessages';
import { locationDataMessages } from '@/i18n/messages/locationDataMessages';
import { lockScreenMessages } from '@/i18n/messages/lockScreenMessages';
import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { notificationAppearanceMessages } from '@/i18n/messages/notificationAppearanceMessages';
import { notificationChannelMessages } from '@/i18n/messages/notificationChannelMessages';
import { priorityMessages } from '@/i18n/messages/priorityMessages';
import { pushNotificationMessages } from '@/i18n/messages/pushNotificationMessages';
import { reportItemNames } from '@/i18n/messages/reportItemNames';
import { responseMessages } from '@/i18n/messages/responseMessages';
import { selfTestMessages } from '@/i18n/messages/selfTestMessages';
import { settingsMessages } from '@/i18n/messages/settingsMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { triggerEventNames } from '@/i18n/messages/triggerEventNames';
import { triggerMessages } from '@/i18n/messages/triggerMessages';

/**
 * Only groups entered here are checked, so a new group needs both an import and an entry. The
 * shorthand keys become the first half of the names shown in failures.
 */
const groups = {
  activeAlarmsMessages,
  addButtonMessages,
  alarmEventNames,
  alarmStatusMessages,
  attachmentMessages,
  batteryMonitoringMessages,
  beaconMessages,
  categoryFilterMessages,
  channelTypeMessages,
  conferenceMessages,
  connectionErrorMessages,
  functionKeyMessages,
  generalMessages,
  groupMessages,
  historyMessages,
  infoStripeMessages,
  locationDataMessages,
  lockScreenMessages,
  loneWorkerProtectionMessages,
  menuMessages,
  notificationAppearanceMessages,
  notificationChannelMessages,
  priorityMessages,
  pushNotificationMessages,
  reportItemNames,
  responseMessages,
  selfTestMessages,
  settingsMessages,
  toastMessages,
  triggerAlarmMessages,
  triggerEventNames,
  triggerMessages,
};

/**
 * Flattens two levels into one entry per descriptor, keeping its origin: the member home of
 * menuMessages becomes name "menuMessages.home" with id "menu.home".
 */
const descriptors = Object.entries(groups).flatMap(([group, members]) =>
  Object.entries(members).map(([member, descriptor]) => ({
    name: `${group}.${member}`,
    ...descriptor,
  })),
);

describe('shared message descriptors', () => {
  it('define each id once', () => {
    // Maps an id to the name of the descriptor that used it last.
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { name, id } of descriptors) {
      if (seen.has(id)) clashes.push(`${id}: ${seen.get(id)} and ${name}`);
      // Set after the check, or each descriptor would clash with itself. As the name is
      // overwritten, an id used by A, B and C is reported as "A and B", then "B and C".
      seen.set(id, name);
    }
    expect(clashes).toEqual([]);
  });

  it('carry the English default text of their id', () => {
    // The wider type lets a plain string id serve as the key.
    const defaults: Readonly<Record<string, string>> = defaultMessages;
    // An id absent from the defaults yields undefined, so it fails here too and is listed with
    // expected undefined. The comparison is exact, down to case, spaces and placeholders.
    const wrong = descriptors
      .filter(({ id, defaultMessage }) => defaults[id] !== defaultMessage)
      .map(({ name, id, defaultMessage }) => ({
        name,
        id,
        defaultMessage,
        expected: defaults[id],
      }));
    expect(wrong).toEqual([]);
  });

  // Runs as a separate test per locale tag, so a failure names the locale.
  it.each(LocaleTags)('have every id in the %s catalogue', (tag) => {
    const catalogue = catalogues[tag];
    // Tests that the key is present, not what it holds: an empty translation would pass.
    // Collecting the absent ids shows them all in one failure.
    expect(descriptors.filter(({ id }) => !(id in catalogue)).map(({ id }) => id)).toEqual([]);
  });
});
