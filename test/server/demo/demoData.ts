/** What the demo server knows: its accounts, their alarms, groups and emergency plans. */

import { pdfDocument, pngImage, wavTones } from '@test/server/demo/demoFiles';
import fs from 'fs';
import path from 'path';

/** The demo sign-in; a setting, so a shared machine can use another. */
export const DEMO_SIGN_IN = {
  identifier: process.env.DEMO_IDENTIFIER ?? 'demo',
  pin: process.env.DEMO_PIN ?? '1234',
};

/**
 * The sign-in of the demo account that must change its password first: the same account and PIN
 * under another identifier, so the password change can be walked.
 */
export const DEMO_RENEW_SIGN_IN = {
  identifier: process.env.DEMO_RENEW_IDENTIFIER ?? 'renew',
  pin: DEMO_SIGN_IN.pin,
};

/**
 * The second demo account, to try what changes an account for good: its lone-worker profile
 * runs the self test before a session, and it may delete itself. Deleted, it signs in no more
 * until the server restarts, so the shared demo account is never the one deleted.
 */
export const DEMO_TRIAL_SIGN_IN = {
  identifier: process.env.DEMO_TRIAL_IDENTIFIER ?? 'trial',
  pin: DEMO_SIGN_IN.pin,
};

/** The password rules the demo server sends with a sign-in that must change its password. */
export const demoPasswordPolicy = {
  minLength: 8,
  maxLength: 64,
  numericChars: true,
  upperAndLowerCase: true,
};

/** The mail address the demo's password reset knows; any other is not registered. */
export const DEMO_MAIL = 'demo@velmora.example';

/** The member lists of the demo groups, as the server answers them. */
export const demoGroupMembers: Record<string, Array<Record<string, string | boolean>>> = {
  'group-site-a': [
    { firstName: 'Dana', lastName: 'Demo', active: true, jobTitle: 'Technician' },
    { firstName: 'Ivo', lastName: 'Keller', active: true, jobTitle: 'Site manager' },
    { firstName: 'Mara', lastName: 'Rossi', active: true, qualification: 'First aid' },
    { firstName: 'Tom', lastName: 'Weber', active: false },
  ],
  // The demo person is a member, signed out until signing in through a channel.
  'group-first-aid': [
    { firstName: 'Mara', lastName: 'Rossi', active: true, qualification: 'First aid' },
    { firstName: 'Lea', lastName: 'Brun', active: true, qualification: 'Paramedic' },
    { firstName: 'Dana', lastName: 'Demo', active: false, jobTitle: 'Technician' },
  ],
};

/** A group's members with the demo person active exactly when signed in to it. */
export function demoMembersOf(uuid: string, personSignedIn: boolean) {
  return demoGroupMembers[uuid]?.map((member) =>
    member.firstName === 'Dana' && member.lastName === 'Demo'
      ? { ...member, active: personSignedIn }
      : member,
  );
}

/** A group's count of active members, as its member list marks them. */
export const activeMembers = (uuid: string, personSignedIn: boolean) =>
  (demoMembersOf(uuid, personSignedIn) ?? []).filter((member) => member.active === true).length;

/** The person is alerted in Site A by the app; First aid is signed out, to be signed in to. */
export const demoGroups = [
  {
    uuid: 'group-site-a',
    name: 'Site A',
    channelTypes: ['APPLICATION'],
    numberOfActiveMembers: activeMembers('group-site-a', true),
  },
  {
    uuid: 'group-first-aid',
    name: 'First aid',
    channelTypes: [],
    numberOfActiveMembers: activeMembers('group-first-aid', false),
  },
];

export const demoAccount = {
  appClientId: 'demo',
  accountEmail: DEMO_MAIL,
  firstName: 'Dana',
  lastName: 'Demo',
  active: true,
  startAlarmEnabled: true,
  logoutEnabled: true,
  geoLocationTracking: false,
  accountDeletionAllowed: false,
  allowedChannelTypes: ['APPLICATION', 'SMS', 'EMAIL'],
  devicesEditableByPerson: true,
  groups: demoGroups,
  groupsAssignableToAlarms: demoGroups,
  rootGuid: 'root-demo',
  firebaseCollectionName: 'demo',
  reportHistoryRetention: 30,
  groupMembersVisibleToPerson: true,
  personalDataEditable: true,
  devices: [],
  // As the server sends it: the detectors as flags, the session length in minutes.
  loneWorkerSettings: {
    standardMode: true,
    nfcMode: false,
    manualMode: true,
    includeLocationInformation: false,
    degree: 45,
    // Short, so a pre-alarm runs out soon when trying the demo.
    preAlarmTimeSec: 10,
    manDownAlarm: true,
    cablePulledAlarm: false,
    noMovementAlarm: true,
    detectionTime: 30,
    noMovementDetectionTime: 120,
    periodicMonitoring: false,
    manualStop: false,
    playTone: false,
    playTonePin: null,
    loneWorkerTime: 60,
    vigilanceControlAlarmEnabled: false,
    minLoneWorkingTime: 15,
    maxLoneWorkingTime: 480,
    confirmationCallEnabled: false,
    startNfc: null,
    endNfc: null,
    bgMode: false,
  },
};

/** The second account: in no group, with the self test before a session, and deletable. */
export const demoTrialAccount: typeof demoAccount = {
  ...demoAccount,
  accountEmail: 'trial@velmora.example',
  firstName: 'Sam',
  lastName: 'Trial',
  accountDeletionAllowed: true,
  groups: [],
  groupsAssignableToAlarms: [],
  loneWorkerSettings: { ...demoAccount.loneWorkerSettings, bgMode: true },
};

/** The PIN the demo's silent alarm asks for before it is triggered. */
export const DEMO_ALARM_PIN = '2580';

export const demoTriggerableAlarms = [
  {
    id: 'demo-fire',
    number: 1,
    name: 'Fire',
    message: 'Fire in building B',
    customMessageEnabled: true,
    quickLaunch: true,
    extendedPriority: 'URGENT',
    alarmProfileType: 'NORMAL',
    groups: ['group-site-a'],
  },
  {
    id: 'demo-first-aid',
    number: 2,
    name: 'First aid',
    message: 'First aid needed',
    customMessageEnabled: true,
    quickLaunch: false,
    extendedPriority: 'NORMAL',
    alarmProfileType: 'NORMAL',
    groups: ['group-first-aid'],
  },
  {
    id: 'demo-personal',
    number: 3,
    name: 'Personal danger',
    message: 'I need help',
    customMessageEnabled: false,
    quickLaunch: false,
    extendedPriority: 'URGENT',
    // The personal-protection profile: one press triggers it.
    alarmProfileType: 'ONE_PRESS_ACTION',
    groups: [],
  },
  {
    id: 'demo-evacuation',
    number: 4,
    name: 'Building evacuation',
    message: 'Evacuate hall C by the west exit',
    customMessageEnabled: false,
    // The person chooses the groups it goes to.
    customGroupsEnabled: true,
    quickLaunch: false,
    extendedPriority: 'URGENT',
    alarmProfileType: 'NORMAL',
    groups: ['group-site-a'],
  },
  {
    id: 'demo-silent',
    number: 5,
    name: 'Silent alarm',
    message: 'Threat at the reception desk',
    customMessageEnabled: false,
    quickLaunch: false,
    extendedPriority: 'URGENT',
    alarmProfileType: 'NORMAL',
    groups: ['group-site-a'],
    pin: DEMO_ALARM_PIN,
  },
];

export const EVACUATION_PLAN_PATH = '/api/files/plans/evacuation.pdf';

export const demoEmergencyPlans = [
  {
    filename: 'evacuation.pdf',
    contentLength: 0,
    contentType: 'application/pdf',
    uri: EVACUATION_PLAN_PATH,
    name: 'Evacuation',
    category: 'Fire',
  },
];

/** The evacuation plan's content: a PDF of one page (`npm run demo-plan` writes it). */
export const evacuationPlan = fs.readFileSync(
  path.join(__dirname, '..', '..', '..', 'assets', 'demo', 'evacuation-plan.pdf'),
);
demoEmergencyPlans[0].contentLength = evacuationPlan.length;

/** The detections the demo control can fire in the app's lone-worker engine. */
export const DEMO_DETECTIONS = ['MAN_DOWN', 'NO_MOVEMENT', 'FALL', 'CABLE_PULL'] as const;
export type DemoDetection = (typeof DEMO_DETECTIONS)[number];

/** The lone-working alarm the server raises for each event the app reports. */
export const LONE_WORKING_ALARM_NAME = 'Lone worker';
export const loneWorkingAlarmMessages: Record<string, string> = {
  MANUAL: 'Lone worker alarm triggered by hand',
  MAN_DOWN: 'Man down',
  // The server knows no fall of its own.
  FALL: 'Man down',
  NO_MOVEMENT: 'No movement',
  CABLE_PULL: 'Earphone cable pulled',
  LOW_BATTERY: 'Battery low',
  PING_FAILED: 'Connection to the phone lost',
};

/** The attachments of the demo's alarm that asks for a time of arrival: a plan, a sheet, a call. */
export const demoAlarmFiles = [
  {
    filename: 'hall-c-plan.png',
    contentType: 'image/png',
    uri: '/api/files/alarms/hall-c-plan.png',
    // A floor plan in 16:9: the walls, and the boiler room marked red.
    data: pngImage(320, 180, (x, y) => {
      if (x < 4 || y < 4 || x >= 316 || y >= 176 || (x >= 200 && x < 204 && y < 120)) {
        return [60, 60, 60];
      }
      if (x >= 220 && x < 300 && y >= 20 && y < 100) return [214, 40, 40];
      return [236, 236, 228];
    }),
  },
  {
    filename: 'gas-safety-sheet.pdf',
    contentType: 'application/pdf',
    uri: '/api/files/alarms/gas-safety-sheet.pdf',
    data: pdfDocument([
      'Gas leak: what to do',
      '1. Leave hall C by the west exit; do not use switches or phones in the hall.',
      '2. Go to the assembly point at the gate.',
      '3. Tell the control room when you will be there.',
    ]),
  },
  {
    filename: 'announcement.wav',
    contentType: 'audio/wav',
    uri: '/api/files/alarms/announcement.wav',
    data: wavTones([
      [880, 300],
      [660, 300],
      [880, 300],
      [660, 300],
    ]),
  },
];

/** The attachments as an alarm's push lists them. */
export const demoAlarmAttachments = demoAlarmFiles.map(({ filename, contentType, uri, data }) => ({
  filename,
  contentLength: data.length,
  contentType,
  uri,
}));

/**
 * The places of the demo site, each named once: the server's name of a reported position by the
 * kind of its item. A typed place gets no name of the server's: the app shows the person's words.
 */
export const demoPlaces = {
  GPS: 'Site A, yard',
  WIFI: 'Hall B, office',
  BEACON: 'Hall B, stairs',
  NFC: 'Hall C, gate',
} as const;

/** Where the demo's received alarms happened. */
export const demoAlarmPlaces = { fire: 'Hall B, east exit', gas: 'Hall C, boiler room' } as const;

/** The name the server gives a reported location item; none for an item it cannot place. */
export function demoPlaceName(item: unknown): string | undefined {
  const kind =
    item !== null && typeof item === 'object'
      ? (item as Record<string, unknown>).locationType
      : undefined;
  return typeof kind === 'string' && Object.hasOwn(demoPlaces, kind)
    ? demoPlaces[kind as keyof typeof demoPlaces]
    : undefined;
}
