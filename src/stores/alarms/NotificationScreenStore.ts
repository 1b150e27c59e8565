/*
 * Holds one received alarm with its status report and tells the screen whether a response is still
 * needed. The report comes either from the alarm's stored copy or from the server through
 * `downloadStatusReport`, and a final one fetched there is written back onto the stored alarm.
 * Report and refreshing flag are changed together by one private action, which the public setters
 * go through as well.
 */
import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import { AlarmStatus } from '@/model/AlarmStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import { StatusReport } from '@/model/StatusReport';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';

/** The received alarm of the details screen and its status report; one per screen. */
@injectable()
export class NotificationScreenStore {
  @inject('AlarmApiClient') private readonly alarmApiClient!: AlarmApiClient;
  @inject('AlarmRepository') private readonly alarmRepository!: AlarmRepository;

  alarm: ReceivedAlarm | undefined = undefined;
  private report: StatusReport | undefined = undefined;
  private refreshing = false;

  constructor() {
    // The type argument names the private members, which the typing of `makeObservable` would
    // otherwise reject as keys.
    makeObservable<NotificationScreenStore, 'report' | 'refreshing' | 'takeReport'>(this, {
      alarm: observableRef,
      report: observableRef,
      refreshing: observable,
      statusReport: computed,
      isRefreshing: computed,
      isResponseNeededBasedOnStatusReport: computed,
      setAlarm: action,
      takeReport: action,
    });
  }

  setAlarm(alarm: ReceivedAlarm | undefined): void {
    this.alarm = alarm;
  }

  /** The current report; a draft reads as none. */
  get statusReport(): StatusReport | undefined {
    return this.report?.status === AlarmStatus.DRAFT ? undefined : this.report;
  }

  set statusReport(report: StatusReport | undefined) {
    this.takeReport(report);
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  set isRefreshing(refreshing: boolean) {
    this.setRefreshing(refreshing);
  }

  /**
   * No report, and therefore a draft too, counts as still needing a response.
   */
  get isResponseNeededBasedOnStatusReport(): boolean {
    const report = this.statusReport;
    return report === undefined || !StatusReport.isStatusTerminated(report.status);
  }

  /**
   * A stored final report is shown without asking the server; otherwise the server's report is
   * shown, and stored only once final. Never fails: a failure shows as no report.
   */
  async downloadStatusReport(alarm: ReceivedAlarm): Promise<void> {
    const stored = alarm.statusReport;
    if (stored !== undefined && StatusReport.isStatusTerminated(stored.status)) {
      this.takeReport(stored, false);
      return;
    }
    try {
      const fetched = await this.alarmApiClient.getStatusReportByRequestId(alarm.requestId);
      // Shown before it is saved, so the screen does not wait for storage; the same action ends
      // the refreshing state.
      this.takeReport(fetched, false);
      if (StatusReport.isStatusTerminated(fetched.status)) {
        await this.alarmRepository.saveOrUpdate(alarm, (target) => {
          target.statusReport = fetched;
        });
      }
    } catch {
      // A rejected save lands here as well as a rejected request.
      this.takeReport(undefined, false);
    }
  }

  /**
   * Leaving out `refreshing` keeps its current value, so assigning `statusReport` does not end a
   * refresh.
   */
  private takeReport(report: StatusReport | undefined, refreshing = this.refreshing): void {
    this.report = report;
    this.refreshing = refreshing;
  }

  private setRefreshing(refreshing: boolean): void {
    // Passes the raw field, because the `statusReport` getter would turn a held draft into
    // undefined.
    this.takeReport(this.report, refreshing);
  }
}
