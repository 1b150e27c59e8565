import type { AccountInfo } from '@/model/AccountInfo';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';

/** The account as fetched, with the person's lone-worker profile when the person has one. */
export interface AccountAndLoneWorkerSettings {
  accountInfo: AccountInfo;
  loneWorkerSettings?: LoneWorkerSettings;
}
