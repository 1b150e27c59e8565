import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';

/** The two ringer settings the phone-side notification engine keeps. */
export interface RingerSettingsTarget {
  setRingOnMuteSetting(ringOnMute: boolean): void;
  setOverrideDndSetting(overrideDnd: boolean): void;
}

/** What the migration steps need beyond the two views of the file. */
export interface MigrationContext {
  /** The app's documents directory, under which the attachments folder lies. */
  readonly documentsDir: string;
  readonly platformOS: 'android' | 'ios';
  readonly keyValueStore: KeyValueStore;
  readonly notification: RingerSettingsTarget;
}
