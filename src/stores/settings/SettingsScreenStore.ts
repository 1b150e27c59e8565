import { inject, injectable } from 'inversify';
import { computed, makeObservable } from 'mobx';

import { AlarmProfileType } from '@/model/AlarmProfileType';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';

/**
 * What the settings screens may offer, derived from the account and the triggerable alarms. Only
 * the push-button rule so far.
 */
@injectable()
export class SettingsScreenStore {
  constructor(
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
    @inject('TriggerableAlarmsStore')
    private readonly triggerableAlarmsStore: TriggerableAlarmsStore,
  ) {
    makeObservable(this, { canConnectButton: computed });
  }

  /**
   * A press of the button raises a personal-protection alarm without asking for a PIN, so one
   * that carries a PIN does not count.
   */
  get canConnectButton(): boolean {
    // Read so that a change of the stored alarms recomputes the rule.
    void this.triggerableAlarmsStore.lastUpdate;
    const alarms = this.triggerableAlarmsStore.triggerableAlarms ?? [];
    return (
      this.accountInfoStore.accountInfo.isAssignedToAppProfile === true &&
      [...alarms].some(
        (alarm) =>
          (alarm.alarmProfileType === AlarmProfileType.PERSONAL_PROTECTION_1 ||
            alarm.alarmProfileType === AlarmProfileType.PERSONAL_PROTECTION_2) &&
          !alarm.pin,
      )
    );
  }
}
