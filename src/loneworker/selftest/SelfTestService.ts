/*
 * Decides from the stored lone-worker settings, the platform and the device whether a self-test is
 * due and which objects it covers. A caller then passes those objects one by one to performTest,
 * which hands each to the injected case that claims it. The settings are loaded anew by each
 * query, so a profile change between two calls takes effect.
 */
import { inject, injectable, multiInject } from 'inversify';

import type { DeviceInfoService } from '@/device/DeviceInfoService';
import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import {
  SELF_TEST_CASE_SERVICE,
  type SelfTestCaseService,
} from '@/loneworker/selftest/SelfTestCaseService';
import { DEVICE_MANUFACTURER } from '@/model/DEVICE_MANUFACTURER';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import { SelfTestCaseStatus } from '@/model/SelfTestCaseStatus';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import { isAndroid, isIOS } from '@/platform/os/PlatformOS';

/** Whether a self-test precedes a session, what it covers, and one case's run. */
@injectable()
export class SelfTestService {
  constructor(
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('EventServiceComposite') private readonly eventServiceComposite: EventServiceComposite,
    @inject('DeviceInfoService') private readonly deviceInfoService: DeviceInfoService,
    @multiInject(SELF_TEST_CASE_SERVICE) private readonly cases: SelfTestCaseService[],
  ) {}

  async shouldPerformSelfTest(): Promise<boolean> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    // iOS answers false whatever the profile says.
    if (!settings || isIOS()) {
      return false;
    }
    // An unset bgMode counts as off.
    return settings.bgMode === true;
  }

  async getObjectsOfSelfTest(): Promise<ObjectOfSelfTest[]> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!settings) {
      return [];
    }
    // The order of the pushes is the order of the returned list. With man-down detection and
    // location switched on and nothing else applying, the result is MAN_DOWN, LOCATION.
    const objects: ObjectOfSelfTest[] = [];
    if (await this.eventServiceComposite.detectionEnabled(LoneWorkerEvent.MAN_DOWN)) {
      objects.push(ObjectOfSelfTest.MAN_DOWN);
    }
    if (await this.eventServiceComposite.detectionEnabled(LoneWorkerEvent.NO_MOVEMENT)) {
      objects.push(ObjectOfSelfTest.NO_MOVEMENT);
    }
    // Depends on the hardware and not on a profile setting, yet a missing profile has already
    // ended the method above.
    if ((await this.deviceInfoService.getDeviceManufacturer()) === DEVICE_MANUFACTURER.ASCOM) {
      objects.push(ObjectOfSelfTest.ALARM_BUTTON);
    }
    if (isAndroid() && settings.includeBatteryLevel) {
      objects.push(ObjectOfSelfTest.BATTERY);
    }
    if (settings.includeLocationInformation) {
      objects.push(ObjectOfSelfTest.LOCATION);
    }
    return objects;
  }

  /** A failure of the case is passed on. */
  async performTest(object: ObjectOfSelfTest): Promise<SelfTestCaseStatus> {
    // The first match in binding order wins, so two cases claiming the same object would leave the
    // second unused.
    const responsible = this.cases.find((candidate) => candidate.isResponsibleFor(object));
    // An object that no case claims is reported as a failed test and does not throw.
    if (!responsible) {
      return SelfTestCaseStatus.UNSUCCESSFUL;
    }
    return (await responsible.performTest())
      ? SelfTestCaseStatus.SUCCESSFUL
      : SelfTestCaseStatus.UNSUCCESSFUL;
  }
}
