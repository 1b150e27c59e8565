/*
 * Derives from the account, alarm, settings and device stores which settings menus and items to
 * show, and keeps no copy of their data. Small getters answer single questions, such as whether an
 * alarm can be triggered; settingMenuConfig and isItemShown combine them into menus and items.
 * Since the getters read observable stores, a screen that observes them follows later changes.
 * While the alarms are loading they count as absent, so whatever depends on them stays hidden
 * until the read has succeeded.
 */
import { inject, injectable } from 'inversify';
import { computed, type IComputedValue, makeObservable } from 'mobx';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { MenuRouteNames } from '@/model/MenuRouteNames';
import { MultifunctionButton } from '@/model/MultifunctionButton';
import { PriorityType } from '@/model/PriorityType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import { isAndroid } from '@/platform/os/PlatformOS';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import type { DeviceInfoStore } from '@/stores/loneworker/DeviceInfoStore';
import {
  AccountSettingItems,
  GeneralSettingItems,
  LocationSettingItems,
  LoneWorkingSettingItems,
  NotificationSettingItems,
  SETTING_ITEMS_OF_MENU,
  type SettingItem,
  TriggerSettingItems,
} from '@/stores/settings/SettingItems';
import { SettingMenus } from '@/stores/settings/SettingMenus';

/**
 * Stands for "no alarm" in both directions: a stored SOS value of -1 counts as unset, and
 * sosButtonAlarm returns -1 when it finds none.
 */
const NO_ALARM = -1;

/**
 * Which settings menus and items the person sees, and the few values single items need; all
 * derived from the shared stores at the time they are read.
 */
@injectable()
export class SettingsScreenStore {
  /**
   * One computed list for each menu name asked for, kept as long as the store. Names that are no
   * menu get an entry too, holding an empty list.
   */
  private readonly itemLists = new Map<string, IComputedValue<SettingItem[]>>();

  constructor(
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
    @inject('TriggerableAlarmsStore')
    private readonly triggerableAlarmsStore: TriggerableAlarmsStore,
    @inject('SettingsStore') private readonly settingsStore: SettingsStore,
    @inject('DeviceInfoStore') private readonly deviceInfoStore: DeviceInfoStore,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
  ) {
    // The getters and methods not listed here run on each call, but what they read is still
    // tracked by the computed value or observer that calls them.
    makeObservable(this, {
      canTriggerAlarm: computed,
      canTriggerAlarmsWithoutPin: computed,
      canSelectLockScreenAlarm: computed,
      canConnectButton: computed,
      isFunctionKeySettingAvailable: computed,
      isManDownDetectionOn: computed,
      canPauseSensorDetection: computed,
      settingMenuConfig: computed,
      visibleSettingMenus: computed,
      startupPageOptions: computed,
      isMuteOnForEveryPriority: computed,
      sosButtonAlarm: computed,
    });
  }

  /**
   * Alarms with a PIN count here, so the Trigger menu can be open while the lock-screen and button
   * items are hidden.
   */
  get canTriggerAlarm(): boolean {
    return (
      this.isAssignedToAppProfile && this.loaded(this.triggerableAlarmsStore.triggerableAlarms)
    );
  }

  get canTriggerAlarmsWithoutPin(): boolean {
    return (
      this.isAssignedToAppProfile &&
      this.loaded(this.triggerableAlarmsStore.triggerableAlarmsWithoutPin)
    );
  }

  get canSelectLockScreenAlarm(): boolean {
    return this.canTriggerAlarmsWithoutPin;
  }

  /** A button raises its alarm without asking for a PIN, so only alarms without one count. */
  get canConnectButton(): boolean {
    // Looks at the personal-protection alarms only; a triggerable alarm of another kind does not
    // make the button available.
    return this.isAssignedToAppProfile && this.buttonAlarms().length > 0;
  }

  /**
   * Needs a device that reports at least one function key as well as an alarm that can be raised
   * without a PIN.
   */
  get isFunctionKeySettingAvailable(): boolean {
    return this.deviceInfoStore.functionKeys.length > 0 && this.canTriggerAlarmsWithoutPin;
  }

  get isManDownDetectionOn(): boolean {
    const profile = this.accountInfoStore.loneWorkerSettings;
    return (
      isAndroid() &&
      this.loneWorkerService.isLoneWorkingAvailable(profile) &&
      profile !== undefined &&
      profile.events.includes(LoneWorkerEvent.MAN_DOWN)
    );
  }

  /**
   * A pause that is undefined, null or 0 counts as none, so 15 makes the setting available and 0
   * does not. On iOS this is false whatever the profile says.
   */
  get canPauseSensorDetection(): boolean {
    const profile = this.accountInfoStore.loneWorkerSettings;
    return (
      isAndroid() &&
      this.loneWorkerService.isLoneWorkingAvailable(profile) &&
      profile !== undefined &&
      (profile.pauseSensorDetectionMin ?? 0) !== 0
    );
  }

  /**
   * The Record type demands an entry for each menu, so a new menu does not compile until its
   * condition is given here. Self service is not part of the Account condition: an account that
   * may only edit its personal data gets no Account menu.
   */
  get settingMenuConfig(): Record<SettingMenus, boolean> {
    const account = this.accountInfoStore.accountInfo;
    return {
      [SettingMenus.General]: true,
      [SettingMenus.Notification]: true,
      [SettingMenus.Trigger]: this.canTriggerAlarm,
      [SettingMenus.Location]: true,
      [SettingMenus.LoneWorking]: this.canPauseSensorDetection || this.isManDownDetectionOn,
      [SettingMenus.Reports]: true,
      [SettingMenus.Account]: account.logoutEnabled || account.accountDeletionAllowed,
    };
  }

  get visibleSettingMenus(): SettingMenus[] {
    const config = this.settingMenuConfig;
    // Filtering the enum's values keeps their declaration order, which is the display order.
    return Object.values(SettingMenus).filter((menu) => config[menu]);
  }

  /**
   * Takes any string, and a name that is no menu gives an empty list instead of an error. It does
   * not ask whether the menu itself is visible; that is up to visibleSettingMenus.
   */
  getVisibleSettingItems(menu: string): SettingItem[] {
    if (!isSettingMenu(menu)) {
      return [];
    }
    return SETTING_ITEMS_OF_MENU[menu].filter((item) => this.isItemShown(item));
  }

  /** The same lists, each kept while observed and recomputed when what it reads changes. */
  visibleSettingItems(menu: string): SettingItem[] {
    let list = this.itemLists.get(menu);
    if (!list) {
      // The computed must be stored and reused. A new one on each call would have no cached value
      // and would filter the items again every time.
      list = computed(() => this.getVisibleSettingItems(menu));
      this.itemLists.set(menu, list);
    }
    return list.get();
  }

  /**
   * Follows the order of HomeRouteNames, drops the routes the account cannot use and puts
   * Dashboard last. Without an assignment and a profile this gives History, ActiveAlarms,
   * Dashboard.
   */
  get startupPageOptions(): string[] {
    const options: string[] = [];
    for (const route of Object.values(HomeRouteNames)) {
      if (route === HomeRouteNames.Trigger && !this.canTriggerAlarm) {
        continue;
      }
      if (
        route === HomeRouteNames.PersonalProtection &&
        !this.loneWorkerService.isLoneWorkingAvailable(this.accountInfoStore.loneWorkerSettings)
      ) {
        continue;
      }
      options.push(route);
    }
    options.push(MenuRouteNames.Dashboard);
    return options;
  }

  /**
   * True only if all three priorities are muted; a priority with no stored entry counts as not
   * muted.
   */
  get isMuteOnForEveryPriority(): boolean {
    const perPriority = this.settingsStore.settings.isMuteOnPerPriority;
    return [PriorityType.INFO, PriorityType.NORMAL, PriorityType.URGENT].every(
      (priority) => perPriority[priority],
    );
  }

  /** The SOS key's alarm, else the lowest-numbered personal-protection alarm without a PIN. */
  get sosButtonAlarm(): number {
    const stored = this.settingsStore.settings.functionButtonSettings[MultifunctionButton.SOS];
    // Only undefined, null and -1 count as unset, so a stored 0 would be returned as an alarm
    // number. A stored number is not checked against the loaded alarms.
    if (stored !== undefined && stored !== null && stored !== NO_ALARM) {
      return stored;
    }
    // Takes the first alarm and does no sorting, so "lowest" rests on personalProtectionAlarms
    // being in ascending order of number. With 30 and 40 the result is 30, or 40 if 30 has a PIN.
    return this.buttonAlarms()[0]?.number ?? NO_ALARM;
  }

  private get isAssignedToAppProfile(): boolean {
    return this.accountInfoStore.accountInfo.isAssignedToAppProfile;
  }

  /**
   * Items with a condition have a case; all others fall through to the default and are shown on
   * both platforms.
   */
  private isItemShown(item: SettingItem): boolean {
    const account = this.accountInfoStore.accountInfo;
    switch (item) {
      case GeneralSettingItems.NetworkMonitoringSetting:
      case NotificationSettingItems.RingOnMuteSetting:
      case NotificationSettingItems.OverwriteDNDSetting:
      case NotificationSettingItems.StatusBarNotificationLimitSetting:
      case LocationSettingItems.LightGpsTrackingSetting:
        return isAndroid();
      case TriggerSettingItems.LockScreenAlarmSettings:
        return this.canSelectLockScreenAlarm;
      case TriggerSettingItems.FunctionKeyAlarmSettings:
        return this.isFunctionKeySettingAvailable;
      case TriggerSettingItems.BluetoothButtonSettings:
        return this.canConnectButton;
      case TriggerSettingItems.TriggerFeedbackSetting:
        // Unlike the items above, this one accepts alarms with a PIN, so it can be shown when
        // those are hidden.
        return this.canTriggerAlarm && isAndroid();
      case LoneWorkingSettingItems.PauseDetectionIntervalSetting:
        return this.canPauseSensorDetection;
      case LoneWorkingSettingItems.FallDetectionSetting:
        return this.isManDownDetectionOn;
      case AccountSettingItems.SelfServiceSettings:
        return account.personalDataEditable;
      case AccountSettingItems.LogoutSettings:
        return account.logoutEnabled;
      case AccountSettingItems.DeleteAccountButton:
        return account.accountDeletionAllowed;
      default:
        return true;
    }
  }

  /** Loaded and not empty; reads the store's change signal so observers follow the live list. */
  private loaded(alarms: (Iterable<TriggerableAlarm> & { length: number }) | undefined): boolean {
    void this.triggerableAlarmsStore.lastUpdate;
    return !this.triggerableAlarmsStore.isLoading && alarms !== undefined && alarms.length > 0;
  }

  private buttonAlarms(): TriggerableAlarm[] {
    // Read before the early return, so an observer that finds the list still loading also depends
    // on the stamp and runs again when it changes.
    void this.triggerableAlarmsStore.lastUpdate;
    const alarms = this.triggerableAlarmsStore.personalProtectionAlarms;
    if (this.triggerableAlarmsStore.isLoading || !alarms) {
      return [];
    }
    // The spread makes a plain array of the live list, so callers get a snapshot that later
    // changes do not touch.
    return [...alarms].filter((alarm) => !alarm.pin);
  }
}

/**
 * Compares with the enum's values exactly, so "General" passes and "general" does not. The cast
 * lets includes accept any string, and the result narrows the name for the lookup in
 * SETTING_ITEMS_OF_MENU.
 */
function isSettingMenu(menu: string): menu is SettingMenus {
  return (Object.values(SettingMenus) as string[]).includes(menu);
}
