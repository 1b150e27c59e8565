/** The parameters of the route "TriggerAlarm". */
export interface TriggerAlarmRouteParams {
  /** Position in the unfiltered `TriggerableAlarmsStore.triggerableAlarms`. */
  triggerableAlarmIndex: number;
  /** Uuids of the custom groups chosen for this trigger; absent counts as none. */
  groups?: string[];
}

/** The parameters of the route "EditGroups". */
export interface EditGroupsRouteParams {
  /** The trigger route's groups; absent counts as none. */
  selectedGroups?: string[];
}

/** The parameters of the route "TriggeredAlarmDetails". */
export interface TriggeredAlarmDetailsRouteParams {
  /** The server's instance id of the triggered alarm. */
  instanceId: number;
}
