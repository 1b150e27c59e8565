/*
 * Records as older versions of the app stored them, one factory per layout. Each gives the
 * values of a typical record; tests pass only what matters to them.
 */

type Values = Record<string, unknown>;

/**
 * id and timeStamp hold the same millisecond value; overriding one leaves the other as it was.
 */
export function makeAlarmEvent(overrides: Values = {}): Values {
  return {
    id: 1_700_000_000_123,
    type: 'OPENED',
    timeStamp: new Date(1_700_000_000_123),
    ...overrides,
  };
}

/**
 * The base that makeReceivedAlarmV1 and, through it, the makeAlarm factories spread. Overrides
 * come last, so they win, and a key the layout lacks is added rather than refused.
 */
export function makeReceivedAlarmV0(overrides: Values = {}): Values {
  return {
    id: 'request-1',
    requestId: 'request-1',
    alarmName: 'Fire in hall 3',
    alarmMessage: 'Leave the building by the north exit',
    timeStamp: new Date(1_600_000_000_000),
    priority: 'URGENT',
    confirmation: 'CONFIRMATION',
    triggeredBy: 'Gate control',
    feedbackStatus: 'OPENED',
    events: [],
    allowRejection: true,
    timeToBeAtLocationEnabled: false,
    ...overrides,
  };
}

/**
 * The V0 record is made without the overrides, which are applied once, at the end, over inherited
 * and added fields alike.
 */
export function makeReceivedAlarmV1(overrides: Values = {}): Values {
  return {
    ...makeReceivedAlarmV0(),
    attachments: [],
    linkTitle: 'Site plan',
    linkURL: 'https://alarm.example/plan',
    ...overrides,
  };
}

/**
 * The id is a number here and savedFileName a bare name; makeAttachmentV7 has a string id and a
 * full file URI instead.
 */
export function makeAttachmentV1(overrides: Values = {}): Values {
  return {
    id: 12,
    fileName: 'plan.pdf',
    contentLength: 2048,
    contentType: 'application/pdf',
    uri: 'https://alarm.example/files/12',
    savedFileName: '12_plan.pdf',
    ...overrides,
  };
}

export function makeAlarmV2(overrides: Values = {}): Values {
  return { ...makeReceivedAlarmV1(), type: 'RECEIVED', ...overrides };
}

export function makeAlarmV3(overrides: Values = {}): Values {
  return { ...makeAlarmV2(), instanceId: 77, instanceStatus: 'RUNNING', ...overrides };
}

export function makeAlarmV4(overrides: Values = {}): Values {
  return { ...makeAlarmV3(), removed: false, alarmBroadcastType: 'SERIAL', ...overrides };
}

/**
 * Builds on V4 directly. chatAvailableUntil lies 360,000 ms, six minutes, after the timeStamp that
 * comes from V0.
 */
export function makeAlarmV6(overrides: Values = {}): Values {
  return {
    ...makeAlarmV4(),
    chatEnabled: true,
    alarmInstanceGuid: 'guid-1',
    chatAvailableUntil: new Date(1_600_000_360_000),
    ...overrides,
  };
}

/**
 * An override must use the new key: chatAvailableUntil passed here would be added beside
 * alarmInteractionTimeout, not renamed.
 */
export function makeAlarmV7(overrides: Values = {}): Values {
  // Takes the V6 date out of the record so that it lives on under its new key only; a plain spread
  // would leave both keys.
  const { chatAvailableUntil, ...rest } = makeAlarmV6();
  return {
    ...rest,
    alarmInteractionTimeout: chatAvailableUntil,
    jobLogEnabled: false,
    ...overrides,
  };
}

/**
 * Spreads nothing from makeAttachmentV1, whose uri and savedFileName would otherwise stay in the
 * record.
 */
export function makeAttachmentV7(overrides: Values = {}): Values {
  return {
    id: '12',
    fileName: 'plan.pdf',
    contentLength: 2048,
    contentType: 'application/pdf',
    localUri: 'file:///phone/documents/attachments/12_plan.pdf',
    serverUri: 'https://alarm.example/files/12',
    type: '',
    ...overrides,
  };
}

export function makeAlarmV8(overrides: Values = {}): Values {
  const { location: _location, ...rest } = makeAlarmV7();
  return { ...rest, locations: [], ...overrides };
}

export function makeTriggerableAlarmV11(overrides: Values = {}): Values {
  return {
    id: 'trigger-1',
    number: 5,
    name: 'Assault',
    alarmProfileType: 'NORMAL',
    quickLaunch: false,
    customMessageEnabled: true,
    priority: 'URGENT',
    message: 'I need help',
    groups: ['Security'],
    iconLocalUri: '/phone/documents/attachments/icon_5.svg',
    ...overrides,
  };
}

export function makeAlarmV13(overrides: Values = {}): Values {
  return {
    ...makeAlarmV8(),
    iconServerUri: 'https://alarm.example/icons/9',
    iconLocalUri: '/phone/documents/attachments/9_icon.svg',
    ...overrides,
  };
}

export function makeSettingsV15(overrides: Values = {}): Values {
  return { id: 0, isRingOnMuteOn: false, overwriteDND: false, ...overrides };
}
