/*
 * Turns presses of a handset's hardware keys into alarms. The sos key goes through a fixed order:
 * a running self-test takes the press, a lone-worker session turns it into the manual alarm, and
 * otherwise the assigned alarm or the first personal-protection alarm is triggered. Other keys
 * trigger only the alarm assigned to them. Presses wait for the start-up reset before any state is
 * read, and the key-test callback is the only state the class keeps between calls.
 */
import { inject, injectable } from 'inversify';

import type { DeviceInfoService } from '@/device/DeviceInfoService';
import type { ButtonAlarmTrigger } from '@/loneworker/buttons/ButtonAlarmTrigger';
import { MultifunctionButtonDetection } from '@/loneworker/keys/MultifunctionButtonDetection';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { MultifunctionButton } from '@/model/MultifunctionButton';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';

/** The hardware keys of rugged handsets; one for the process (it holds the key-test callback). */
@injectable()
export class MultifunctionButtonService {
  /**
   * Good for a single press: handleTopButton clears it when it takes it.
   */
  private topButtonTestCallback: (() => void) | undefined;

  constructor(
    @inject('ButtonAlarmTrigger') private readonly buttonAlarmTrigger: ButtonAlarmTrigger,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
    @inject('DeviceInfoService') private readonly deviceInfoService: DeviceInfoService,
    @inject('SelfTestFlag') private readonly selfTestFlag: SelfTestFlag,
    @inject('LeftoverStateReset') private readonly leftoverStateReset: LeftoverStateReset,
  ) {}

  /** Waits for the start-up reset, so a self-test flag a killed app left cannot swallow sos. */
  async handleButtonPress(button: string): Promise<void> {
    await this.leftoverStateReset.ensureDone();
    // Only sos looks at the self-test and the session; the other keys trigger their assigned alarm
    // in both situations.
    await (button === MultifunctionButton.SOS
      ? this.handleTopButton()
      : this.triggerAssigned(button));
  }

  async startMonitoring(): Promise<void> {
    if (await this.deviceInfoService.shouldUseMonitoring()) {
      MultifunctionButtonDetection.startPressDetection();
    }
  }

  async stopMonitoring(): Promise<void> {
    // Asks the same question as startMonitoring, so a handset whose detection is not switched on
    // here is not told to stop it.
    if (await this.deviceInfoService.shouldUseMonitoring()) {
      MultifunctionButtonDetection.stopPressDetection();
    }
  }

  /** The next sos press during a self-test calls it, instead of raising an alarm. */
  runTopButtonTest(callback: () => void): void {
    this.topButtonTestCallback = callback;
  }

  /** Forgets the registered callback; given one, only while that one is still registered. */
  stopTopButtonTest(callback?: () => void): void {
    if (callback === undefined || this.topButtonTestCallback === callback) {
      this.topButtonTestCallback = undefined;
    }
  }

  private async handleTopButton(): Promise<void> {
    // Ends the press even when no callback is registered, so a key pressed during another
    // self-test step raises no alarm.
    if (await this.selfTestFlag.isRunning()) {
      const callback = this.topButtonTestCallback;
      // Cleared before the call, so a callback that registers a new one does not lose it, and a
      // second press does not reach the old one.
      this.topButtonTestCallback = undefined;
      callback?.();
      return;
    }
    const session = await this.buttonAlarmTrigger.readForTrigger(() =>
      this.loneWorkerRepository.getCurrentSession(),
    );
    // A session outranks the assignment: with sos set to 12, a press in a session sends the manual
    // event and alarm 12 is not triggered.
    if (session) {
      await this.loneWorkerService.triggerAlarm(LoneWorkerEvent.MANUAL);
      return;
    }
    const alarm = await this.buttonAlarmTrigger.readForTrigger(async () => {
      const assigned = await this.assignedNumber(MultifunctionButton.SOS);
      // An assigned number without a usable alarm does not fall back to personal protection. With
      // 12 assigned and only 5 and 9 stored, nothing is triggered.
      return assigned !== -1
        ? this.buttonAlarmTrigger.alarmByNumber(assigned)
        : this.buttonAlarmTrigger.firstPersonalProtectionAlarm();
    });
    if (alarm) {
      await this.buttonAlarmTrigger.triggerWithLocation(alarm);
    }
  }

  private async triggerAssigned(button: string): Promise<void> {
    // An unassigned key looks up -1; no alarm is found for it and the press has no effect.
    const alarm = await this.buttonAlarmTrigger.readForTrigger(async () =>
      this.buttonAlarmTrigger.alarmByNumber(await this.assignedNumber(button)),
    );
    if (alarm) {
      await this.buttonAlarmTrigger.triggerWithLocation(alarm);
    }
  }

  /** -1 when no alarm is assigned to the key. */
  private async assignedNumber(button: string): Promise<number> {
    const settings = await this.settingsRepository.findAll();
    // The cast checks nothing: a name that is not a known key simply finds no setting and gives
    // -1.
    const number = settings.functionButtonSettings?.[button as MultifunctionButton];
    // Tests the type rather than truthiness, so an assigned 0 stays an assignment. A stored -1
    // means the same as no setting.
    return typeof number === 'number' ? number : -1;
  }
}
