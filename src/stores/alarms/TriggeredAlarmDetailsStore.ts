import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { AlarmApiClient } from '@/api/clients/AlarmApiClient';
import type { AlarmInfoResponse } from '@/api/dto/AlarmInfoResponse';
import type { ReportItemDTO } from '@/api/dto/ReportItemDTO';
import { AlarmStatus } from '@/model/AlarmStatus';
import { ErrorType } from '@/model/ErrorType';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';

/** The report of an alarm the person triggered; one per details screen. */
@injectable()
export class TriggeredAlarmDetailsStore {
  @inject('AlarmApiClient') private readonly alarmApiClient!: AlarmApiClient;
  @inject('AlarmRepository') private readonly alarmRepository!: AlarmRepository;

  triggeredAlarm: TriggeredAlarm | undefined = undefined;
  private items: ReportItemDTO[] = [];
  private status: string | undefined = undefined;
  private refreshing = false;

  constructor() {
    makeObservable<
      TriggeredAlarmDetailsStore,
      'items' | 'status' | 'refreshing' | 'keep' | 'setRefreshing' | 'takeInfo'
    >(this, {
      triggeredAlarm: observableRef,
      items: observableRef,
      status: observable,
      refreshing: observable,
      keep: action,
      setRefreshing: action,
      takeInfo: action,
    });
  }

  get reportItems(): readonly ReportItemDTO[] {
    return this.items;
  }

  /** An `AlarmStatus` value. */
  get instanceStatus(): string | undefined {
    return this.status;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Shows the alarm with its stored report, then asks the server while it still runs. */
  setTriggeredAlarm(alarm: TriggeredAlarm): Promise<void> {
    this.keep(alarm);
    return this.refresh();
  }

  /**
   * Fetches the instance report while the alarm runs or is a draft, and stores it on the alarm.
   * Fails with the bare text "DATABASE_ERROR" when storing fails, "NETWORK_ERROR" otherwise.
   */
  async refresh(): Promise<void> {
    const alarm = this.triggeredAlarm;
    if (
      alarm === undefined ||
      (alarm.instanceStatus !== AlarmStatus.RUNNING && alarm.instanceStatus !== AlarmStatus.DRAFT)
    ) {
      return;
    }
    this.setRefreshing(true);
    let info: AlarmInfoResponse;
    try {
      if (alarm.instanceId === undefined) {
        throw new Error(ErrorType.NETWORK);
      }
      info = await this.alarmApiClient.getAlarmInfo(alarm.instanceId);
    } catch {
      this.setRefreshing(false);
      throw ErrorType.NETWORK;
    }
    this.takeInfo(info.reportItems);
    let stored: TriggeredAlarm;
    try {
      stored = await this.alarmRepository.saveOrUpdate(alarm, (target) => {
        target.instanceStatus = info.alarmInstanceStatus;
        target.reportItems = JSON.stringify(info.reportItems);
      });
    } catch {
      throw ErrorType.DATABASE_ERROR;
    }
    this.keep(stored, false);
  }

  private keep(alarm: TriggeredAlarm, readItems = true): void {
    this.triggeredAlarm = alarm;
    this.status = alarm.instanceStatus;
    if (readItems && alarm.reportItems !== undefined) {
      try {
        const items: unknown = JSON.parse(alarm.reportItems);
        if (Array.isArray(items)) {
          this.items = items as ReportItemDTO[];
        }
      } catch {
        // Unreadable stored items: the list stays as it was.
      }
    }
  }

  private takeInfo(items: ReportItemDTO[]): void {
    this.items = items;
    this.refreshing = false;
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }
}
