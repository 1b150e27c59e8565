/*
 * Checks that the demo server's answers and pushes carry just what the app can read. A table of
 * readings pairs a way to obtain each body with the app call that reads it. faultsOf reads the
 * body once while recording which fields and enumeration values are touched, then again with
 * single fields removed, comparing the outcomes leaf by leaf. Further tests pin the values a user
 * would see, and a last group spoils bodies on purpose to show that faultsOf notices. The server
 * must be up and the shared token filled before a body is fetched.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import {
  DEMO_ALARM_PIN,
  DEMO_RENEW_SIGN_IN,
  DEMO_SIGN_IN,
  DEMO_TRIAL_SIGN_IN,
  demoAlarmFiles,
  demoAlarmPlaces,
  demoPlaces,
  demoTriggerableAlarms,
} from '@test/server/demo/demoData';
import { DEMO_PUSH_KINDS, demoChatRecord, demoPush } from '@test/server/demo/demoPushes';
import { createAssemblerContainer } from '@test/support/assemblerContainer';
import { useTempDir } from '@test/support/tempDir';
import {
  type FieldPath,
  fieldsOf,
  pathOf,
  trackReads,
  without,
  withValue,
} from '@test/support/trackReads';
import type { Container } from 'inversify';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatNotificationHandlingService } from '@/alarms/chat/ChatNotificationHandlingService';
import type { MessageAssembler } from '@/alarms/chat/MessageAssembler';
import { ConferenceAssembler } from '@/alarms/conference/ConferenceAssembler';
import {
  PUSH_MESSAGE_HANDLING_SERVICE,
  type PushMessageHandlingService,
} from '@/alarms/push/PushMessageHandlingService';
import { pushText } from '@/alarms/received/pushValues';
import { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import type { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import type { TriggeredAlarmAssembler } from '@/api/assemblers/TriggeredAlarmAssembler';
import type { BaseApiClient } from '@/api/BaseApiClient';
import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import type { AppProfileApiClient } from '@/api/clients/AppProfileApiClient';
import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import type { GeoLocationApiClient } from '@/api/clients/GeoLocationApiClient';
import type { GroupManagementApiClient } from '@/api/clients/GroupManagementApiClient';
import type { GroupMemberDTO } from '@/api/clients/GroupMemberDTO';
import type { LoneWorkerApiClient } from '@/api/clients/LoneWorkerApiClient';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentType } from '@/model/AttachmentType';
import { ChannelType } from '@/model/ChannelType';
import { EnumUtil } from '@/model/EnumUtil';
import type { GroupInfo } from '@/model/GroupInfo';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { PersonDevice } from '@/model/PersonDevice';
import { PriorityType } from '@/model/PriorityType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { PushData } from '@/platform/pushmessaging/PushData';

/*
 * Every answer and push of the demo server goes through the app's own clients, assemblers and
 * handlers. A field fails when the app never reads it (unknown), when the app reads it but the
 * result is the same without it (dropped or defaulted: an enumeration value outside its
 * enumeration, a text the reader refuses), so the demo cannot drift from what the app reads.
 */

/** The fields of records the app copies or passes on as they came, for its screens to read. */
const GROUP_FIELDS = {
  uuid: true,
  name: true,
  channelTypes: true,
  numberOfActiveUsers: true,
} as const satisfies Record<keyof GroupInfo, true>;
/** A list passed on as it came: its items, by position. */
const EVERY_ITEM = { '*': true } as const;
/**
 * The satisfies clause makes the compiler demand each key of the model and refuse others, so a new
 * model field stops compilation until it is listed here.
 */
const DEVICE_FIELDS = {
  id: true,
  type: true,
  value: true,
  rank: true,
  temporaryId: true,
} as const satisfies Record<keyof PersonDevice, true>;
/**
 * A key left out, such as phone in the drift cases below, is reported as never read unless the app
 * itself touches it.
 */
const MEMBER_FIELDS = {
  firstName: true,
  lastName: true,
  active: true,
  jobTitle: true,
  qualification: true,
} as const satisfies Record<keyof GroupMemberDTO, true>;

/**
 * One row of the table: where a body comes from, how the app reads it, and which of its fields are
 * excused from which check.
 */
interface Reading {
  /**
   * Doubles as the test title and as the key by which the drift cases find their reading, so the
   * two must be renamed together.
   */
  name: string;
  /**
   * A function because the table is built before the server runs; it is called inside the test.
   */
  body(): Promise<unknown>;
  /** The app's reading of the body in a fresh container whose HTTP client answers it. */
  read(app: App, body: unknown): Promise<unknown>;
  /** Records (field paths, lists as "*") the app passes on as they came: their known fields. */
  passedOn?: Record<FieldPath, Readonly<Record<string, true>>>;
  /** Passed-on values that screens look up in an enumeration, by field path. */
  members?: Record<FieldPath, Record<string, string>>;
  /**
   * Fields the app only compares with a value of its own, so leaving them out changes nothing
   * visible; reading them is enough.
   */
  comparedOnly?: readonly FieldPath[];
}

/**
 * The container is exposed beside get because push readings need getAll for the handlers and
 * rebind for the services around them.
 */
interface App {
  container: Container;
  get<T>(id: string): T;
}

/** A fresh app whose HTTP client answers every call with this body, as the server sent it. */
function appAnswering(body: unknown): App {
  // A new container for each body keeps anything one reading stores from colouring the next.
  const { container, get } = createAssemblerContainer();
  // Ignores the method and address, so the ids that readings pass to the clients do not choose the
  // answer.
  const answer = () => Promise.resolve({ status: 200, data: body, headers: {} });
  const http: BaseApiClient = {
    reset: () => undefined,
    post: answer,
    put: answer,
    patch: answer,
    get: answer,
    delete: answer,
    sendMultipartData: answer,
  } as unknown as BaseApiClient;
  // Rebound before anything here resolves a client, so clients built later receive this HTTP
  // client.
  container.rebind<BaseApiClient>('BaseApiClient').toConstantValue(http);
  return { container, get };
}

/** The handlers of the app's push intake that take this data, by class name. */
function handlersOf(app: App, data: PushData): string[] {
  // Tells the enumeration spy in faultsOf to disregard lookups made while handlers are being
  // chosen.
  routing = true;
  try {
    return app.container
      .getAll<PushMessageHandlingService>(PUSH_MESSAGE_HANDLING_SERVICE)
      .filter((handler) => handler.canHandlePushMessage(data))
      .map((handler) => handler.constructor.name);
  } finally {
    // Reset in a finally block, since a throwing handler would otherwise leave the flag on and
    // later unknown enumeration values would go unreported.
    routing = false;
  }
}

/** While the intake picks handlers: their tests of absent keys choose, they default nothing. */
let routing = false;

/**
 * Lends its name and message to the triggered alarm assembled below; it depends on the first entry
 * staying the Fire alarm.
 */
const fire = demoTriggerableAlarms[0];

/** One location item of each kind, as the app reports it. */
const reportedItems: LocationData[] = [
  { locationType: LocationType.GPS, locationValue: { latitude: 47.5, longitude: 8.25 } },
  { locationType: LocationType.MAC_ADDRESS, locationValue: '00:11:22:33:44:55' },
  {
    locationType: LocationType.BEACON,
    locationValue: { uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', major: 1, minor: 2 },
  },
  { locationType: LocationType.NFC, locationValue: 'tag-gate' },
  { locationType: LocationType.TEXT, locationValue: 'Kitchen, second floor' },
];

describe('the demo server speaks what the app reads', () => {
  const root = useTempDir();
  // One server serves all tests here, so what a trigger or a lone-working session leaves behind
  // stays for the tests after it.
  let demo: DemoAlarmServer;
  // Filled by the second beforeAll. It is the default bearer of call, and defaults are evaluated
  // at each call, so functions built earlier still pick up the filled value.
  let token = '';

  // Setup hooks run in the order they are declared, so the sign-in hook further down finds the
  // server started.
  beforeAll(async () => {
    demo = await DemoAlarmServer.start({ bundleDir: root() });
  });

  afterAll(() => demo.stop());

  // Fetches from the server and parses the answer, failing the test at once on a status outside
  // 200 to 299 so that an error body is not mistaken for data.
  const call = async (method: string, address: string, body?: unknown, bearer = token) => {
    const answer = await fetch(`${demo.url}${address}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.ok).toBe(true);
    const text = await answer.text();
    // JSON.parse throws on an empty text, so an answer without a body becomes undefined.
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  };

  const signIn = (credentials: object) =>
    call('POST', '/api/authenticate/person', { ...credentials, rememberMe: true });

  /** The account as the second demo account reads it, signed in on its own. */
  const trialAccount = async () => {
    // Passes its own id token along as the fourth argument, leaving the shared token of the first
    // account untouched.
    const { id_token } = (await signIn(DEMO_TRIAL_SIGN_IN)) as { id_token: string };
    return call('GET', '/api/people/mobile/account', undefined, id_token);
  };

  // Opens a new lone-working session on each call and returns its uuid, which the heartbeat and
  // the event must name.
  const started = async () =>
    (
      (await call('POST', '/api/lone-worker-protection/start', { duration: 60 })) as {
        uuid: string;
      }
    ).uuid;

  // Built while the tests are being collected, because it.each needs the names then. Anything that
  // touches the server or the token therefore sits inside a function.
  const readings: Reading[] = [
    {
      name: 'the sign-in',
      body: () => signIn(DEMO_SIGN_IN),
      read: (app) =>
        app
          .get<AuthenticationApiClient>('AuthenticationApiClient')
          .login({ ...DEMO_SIGN_IN, rememberMe: true }),
    },
    {
      name: 'the sign-in that must change its password',
      body: () => signIn(DEMO_RENEW_SIGN_IN),
      read: (app) =>
        app
          .get<AuthenticationApiClient>('AuthenticationApiClient')
          .login({ ...DEMO_RENEW_SIGN_IN, rememberMe: true }),
    },
    {
      name: 'the account',
      body: () => call('GET', '/api/people/mobile/account'),
      // Groups, devices and channel types come through as they were sent, so the reading itself
      // shows no access to their inner fields. They are excused by passedOn, while members still
      // holds the channel values to their enumeration.
      read: (app) => app.get<UserApiClient>('UserApiClient').getAccountInfo(),
      passedOn: {
        'groups.*': GROUP_FIELDS,
        'groupsAssignableToAlarms.*': GROUP_FIELDS,
        allowedChannelTypes: EVERY_ITEM,
        devices: EVERY_ITEM,
        'devices.*': DEVICE_FIELDS,
      },
      members: { 'allowedChannelTypes.*': ChannelType, 'devices.*.type': ChannelType },
    },
    {
      name: 'the account of the second sign-in',
      body: trialAccount,
      // Device items count as known here but their fields do not, so a device sent to this account
      // would have its fields judged by whether the app reads them.
      read: (app) => app.get<UserApiClient>('UserApiClient').getAccountInfo(),
      passedOn: { allowedChannelTypes: EVERY_ITEM, devices: EVERY_ITEM },
      members: { 'allowedChannelTypes.*': ChannelType },
    },
    {
      name: 'the triggerable alarms',
      body: () => call('GET', '/api/alarm-settings/profile'),
      read: (app) => app.get<AlarmApiClient>('AlarmApiClient').getTriggerableAlarms(),
    },
    {
      name: 'the emergency plans',
      body: () => call('GET', '/api/profiles/emergency-plans'),
      read: (app) => app.get<AppProfileApiClient>('AppProfileApiClient').getEmergencyPlans(),
    },
    {
      name: 'the chat sign-in token',
      body: () => call('GET', '/api/account/firebase-auth-token'),
      read: (app) => app.get<UserApiClient>('UserApiClient').getFirebaseToken(),
    },
    {
      name: 'the group members',
      body: () => call('GET', '/api/groups/group-site-a/people'),
      read: (app) =>
        app.get<GroupManagementApiClient>('GroupManagementApiClient').getMemberList('group-site-a'),
      passedOn: { groupMembers: EVERY_ITEM, 'groupMembers.*': MEMBER_FIELDS },
    },
    {
      name: 'the answer to a trigger',
      body: () => call('POST', '/api/alarm/mobile/trigger-with-attachment', {}),
      // Takes the client's answer on to the assembler, so a field that the client merely hands
      // over and the assembler uses counts as read.
      read: async (app) => {
        const answer = await app
          .get<AlarmApiClient>('AlarmApiClient')
          .triggerAlarmWithAttachment({} as never);
        return app
          .get<TriggeredAlarmAssembler>('TriggeredAlarmAssembler')
          .toTriggeredAlarm({ name: fire.name, message: fire.message } as TriggerableAlarm, answer);
      },
    },
    {
      name: 'the report of a triggered alarm',
      // Triggers a real alarm first, so that the report is requested for an instance the server
      // has just created.
      body: async () => {
        const { alarmInstanceId } = (await call(
          'POST',
          '/api/alarm/mobile/trigger-with-attachment',
          {},
        )) as {
          alarmInstanceId: number;
        };
        return call('GET', `/api/app/report/alarm-instance/${alarmInstanceId}`);
      },
      // The number selects nothing, since the HTTP client answers any address with the body under
      // test.
      read: (app) => app.get<AlarmApiClient>('AlarmApiClient').getAlarmInfo(501),
    },
    {
      name: 'the status report of a received alarm',
      body: () => call('GET', '/api/app/report/alarm/demo-request-1'),
      read: (app) =>
        app.get<AlarmApiClient>('AlarmApiClient').getStatusReportByRequestId('demo-request-1'),
    },
    {
      name: 'the start of lone working',
      body: () => call('POST', '/api/lone-worker-protection/start', { duration: 60 }),
      read: (app) =>
        app
          .get<LoneWorkerApiClient>('LoneWorkerApiClient')
          .startLoneWorking({ duration: 60 } as never),
    },
    {
      name: 'the lone-working heartbeat',
      // The session has to exist before it can be pinged, hence the start inside the body
      // function.
      body: async () => call('POST', '/api/lone-worker-protection/ping', { uuid: await started() }),
      read: (app) => app.get<LoneWorkerApiClient>('LoneWorkerApiClient').pingServer({} as never),
    },
    {
      name: 'the lone-working alarm',
      body: async () =>
        call('POST', '/api/lone-worker-protection/event', {
          uuid: await started(),
          loneWorkerEvent: LoneWorkerEvent.MAN_DOWN,
        }),
      read: (app) =>
        app
          .get<LoneWorkerApiClient>('LoneWorkerApiClient')
          .trigger({ uuid: 'session', loneWorkerEvent: LoneWorkerEvent.MAN_DOWN }),
    },
    {
      name: 'the report of a lone-working alarm',
      body: async () => {
        const { alarmInstanceId } = (await call('POST', '/api/lone-worker-protection/event', {
          uuid: await started(),
          loneWorkerEvent: LoneWorkerEvent.NO_MOVEMENT,
        })) as { alarmInstanceId: number };
        return call('GET', `/api/app/report/alarm-instance/${alarmInstanceId}`);
      },
      // As with the other report, the number does not affect which body is read.
      read: (app) => app.get<AlarmApiClient>('AlarmApiClient').getAlarmInfo(701),
    },
    ...reportedItems.map((item): Reading => ({
      name: `the place of a reported ${item.locationType} item`,
      // The request is built by the app's own assembler, so the server is also shown to understand
      // what the app sends, once for each kind of item.
      body: () => call('POST', '/api/location', new LocationDataAssembler().toDTO(item)),
      read: (app) => app.get<GeoLocationApiClient>('GeoLocationApiClient').sendLocationInfo(item),
    })),
    ...DEMO_PUSH_KINDS.map((kind): Reading => ({
      name: `the ${kind} push`,
      // The push is built directly rather than fetched, and its time is taken when the test asks
      // for it.
      body: () => Promise.resolve(demoPush(kind, 1, Date.now(), 'demo-instance-1')),
      // For the chat push, userId is excused from having to change the result, yet it must still
      // be read.
      read: (app, body) => readPush(app, body as PushData),
      comparedOnly: kind === 'chat' ? ['userId'] : [],
    })),
    {
      name: 'the chat line the control room writes',
      // The chat database puts its own time in place of the time placeholder.
      body: () =>
        Promise.resolve({
          ...demoChatRecord(demoPush('chat', 1, 0, 'demo-instance-1')),
          timestamp: 1,
        }),
      // recordToDto is given an object with a key and a val function, so the record is wrapped in
      // that shape here.
      read: (app, body) =>
        Promise.resolve(
          app
            .get<MessageAssembler>('MessageAssembler')
            .recordToDto({ key: 'line-1', val: () => body } as never),
        ),
    },
  ];

  // Declared after the hook that starts the server and must stay there. Bodies fetched with the
  // default bearer rely on the token it stores.
  beforeAll(async () => {
    token = ((await signIn(DEMO_SIGN_IN)) as { id_token: string }).id_token;
  });

  it.each(readings.map((reading) => [reading.name, reading] as const))(
    'every field of %s is read, and none is dropped or defaulted',
    async (_name, reading) => {
      const body = await reading.body();
      // An empty answer reaches this point as undefined and would leave nothing to check.
      expect(body).toBeDefined();
      // Comparing with an empty list prints each fault by path and reason when the test fails.
      expect(await faultsOf(reading, body)).toEqual([]);
    },
  );

  it('shows a newcomer signed-in groups, priorities, the personal alarm and an unread alarm', async () => {
    const app = createAssemblerContainer();
    // Gives each body an app of its own, whose client answers with that body alone.
    const read = <T>(body: unknown, reading: (client: App) => Promise<T>) =>
      reading(appAnswering(body));
    const { accountInfo } = await read(await call('GET', '/api/people/mobile/account'), (a) =>
      a.get<UserApiClient>('UserApiClient').getAccountInfo(),
    );
    // An empty channel list means the person is not signed in to the group, so a newcomer sees one
    // group of each kind.
    expect(accountInfo.groups.map((group) => [group.name, group.channelTypes])).toEqual([
      ['Site A', [ChannelType.APPLICATION]],
      ['First aid', []],
    ]);
    const alarms = await read(await call('GET', '/api/alarm-settings/profile'), (a) =>
      a.get<AlarmApiClient>('AlarmApiClient').getTriggerableAlarms(),
    );
    // Compares the model values after reading, so a wire value that the app mapped to something
    // else would show up here.
    expect(alarms.map((alarm) => [alarm.name, alarm.priority, alarm.alarmProfileType])).toEqual([
      ['Fire', PriorityType.URGENT, AlarmProfileType.NORMAL],
      ['First aid', PriorityType.NORMAL, AlarmProfileType.NORMAL],
      ['Personal danger', PriorityType.URGENT, AlarmProfileType.PERSONAL_PROTECTION_1],
      ['Building evacuation', PriorityType.URGENT, AlarmProfileType.NORMAL],
      ['Silent alarm', PriorityType.URGENT, AlarmProfileType.NORMAL],
    ]);
    // A push is read by the assembler without any HTTP, so the plain container is enough.
    const pushed = app
      .get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler')
      .toModel(demoPush('alarm', 1, Date.now()));
    expect(pushed).toEqual(
      expect.objectContaining({ feedbackStatus: AppFeedbackStatus.SENT, jobLogEnabled: true }),
    );
  });

  it('shows the time of arrival, attachments, a PIN, groups to choose, the self test and deletion', async () => {
    const app = createAssemblerContainer();
    const read = <T>(body: unknown, reading: (client: App) => Promise<T>) =>
      reading(appAnswering(body));

    const arrival = app
      .get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler')
      .toModel(demoPush('arrivalAlarm', 2, Date.now()));
    expect(arrival.timeToBeAtLocationEnabled).toBe(true);
    expect(arrival.locations).toEqual([
      { locationType: LocationType.TEXT, locationValue: demoAlarmPlaces.gas },
    ]);
    const attachments = app.get<AttachmentService>('AttachmentService');
    // The type comes from the app's own classification of the content type: the PNG is an image,
    // the WAV is audio, and the PDF falls to OTHER.
    expect(
      arrival.attachments.map((a) => [
        a.fileName,
        attachments.getAttachmentType(a.contentType),
        a.contentLength,
      ]),
    ).toEqual([
      ['hall-c-plan.png', AttachmentType.IMAGE, demoAlarmFiles[0].data.length],
      ['gas-safety-sheet.pdf', AttachmentType.OTHER, demoAlarmFiles[1].data.length],
      ['announcement.wav', AttachmentType.AUDIO, demoAlarmFiles[2].data.length],
    ]);
    // Each file is served where the alarm says, as what it says it is.
    for (const attachment of arrival.attachments) {
      // Fetched without an Authorization header, so the server must serve these files to a request
      // that carries no token.
      const file = await fetch(`${demo.url}${attachment.serverUri}`);
      expect([file.status, file.headers.get('content-type')]).toEqual([
        200,
        attachment.contentType,
      ]);
      // Compares the bytes received with the length announced in the push, so the two cannot drift
      // apart.
      expect((await file.arrayBuffer()).byteLength).toBe(attachment.contentLength);
    }

    const alarms = await read(await call('GET', '/api/alarm-settings/profile'), (a) =>
      a.get<AlarmApiClient>('AlarmApiClient').getTriggerableAlarms(),
    );
    const { accountInfo } = await read(await call('GET', '/api/people/mobile/account'), (a) =>
      a.get<UserApiClient>('UserApiClient').getAccountInfo(),
    );
    expect(alarms.filter((alarm) => alarm.pin).map((alarm) => [alarm.name, alarm.pin])).toEqual([
      ['Silent alarm', DEMO_ALARM_PIN],
    ]);
    // The form offers the groups only when the account has groups to assign.
    expect(alarms.filter((alarm) => alarm.customGroupsEnabled).map((a) => a.name)).toEqual([
      'Building evacuation',
    ]);
    expect(accountInfo.groupsAssignableToAlarms.map((group) => group.name)).toEqual([
      'Site A',
      'First aid',
    ]);

    // The shared account neither runs the self test nor may be deleted; the second one does both.
    const profiles = await Promise.all(
      [await call('GET', '/api/people/mobile/account'), await trialAccount()].map((body) =>
        read(body, (a) => a.get<UserApiClient>('UserApiClient').getAccountInfo()),
      ),
    );
    // The shared account is read first and the second one after it, which fixes the order of the
    // rows. Missing lone-worker settings would give undefined, which does not equal false.
    expect(
      profiles.map((p) => [p.accountInfo.accountDeletionAllowed, p.loneWorkerSettings?.bgMode]),
    ).toEqual([
      [false, false],
      [true, true],
    ]);

    // Each kind of item is a place of its own; a typed one keeps the person's words.
    const places = await Promise.all(
      reportedItems.map(async (item) =>
        read(await call('POST', '/api/location', new LocationDataAssembler().toDTO(item)), (a) =>
          a.get<GeoLocationApiClient>('GeoLocationApiClient').sendLocationInfo(item),
        ),
      ),
    );
    // Follows the order of reportedItems: the MAC address resolves to the WIFI place, and the
    // typed text comes back unchanged.
    expect(places).toEqual([
      demoPlaces.GPS,
      demoPlaces.WIFI,
      demoPlaces.BEACON,
      demoPlaces.NFC,
      'Kitchen, second floor',
    ]);
  });

  /** A change of one field: its place, and its new value (none to remove it). */
  type Drift = Array<[place: string[], value?: unknown]>;
  // Each row names the drift, the reading it spoils, the changes to make and a piece of the fault
  // expected. Places use real positions such as 0, while faults name paths with a star for list
  // positions: changing 0, priority is reported under *.priority.
  it.each<[string, string, Drift, string]>([
    [
      'a group channel type the app does not know',
      'the account',
      [[['groups', '0', 'channelTypes', '1'], 'PUSH']],
      '"PUSH" is none of',
    ],
    [
      'an allowed channel type the app does not know',
      'the account',
      [[['allowedChannelTypes', '3'], 'PUSH']],
      'allowedChannelTypes.*: "PUSH" is no value the app knows',
    ],
    [
      'a field of the account the app does not read',
      'the account',
      [[['nickname'], 'Dee']],
      'nickname: never read',
    ],
    [
      'the priority under a name the app does not read',
      'the triggerable alarms',
      [[['0', 'priority'], 'URGENT'], [['0', 'extendedPriority']]],
      '*.priority: never read',
    ],
    [
      'a profile type the app does not know',
      'the triggerable alarms',
      [[['2', 'alarmProfileType'], 'PERSONAL_PROTECTION_1']],
      '"PERSONAL_PROTECTION_1" is none of',
    ],
    [
      'a flag the app refuses',
      'the alarm push',
      [[['jobLogEnabled'], 'yes']],
      'jobLogEnabled: "yes" makes no difference',
    ],
    [
      'a member field no screen shows',
      'the group members',
      [[['groupMembers', '0', 'phone'], '+41']],
      'groupMembers.*.phone: never read',
    ],
  ])('finds %s in %s', async (_drift, name, drift, fault) => {
    // The name must match an entry of the table exactly; a misspelt one gives undefined and the
    // next line throws.
    const reading = readings.find((candidate) => candidate.name === name)!;
    // The deep copy keeps the changes off the object the body function returned.
    let body = structuredClone(await reading.body());
    // The rest element tells a missing value from a given one: a lone place leaves value empty and
    // removes the field, whereas a place with PUSH leaves one element and sets it.
    for (const [place, ...value] of drift) {
      body = value.length === 0 ? without(body, place) : withValue(body, place, value[0]);
    }
    // Looks for the expected fault among possibly several, since one drift can trip more than one
    // check.
    expect(await faultsOf(reading, body)).toEqual(
      expect.arrayContaining([expect.stringContaining(fault)]),
    );
  });
});

/**
 * What the app makes of the body that it should not: fields it never reads, enumeration values
 * it does not know, and fields whose value makes no difference to what it reads (dropped, or
 * refused and defaulted; also a value equal to the app's own default, which shows nothing).
 */
async function faultsOf(reading: Reading, body: unknown): Promise<string[]> {
  // Turns a throw into an ordinary outcome. Removing a field without which the app cannot read the
  // body then counts as a difference, as it should, instead of ending the check.
  const outcome = async (sent: unknown) => {
    try {
      return { read: await reading.read(appAnswering(sent), sent) };
    } catch (failure) {
      return { failed: failure instanceof Error ? failure.message : failure };
    }
  };

  // What the app reads, and the enumeration values it tests without finding them.
  let tracking = true;
  // The callback lets recording be switched off without unwrapping the body, so later access to
  // the tracked object leaves no trace.
  const { tracked, finish } = trackReads(body, () => tracking);
  // Keyed by the value and not by its path, so equal values in different fields share one entry.
  const tested = new Map<unknown, { found: boolean; members: string }>();
  // Taken before the spy is installed; taken afterwards it would be the spy itself, and the call
  // below would recurse without end.
  const containsValue = EnumUtil.containsValue.bind(EnumUtil);
  const spy = jest.spyOn(EnumUtil, 'containsValue').mockImplementation((enumeration, value) => {
    const found = containsValue(enumeration, value);
    // Lookups made while handlers are picked are choices between pushes, and a miss there is no
    // fault.
    if (tracking && !routing) {
      const seen = tested.get(value);
      // One hit is enough. A value missed by a first enumeration and found by a second ends as
      // found, while members keeps the values of the first one for the message.
      tested.set(value, {
        found: (seen?.found ?? false) || found,
        members: seen?.members ?? Object.values(enumeration).join('|'),
      });
    }
    // The app receives the real result, so watching does not change how it reads.
    return found;
  });
  let first: Awaited<ReturnType<typeof outcome>>;
  try {
    first = await outcome(tracked);
  } finally {
    // From here on the repeated readings must add nothing to the records, which describe the
    // first, complete body.
    tracking = false;
    spy.mockRestore();
  }
  // With no outcome to compare, the checks below would say nothing useful, so the failure is
  // reported alone.
  if ('failed' in first) return [`the app cannot read it: ${String(first.failed)}`];
  const reads = finish();

  // Two readings of the same body differ where the app numbers or stamps what it makes.
  const baseline = leavesOf(await outcome(structuredClone(body)));
  // Places that differ between two readings of equal bodies, such as a generated id or a current
  // time. A change there proves nothing about a removed field.
  const unstable = differences(baseline, leavesOf(await outcome(structuredClone(body))));
  const faults: string[] = [];
  for (const [value, { found, members }] of tested) {
    if (!found) faults.push(`${JSON.stringify(value)} is none of ${members}`);
  }
  for (const { at, value } of fieldsOf(body)) {
    // Turns the exact place into a general path: groups, 0, channelTypes becomes
    // groups.*.channelTypes, with groups.* as its parent. The tables of the reading are written in
    // this form.
    const path = pathOf(body, at);
    const segments = path.split('.');
    const parent = segments.slice(0, -1).join('.');
    // Known either as a listed field of a passed-on record, or because the path is itself such a
    // record or list.
    const known =
      reading.passedOn?.[parent]?.[segments[segments.length - 1]] === true ||
      reading.passedOn?.[path] !== undefined;
    const enumeration = reading.members?.[path];
    // Covers values the app hands on without testing them; those it does test were handled in the
    // loop above.
    if (enumeration && !EnumUtil.containsValue(enumeration, value)) {
      faults.push(`${path}: ${JSON.stringify(value)} is no value the app knows`);
    }
    // An unread field cannot make a difference either, so the loop moves on and reports it once.
    if (!reads.read.has(path) && !known) {
      faults.push(`${path}: never read`);
      continue;
    }
    // Removing an empty value usually gives the same result as leaving it in, so these count as
    // sufficiently shown by being read. The text forms "[]" and "false" are treated alike.
    const plainlyEmpty =
      value === false ||
      value === null ||
      value === 0 ||
      value === '' ||
      value === '[]' ||
      value === 'false';
    // A value found in an enumeration is accepted even where it equals the app's default, in which
    // case removing it would change nothing.
    const enumerationMember = tested.get(value)?.found === true;
    if (plainlyEmpty || enumerationMember || known || reading.comparedOnly?.includes(path)) {
      continue;
    }
    // Objects and lists are not removed whole; their inner fields come up in this loop on their
    // own. Null has already been let through as empty.
    if (typeof value === 'object') continue;
    // Removes the field at its exact position, not in all items of the list, and reads the rest
    // with a fresh app.
    const changed = differences(baseline, leavesOf(await outcome(without(body, at))));
    // An empty set passes every, so no difference at all is a fault, and so is a difference
    // confined to unstable places.
    if ([...changed].every((leaf) => unstable.has(leaf))) {
      faults.push(`${path}: ${JSON.stringify(value)} makes no difference to the app`);
    }
  }
  // List items share a path, so the same fault in two groups would otherwise be listed twice.
  return [...new Set(faults)];
}

/** What the app made of a body, as its leaves by place, dates as their text. */
function leavesOf(outcome: unknown): Map<string, string> {
  // The round trip through JSON turns dates into text and drops undefined properties. For
  // undefined itself stringify gives undefined, hence the fallback to null.
  const plain: unknown = JSON.parse(JSON.stringify(outcome) ?? 'null');
  // The root gets an entry of its own, so even a value without fields has something to compare.
  const leaves = new Map<string, string>([['', JSON.stringify(typeof plain)]]);
  for (const { at, value } of fieldsOf(plain)) {
    // Containers are reduced to a marker, [2] for a list of two and {} for an object, so a
    // vanished or shortened one shows. Other values keep their JSON form, which separates the text
    // "1" from the number 1.
    leaves.set(
      at.join('.'),
      typeof value === 'object' && value !== null
        ? Array.isArray(value)
          ? `[${value.length}]`
          : '{}'
        : JSON.stringify(value),
    );
  }
  return leaves;
}

/** The places where two readings differ. */
function differences(one: Map<string, string>, other: Map<string, string>): Set<string> {
  // Joins the keys of both sides, so a leaf present in just one of them compares with undefined
  // and counts as different.
  const places = new Set([...one.keys(), ...other.keys()]);
  return new Set([...places].filter((place) => one.get(place) !== other.get(place)));
}

/** A push as the app's intake reads it: the handlers that take it and what they read of it. */
async function readPush(app: App, data: PushData): Promise<unknown> {
  // The handler names are part of each result below, so a field that decides who takes the push
  // makes a visible difference when removed.
  const handlers = handlersOf(app, data);
  if (handlers.includes('AlarmNotificationHandlingService')) {
    // The sound is resolved to a file name as well, because a difference in it need not show in
    // the alarm model.
    const sounds = app.get<NotificationSoundService>('NotificationSoundService');
    return {
      handlers,
      alarm: app.get<ReceivedAlarmAssembler>('ReceivedAlarmAssembler').toModel(data),
      sound: sounds.getSoundFileName(pushText(data.sound)),
    };
  }
  if (handlers.includes('ConferenceNotificationHandlingService')) {
    return {
      handlers,
      conference: ConferenceAssembler.toModel(data),
    };
  }
  if (handlers.includes('ChatNotificationHandlingService')) {
    return { handlers, chat: await readChatPush(app, data) };
  }
  // With no known handler only the names come back, and fields nobody touched then surface as
  // never read.
  return { handlers };
}

/** The chat handler with the demo person signed in and the alarm of the chat stored. */
async function readChatPush(app: App, data: PushData): Promise<unknown> {
  // Collects the notifications the handler displays, one of the two effects by which this reading
  // is judged.
  const shown: unknown[] = [];
  // Collects the guid of each alarm the handler saves, the other visible effect.
  const badged: string[] = [];
  // Its guid is the one given to demoPush in the table of readings. If the two differed, the
  // handler would find no alarm for the chat.
  const alarm = {
    id: 'demo-request-1',
    requestId: 'demo-request-1',
    alarmInstanceGuid: 'demo-instance-1',
  };
  // The signed-in client id here and the one in the account below are both demo, so the two
  // repositories tell the same story.
  app.container
    .rebind('LoginRepository')
    .toConstantValue({ findClientId: () => Promise.resolve('demo') });
  app.container.rebind('AlarmRepository').toConstantValue({
    // Answers for one guid alone, so the lookup really depends on what the push carries.
    findByAlarmInstanceGuid: (guid: string) =>
      Promise.resolve(guid === alarm.alarmInstanceGuid ? alarm : undefined),
    // Stores nothing and merely notes which alarm was passed.
    saveOrUpdate: (stored: typeof alarm) => {
      badged.push(stored.alarmInstanceGuid);
      return Promise.resolve();
    },
  });
  app.container.rebind('ChatService').toConstantValue({
    initializeChat: () => Promise.resolve(),
    // The room's last page, delivered once by a live query that is then removed.
    loadEarlier: (_room: string, _time: number, deliver: (lines: unknown[]) => void) => {
      // Delivered before the promise resolves, with fixed text, sender and time, so the line adds
      // no variation between readings.
      deliver([{ id: 'l', text: 'line', timestamp: 1, user: { id: 'x', name: 'X' } }]);
      return Promise.resolve(() => undefined);
    },
  });
  app.container.rebind('AccountInfoRepository').toConstantValue({
    findAll: () => Promise.resolve({ clientId: 'demo' }),
    findFullName: () => Promise.resolve('Dana Demo'),
  });
  app.container.rebind('NotificationDisplayService').toConstantValue({
    displayNotification: (notification: { id?: string; title?: string; body?: string }) => {
      // Keeps the id, title and body only. A push field that affected some other part of the
      // notification would not register as a difference.
      shown.push({ id: notification.id, title: notification.title, body: notification.body });
      return Promise.resolve();
    },
  });
  // Found by class name among the registered handlers, which is why the cast below is needed.
  const handler = app.container
    .getAll<PushMessageHandlingService>(PUSH_MESSAGE_HANDLING_SERVICE)
    .find((candidate) => candidate.constructor.name === 'ChatNotificationHandlingService');
  // Awaited so that both lists are filled before they are returned.
  await (handler as ChatNotificationHandlingService).handlePushMessage(data);
  return { shown, badged };
}
