/*
 * Defines how the lone-worker settings are stored, along with the NFC tags they link to. The
 * settings hold two separate links, for the entry and the exit tag, both to the same tag type.
 * Switches are required, while thresholds, times and the tone PIN are optional and may be missing.
 */
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import {
  bool,
  link,
  optionalInt,
  optionalText,
  text,
  textList,
} from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * The links and the tag layout share this name; the tag type is missing from the shared enum
 * because repositories do not query it directly.
 */
const NFC_OVERVIEW = 'NFCOverview';

/**
 * No property has a default here, so whoever creates the record supplies the required switches.
 * The tag layout has no primary key, so a tag cannot be looked up by key, only followed from the
 * entry or exit link.
 */
export const loneWorkerSettingSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.LoneWorkerSettings,
    primaryKey: 'id',
    properties: {
      id: optionalInt(),
      standardMode: bool(),
      nfcMode: bool(),
      manualMode: bool(),
      includeLocationInformation: bool(),
      degree: optionalInt(),
      pauseSensorDetectionMin: optionalInt(),
      preAlarmTimeSec: optionalInt(),
      events: textList(),
      detectionTime: optionalInt(),
      noMovementDetectionTime: optionalInt(),
      periodicMonitoring: bool(),
      includeBatteryLevel: bool(),
      batteryLevelThreshold: optionalInt(),
      periodicMonitoringThreshold: optionalInt(),
      manualStopAtTimeExtension: bool(),
      playToneForRescueTeam: bool(),
      rescueTeamTonePin: optionalText(),
      loneWorkingTimeMin: optionalInt(),
      vigilanceControl: bool(),
      vigilanceControlCheckNumber: optionalInt(),
      vigilanceControlCheckInterval: optionalInt(),
      minLoneWorkingTime: optionalInt(),
      maxLoneWorkingTime: optionalInt(),
      minSensorDetectionTimeout: optionalInt(),
      maxSensorDetectionTimeout: optionalInt(),
      confirmationCallEnabled: bool(),
      nfcEntryTag: link(NFC_OVERVIEW),
      nfcExitTag: link(NFC_OVERVIEW),
      bgMode: bool(),
    },
  },
];

/** An NFC tag of lone working; reached only through the lone-worker settings. */
export const nfcOverviewSchemas: readonly ObjectSchema[] = [
  { name: NFC_OVERVIEW, properties: { nfcId: text(), locationName: text() } },
];
