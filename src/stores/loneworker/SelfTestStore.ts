/*
 * Builds the list of self-test cases for the profile and runs them one at a time, keeping a status
 * and a display text for each. startTest must come first: it turns on the running flag and then
 * fills the list, with only the first case executable. A passed case opens the next one, and the
 * pass of the last sets testSuccessFul. The list is observed by reference, so a change goes in as
 * a new array. stopTest only turns the flag off; the list and its results stay.
 */
import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LocationInfoService } from '@/device/location/LocationInfoService';
import { selfTestMessages, selfTestTranslations } from '@/i18n/messages/selfTestMessages';
import type { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import type { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import { SelfTestCaseStatus } from '@/model/SelfTestCaseStatus';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { SelfTestCaseEntry } from '@/stores/loneworker/SelfTestCaseEntry';

/** Shown for a number the profile does not hold. */
const MISSING_NUMBER = '-';

/**
 * NaN and infinite values count as missing too; 0 is a number and shows as "0".
 */
function numberText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : MISSING_NUMBER;
}

/** The self-test screen's list of cases, run one after the other. */
@injectable()
export class SelfTestStore {
  selfTestCases: readonly SelfTestCaseEntry[] = [];
  testSuccessFul = false;

  constructor(
    @inject('SelfTestService') private readonly selfTestService: SelfTestService,
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
    @inject('LocationInfoService') private readonly locationInfoService: LocationInfoService,
    @inject('SelfTestFlag') private readonly selfTestFlag: SelfTestFlag,
  ) {
    makeObservable(this, {
      selfTestCases: observableRef,
      testSuccessFul: observable,
      initSelfTestCases: action,
    });
  }

  /** When the screen opens; a failed flag write reaches the screen. */
  async startTest(): Promise<void> {
    runInAction(() => {
      this.testSuccessFul = false;
    });
    // The flag is stored before the cases are asked for; if the write fails, the list is not
    // rebuilt.
    await this.selfTestFlag.setRunning(true);
    this.initSelfTestCases(await this.selfTestService.getObjectsOfSelfTest());
  }

  /** When the screen closes. */
  async stopTest(): Promise<void> {
    await this.selfTestFlag.setRunning(false);
  }

  initSelfTestCases(objects: readonly ObjectOfSelfTest[]): void {
    this.selfTestCases = objects.map((object, index) => ({
      objectOfTest: object,
      status: index === 0 ? SelfTestCaseStatus.EXECUTABLE : SelfTestCaseStatus.NOT_EXECUTABLE,
      description: selfTestTranslations[object].description,
      descriptionParams: this.getDescriptionParamsForTestCase(object),
    }));
    // With no case there is no run that could set the pass, so it is set here.
    if (objects.length === 0) {
      this.testSuccessFul = true;
    }
  }

  /**
   * The texts are fixed when the list is built; a later change of the profile does not reach
   * entries already shown.
   */
  getDescriptionParamsForTestCase(object: ObjectOfSelfTest): Record<string, string> {
    const settings = this.accountInfoStore.loneWorkerSettings;
    if (!settings) {
      return {};
    }
    switch (object) {
      case ObjectOfSelfTest.MAN_DOWN:
        return {
          degrees: numberText(settings.degree),
          seconds: numberText(settings.detectionTime),
        };
      case ObjectOfSelfTest.NO_MOVEMENT:
        return { seconds: numberText(settings.noMovementDetectionTime) };
      case ObjectOfSelfTest.BATTERY:
        return { percent: numberText(settings.batteryLevelThreshold) };
      default:
        return {};
    }
  }

  async getCurrentLocationNames(): Promise<string> {
    const locations = await this.locationInfoService.getLocationInfo();
    return this.locationInfoService.getLocationNameStringForLocationData(locations);
  }

  /** Never fails: a failing case becomes UNSUCCESSFUL and can be run again. */
  async performTestCase(index: number): Promise<void> {
    const entry = this.selfTestCases[index];
    if (!entry) {
      return;
    }
    this.replaceEntry(index, { status: SelfTestCaseStatus.EXECUTING });
    const result = await this.selfTestService
      .performTest(entry.objectOfTest)
      .catch(() => SelfTestCaseStatus.UNSUCCESSFUL);
    // Any other status is shown as UNSUCCESSFUL, and the early return leaves the next case closed.
    if (result !== SelfTestCaseStatus.SUCCESSFUL) {
      this.replaceEntry(index, { status: SelfTestCaseStatus.UNSUCCESSFUL });
      return;
    }
    if (entry.objectOfTest === ObjectOfSelfTest.LOCATION) {
      // The test passed; names that cannot be looked up leave the plain description.
      const names = await this.getCurrentLocationNames().catch(() => undefined);
      this.replaceEntry(
        index,
        names === undefined
          ? { status: SelfTestCaseStatus.SUCCESSFUL }
          : {
              status: SelfTestCaseStatus.SUCCESSFUL,
              description: selfTestMessages.locationOutputDescription,
              descriptionParams: { location: names },
            },
      );
    } else {
      this.replaceEntry(index, { status: SelfTestCaseStatus.SUCCESSFUL });
    }
    runInAction(() => {
      // With two cases, index 0 is below 1 and opens case 1; index 1 is not, so its pass completes
      // the test.
      if (index < this.selfTestCases.length - 1) {
        this.setStatus(index + 1, SelfTestCaseStatus.EXECUTABLE);
      } else {
        this.testSuccessFul = true;
      }
    });
  }

  private replaceEntry(index: number, change: Partial<SelfTestCaseEntry>): void {
    runInAction(() => {
      // Works on the list as it is now, not on the entry read before the test ran; an index the
      // list does not have changes nothing.
      const cases = [...this.selfTestCases];
      const current = cases[index];
      if (current) {
        cases[index] = { ...current, ...change };
        // observableRef reports only a new reference, so writing into the old array would not
        // reach observers.
        this.selfTestCases = cases;
      }
    });
  }

  private setStatus(index: number, status: SelfTestCaseStatus): void {
    this.replaceEntry(index, { status });
  }
}
