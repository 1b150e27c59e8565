import { inject, injectable } from 'inversify';
import { computed, makeObservable } from 'mobx';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { MenuRouteNames } from '@/model/MenuRouteNames';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';

export type HomeRouteVisibility = Readonly<Record<HomeRouteNames, boolean>>;

/** The drawer entries whose showing depends on the account or the settings. */
export type MenuRoute =
  | MenuRouteNames.EmergencyPlansScreen
  | MenuRouteNames.GroupManagementList
  | MenuRouteNames.HomeScreen
  | MenuRouteNames.SettingsMenuScreen
  | MenuRouteNames.Dashboard
  | MenuRouteNames.InfoScreen;

export type MenuRouteVisibility = Readonly<Record<MenuRoute, boolean>>;

/** Which home tabs and drawer entries the signed-in shell offers. */
@injectable()
export class NavigationRouteStore {
  constructor(
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
    @inject('TriggerableAlarmsStore')
    private readonly triggerableAlarmsStore: TriggerableAlarmsStore,
    @inject('SettingsStore') private readonly settingsStore: SettingsStore,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
  ) {
    makeObservable(this, {
      homeNavigatorRouteVisibility: computed,
      menuNavigatorRouteVisibility: computed,
    });
  }

  get homeNavigatorRouteVisibility(): HomeRouteVisibility {
    return {
      [HomeRouteNames.Trigger]:
        this.accountInfoStore.accountInfo.isAssignedToAppProfile && this.hasTriggerableAlarms(),
      [HomeRouteNames.PersonalProtection]: this.loneWorkerService.isLoneWorkingAvailable(
        this.accountInfoStore.loneWorkerSettings,
      ),
      [HomeRouteNames.History]: true,
      [HomeRouteNames.ActiveAlarms]: true,
    };
  }

  get menuNavigatorRouteVisibility(): MenuRouteVisibility {
    const account = this.accountInfoStore.accountInfo;
    return {
      [MenuRouteNames.EmergencyPlansScreen]: account.isAssignedToAppProfile,
      [MenuRouteNames.GroupManagementList]: account.groups.length > 0,
      [MenuRouteNames.HomeScreen]: this.settingsStore.settings.tabMenuVisible === true,
      [MenuRouteNames.SettingsMenuScreen]: true,
      [MenuRouteNames.Dashboard]: true,
      [MenuRouteNames.InfoScreen]: true,
    };
  }

  /**
   * Loading until each of the account, the lone-worker profile, the settings and the triggerable
   * alarms has been read once, or has failed to read: the routes and the first page depend on all
   * of them, and a failed read must not keep the navigators waiting.
   */
  get isLoading(): boolean {
    return (
      this.accountInfoStore.isLoadingAccountInfo ||
      this.accountInfoStore.isLoadingLoneWorkerSettings ||
      this.settingsStore.isLoading ||
      !this.triggerableAlarmsStore.loadEnded
    );
  }

  private hasTriggerableAlarms(): boolean {
    // The live list changes in place; its update stamp is what tells observers.
    void this.triggerableAlarmsStore.lastUpdate;
    const alarms = this.triggerableAlarmsStore.triggerableAlarms;
    return !this.triggerableAlarmsStore.isLoading && alarms !== undefined && alarms.length > 0;
  }
}
