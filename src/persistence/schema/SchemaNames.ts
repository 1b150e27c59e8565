/** Record types that repositories query directly; the others are reached through links only. */
export enum SchemaNames {
  Alarm = 'Alarm',
  Attachment = 'Attachment',
  StatusReport = 'StatusReport',
  AlarmEvent = 'AlarmEvent',
  Conference = 'Conference',
  Location = 'Location',
  TriggerableAlarm = 'TriggerableAlarm',
  Settings = 'Settings',
  AccountInfo = 'AccountInfo',
  LoneWorkerSettings = 'LoneWorkerSettings',
}
