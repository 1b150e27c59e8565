/** What the demo server knows: one account, its alarms, groups and emergency plans. */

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

/** The password rules the demo server sends with a sign-in that must change its password. */
export const demoPasswordPolicy = {
  minLength: 8,
  maxLength: 64,
  numericChars: true,
  upperAndLowerCase: true,
};

/** The mail address the demo's password reset knows; any other is not registered. */
export const DEMO_MAIL = 'demo@velmora.example';

/** The person is alerted in Site A by the app; First aid is signed out, to be signed in to. */
export const demoGroups = [
  {
    uuid: 'group-site-a',
    name: 'Site A',
    channelTypes: ['APPLICATION'],
    numberOfActiveMembers: 4,
  },
  { uuid: 'group-first-aid', name: 'First aid', channelTypes: [], numberOfActiveMembers: 2 },
];

/** The member lists of the demo groups, as the server answers them. */
export const demoGroupMembers: Record<string, object[]> = {
  'group-site-a': [
    { firstName: 'Dana', lastName: 'Demo', active: true, jobTitle: 'Technician' },
    { firstName: 'Ivo', lastName: 'Keller', active: true, jobTitle: 'Site manager' },
    { firstName: 'Mara', lastName: 'Rossi', active: true, qualification: 'First aid' },
    { firstName: 'Tom', lastName: 'Weber', active: false },
  ],
  'group-first-aid': [
    { firstName: 'Mara', lastName: 'Rossi', active: true, qualification: 'First aid' },
    { firstName: 'Lea', lastName: 'Brun', active: true, qualification: 'Paramedic' },
  ],
};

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

/** The name the server gives a reported position. */
export const DEMO_LOCATION_NAME = 'Site A, hall B';
