import { inject, injectable } from 'inversify';

import type { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import type { LoneWorkerApiClient } from '@/api/clients/LoneWorkerApiClient';
import { ALARM_NOT_READY_ERROR } from '@/api/errors/loneWorkerErrors';
import type { LocationInfoService } from '@/device/location/LocationInfoService';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { SoundService } from '@/device/sound/SoundService';
import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkingModeService } from '@/loneworker/LoneWorkingModeService';
import { Nfc } from '@/loneworker/Nfc';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import type { RescueTeamService } from '@/loneworker/RescueTeamService';
import type { RunningPreAlarms } from '@/loneworker/RunningPreAlarms';
import type { LocationData } from '@/model/LocationData';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { type LoneWorkingSession, withoutAlerts } from '@/model/LoneWorkingSession';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { BackgroundTimerModule } from '@/platform/native/BackgroundTimerModule';
import { isIOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

const DEFAULT_CHECK_COUNT = 1;
const DEFAULT_CHECK_INTERVAL_SEC = 30;

/**
 * The requests of one session's alarm. Several may be open at once: a dead connection can hold
 * a request for a long time, so a resend never waits for the one before it. The first request
 * the server accepts ends the session; the answers of the others change nothing.
 */
interface AlarmRoad {
  readonly uuid: string;
  /** The cause of the latest request. */
  cause: string;
  inFlight: number;
  /** Set at the first acceptance; resolves once that has ended the session. */
  accepted?: Promise<void>;
  /** The generation of the resend timer armed for it, 0 when none is. */
  resendArmed: number;
  lastError?: unknown;
  waiters: Array<{ resolve: () => void; reject: (error: unknown) => void }>;
}

/**
 * Work that ends a session or sends its alarm, shared by every instance in the process: a
 * session ends once, and its alarm's requests are counted in one place.
 */
const inProcess: {
  ending?: Promise<void>;
  stopping?: Promise<void>;
  road?: AlarmRoad;
  /** Counts every arming of the resend timer; a timer armed before the latest does nothing. */
  resendGeneration: number;
} = { resendGeneration: 0 };

/**
 * The lone-working session: start, extension, stop, time-out, the lone-worker alarm and the end,
 * and the fetch of the alarm the server raised for it. It keeps nothing of its own: the session
 * is the stored record, which every writer changes through the repository's serialised update.
 *
 * A session ends only by a stop the server accepted, a time-out, or an alarm the server
 * accepted. An alarm the server has not accepted stays marked in the record and is sent again,
 * one new request at each engine report, heartbeat tick and heartbeat start, and 30000 ms after
 * the latest request or failure while none was accepted; the earlier requests stay open.
 */
@injectable()
export class LoneWorkerService {
  static readonly EXTEND_ERROR = 'EXTEND_ERROR';
  static readonly ALARM_FETCH_DELAY_MS = 60000;
  static readonly ALARM_RESEND_DELAY_MS = 30000;

  /** Forgets the work under way in this process, as a new process starts without it. */
  static resetProcessState(): void {
    inProcess.ending = undefined;
    inProcess.stopping = undefined;
    inProcess.road = undefined;
  }

  constructor(
    @inject('LoneWorkerApiClient') private readonly loneWorkerApiClient: LoneWorkerApiClient,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('LoneWorkingModeService')
    private readonly loneWorkingModeService: LoneWorkingModeService,
    @inject('PermissionService') private readonly permissionService: PermissionService,
    @inject('EventServiceComposite') private readonly eventServiceComposite: EventServiceComposite,
    @inject('SoundService') private readonly soundService: SoundService,
    @inject('PeriodicMonitoringService')
    private readonly periodicMonitoringService: PeriodicMonitoringService,
    @inject('LocationDataAssembler') private readonly locationDataAssembler: LocationDataAssembler,
    @inject('LocationInfoService') private readonly locationInfoService: LocationInfoService,
    @inject('RescueTeamService') private readonly rescueTeamService: RescueTeamService,
    @inject('BackgroundTimer') private readonly backgroundTimer: BackgroundTimerModule,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject('RunningPreAlarms') private readonly runningPreAlarms: RunningPreAlarms,
  ) {}

  async startLoneWorking(
    mode: LoneWorkingMode,
    nfcId?: string,
    locationText?: string,
  ): Promise<void> {
    await this.eventServiceComposite.prerequisitesMet(mode);
    const profile = await this.profile();
    if (profile?.includeLocationInformation) {
      await this.permissionService.requestPermission(PermissionResource.LOCATION);
      if (mode === LoneWorkingMode.STANDARD) {
        await this.permissionService.requestPermission(PermissionResource.BLUETOOTH);
      }
    }
    const duration = await this.getDuration();
    const locations = await this.loneWorkingModeService.getLocationDataForMode(
      mode,
      nfcId,
      locationText,
    );
    const uuid = await this.loneWorkerApiClient.startLoneWorking({
      mode,
      duration: duration / 60,
      locationData: this.locationDataAssembler.toDTOList(locations),
    });
    try {
      const names = await this.getBaseLocationNames(mode, locations);
      const session: LoneWorkingSession = {
        uuid,
        mode,
        startTimeStamp: this.nowSeconds(),
        duration,
        ...(nfcId ? { nfcId } : {}),
        homeBaseLocationName: names,
        currentLocationName: names,
        alertEvents: [],
        processing: false,
      };
      await this.loneWorkerRepository.update(() => session);
    } catch (error) {
      // Nobody could see or stop the server's session without the record: end it there.
      await this.loneWorkerApiClient.stopLoneWorking({ uuid }).catch(() => undefined);
      throw error;
    }
    await this.resetLoneWorking(duration);
    await this.eventServiceComposite.startDetection();
    await this.periodicMonitoringService.startLoneWorkerMonitoring();
  }

  /**
   * The new length counts from now. It is stored only once the server accepted it, and then the
   * engine timer and detection follow it even when the heartbeat's first ping fails (the old
   * schedule would end the session early); that failure is passed on afterwards.
   */
  async extendLoneWorking(durationSec?: number): Promise<void> {
    await this.setLoneWorkingSessionProcessing(true);
    try {
      const session = await this.loneWorkerRepository.getCurrentSession();
      const profile = await this.profile();
      if (!session || !profile) {
        throw new Error(LoneWorkerService.EXTEND_ERROR);
      }
      const duration = durationSec ? durationSec : await this.getDuration();
      const startTimeStamp = this.nowSeconds();
      await this.loneWorkerApiClient.extendLoneWorking({
        uuid: session.uuid,
        duration: duration / 60,
      });
      const extended = await this.loneWorkerRepository.update((current) =>
        current?.uuid === session.uuid && !inProcess.ending
          ? { ...current, startTimeStamp, duration }
          : undefined,
      );
      if (extended?.uuid !== session.uuid) {
        // The session ended while the server answered: nothing is restarted for it.
        throw new Error(LoneWorkerService.EXTEND_ERROR);
      }
      let heartbeatFailure: { error: unknown } | undefined;
      try {
        await this.periodicMonitoringService.startLoneWorkerMonitoring();
      } catch (error) {
        heartbeatFailure = { error };
      }
      await this.resetLoneWorking(duration);
      await this.eventServiceComposite.startDetection();
      if (!(await this.isStillRunning(session.uuid))) {
        // It ended during the steps above: stop again what they started.
        LoneWorker.stopLoneWorking();
        this.periodicMonitoringService.stopLoneWorkerMonitoring();
        await this.eventServiceComposite.stopDetection().catch(() => undefined);
        throw new Error(LoneWorkerService.EXTEND_ERROR);
      }
      await this.setLoneWorkingSessionProcessing(false);
      if (heartbeatFailure) {
        throw heartbeatFailure.error;
      }
    } catch (error) {
      await this.setLoneWorkingSessionProcessing(false).catch(() => undefined);
      throw error;
    }
  }

  /** A second press while a stop is out shares its outcome: the server refuses a second stop. */
  stopLoneWorking(): Promise<void> {
    if (!inProcess.stopping) {
      const stopping = this.stopOnce().finally(() => {
        if (inProcess.stopping === stopping) {
          inProcess.stopping = undefined;
        }
      });
      inProcess.stopping = stopping;
    }
    return inProcess.stopping;
  }

  private async stopOnce(): Promise<void> {
    if (inProcess.ending) {
      return;
    }
    await this.setLoneWorkingSessionProcessing(true);
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session) {
      if (await this.loneWorkerRepository.hasUnreadableSession()) {
        // No server session can be named from it; what the phone runs for it stops here.
        await this.endSession();
      }
      return;
    }
    const pending = await this.sendablePendingAlarm(session);
    if (pending) {
      // The alarm comes first; once accepted it has ended the session.
      try {
        // The person's press sends it anew, whatever is still open or planned.
        await this.resendPendingAlarm();
      } catch (error) {
        await this.setLoneWorkingSessionProcessing(false).catch(() => undefined);
        throw error;
      }
      if (!(await this.loneWorkerRepository.getCurrentSession())) {
        return;
      }
    }
    try {
      await this.loneWorkerApiClient.stopLoneWorking({ uuid: session.uuid });
    } catch (error) {
      await this.setLoneWorkingSessionProcessing(false).catch(() => undefined);
      throw error;
    }
    await this.endSession();
  }

  async timeOut(): Promise<void> {
    this.stopSound();
    if (inProcess.ending) {
      return;
    }
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session) {
      return;
    }
    const pending = await this.sendablePendingAlarm(session);
    if (pending) {
      // The count-down enters here every second: it joins the send under way, and a resend
      // already planned is not hurried.
      const road = this.roadOf(session.uuid);
      if (road?.inFlight) {
        return this.join(road);
      }
      if (!road?.resendArmed && !road?.accepted) {
        await this.triggerAlarm(pending);
      }
      return;
    }
    if (await this.endSession()) {
      await this.rescueTeamService.scheduleRescueTeamSound();
    }
  }

  /**
   * Raises the lone-worker alarm for a cause. A cause whose detectors are all switched off is
   * ignored: nothing would reach the server, and the session must not end for it.
   *
   * A repeat of the cause under way joins its send, and one whose retry is planned waits for
   * that. The person's own alarm goes out at once, whatever else is in flight; another cause
   * waits for the send under way and is dropped when that is accepted.
   */
  async triggerAlarm(cause: string): Promise<void> {
    if (!(await this.eventServiceComposite.detectionEnabled(cause))) {
      return;
    }
    for (;;) {
      if (inProcess.ending) {
        this.stopSound();
        return;
      }
      const session = await this.loneWorkerRepository.getCurrentSession();
      const road = session ? this.roadOf(session.uuid) : undefined;
      if (road?.accepted) {
        this.stopSound();
        return road.accepted;
      }
      const manual = cause === LoneWorkerEvent.MANUAL;
      if (road?.inFlight && cause === road.cause) {
        return this.join(road);
      }
      if (road?.resendArmed && !road.inFlight && cause === road.cause && !manual) {
        // Its send failed and the retry is planned: no second request now.
        return Promise.reject(road.lastError);
      }
      if (!road?.inFlight || manual) {
        return this.sendAlarm(cause, session);
      }
      const acceptedMeanwhile = await this.join(road).then(
        () => true,
        () => false,
      );
      if (acceptedMeanwhile) {
        // The alarm before this one was accepted and ended the session.
        this.stopSound();
        return;
      }
    }
  }

  /**
   * Sends again the alarm the server has not yet accepted, as the record marks it (or, when the
   * mark could not be written, the cause this process still knows of that session): one new
   * request, even while earlier ones are unanswered. True when that alarm was accepted and so
   * ended the session.
   */
  async resendPendingAlarm(unmarked?: { uuid: string; cause: string }): Promise<boolean> {
    if (inProcess.ending) {
      return false;
    }
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session || (unmarked && unmarked.uuid !== session.uuid)) {
      // The alarm belonged to a session that has ended: the next one has not raised it.
      return false;
    }
    const cause = session.pendingAlarmEvent ?? unmarked?.cause;
    if (!cause) {
      return false;
    }
    const road = this.roadOf(session.uuid);
    if (road?.accepted) {
      await road.accepted;
      return true;
    }
    if (!(await this.eventServiceComposite.detectionEnabled(cause))) {
      return false;
    }
    await this.sendAlarm(cause, session);
    return (await this.loneWorkerRepository.getCurrentSession()) === undefined;
  }

  async endLoneWorking(): Promise<void> {
    await this.endSession();
  }

  async removeAlerts(): Promise<void> {
    this.stopSound();
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session || session.alertEvents.length === 0) {
      return;
    }
    await this.loneWorkerRepository.update((current) => current && withoutAlerts(current));
  }

  async setLoneWorkingSessionProcessing(processing: boolean): Promise<void> {
    await this.loneWorkerRepository.update((current) =>
      current ? { ...current, processing } : undefined,
    );
  }

  async resetLoneWorking(durationSec: number): Promise<void> {
    const profile = await this.profile();
    let checkCount = DEFAULT_CHECK_COUNT;
    let checkInterval = DEFAULT_CHECK_INTERVAL_SEC;
    if (profile?.vigilanceControl) {
      checkCount = profile.vigilanceControlCheckNumber || DEFAULT_CHECK_COUNT;
      checkInterval = profile.vigilanceControlCheckInterval || DEFAULT_CHECK_INTERVAL_SEC;
    }
    const pauseAllowed = (profile?.pauseSensorDetectionMin ?? 0) > 0;
    LoneWorker.stopLoneWorking();
    LoneWorker.startLoneWorking(durationSec, pauseAllowed, checkCount, checkInterval);
  }

  async scheduleSyncLoneWorkingAlarm(): Promise<void> {
    await this.scheduleSyncFor(this.loneWorkerRepository.getCurrentSession());
  }

  /**
   * Fetches the session's alarm 60000 ms from now, and again while the server has none ready;
   * nothing once the person has signed out (or in again) since.
   */
  scheduleBackgroundSyncLoneWorkingInfo({ uuid }: { uuid: string }): void {
    this.scheduleAlarmFetch(uuid, this.loginRepository.currentTokenSession());
  }

  isLoneWorkingAvailable(profile: LoneWorkerSettings | undefined): boolean {
    if (!profile) {
      return false;
    }
    return isIOS() ? profile.standardMode || profile.manualMode : true;
  }

  async isLoneWorkingEnabledForMode(mode: LoneWorkingMode | string): Promise<boolean> {
    const profile = await this.profile();
    const readingAvailable = await Nfc.isReadingAvailable();
    if (!profile) {
      return false;
    }
    switch (mode) {
      case LoneWorkingMode.STANDARD:
        return profile.standardMode;
      case LoneWorkingMode.NFC:
        return profile.nfcMode && readingAvailable;
      case LoneWorkingMode.MANUAL:
        return profile.manualMode;
      default:
        return false;
    }
  }

  getBaseLocationNames(_mode: LoneWorkingMode, locations: LocationData[]): Promise<string> {
    return this.locationInfoService.getLocationNameStringForLocationData(locations);
  }

  /** Seconds: the profile's session length, or 0 without a profile. */
  async getDuration(): Promise<number> {
    return 60 * ((await this.profile())?.loneWorkingTimeMin ?? 0);
  }

  stopSound(): void {
    this.soundService.stopSound();
  }

  /**
   * One request for the session's alarm. Resolves once the alarm is accepted (by this request
   * or another) and the session ended; fails when this request failed, so that a caller is told
   * at once though an earlier request still hangs.
   */
  private sendAlarm(cause: string, session: LoneWorkingSession | undefined): Promise<void> {
    if (!session) {
      return this.sendWithoutSession(cause);
    }
    // Counted before the first wait, so a caller that comes meanwhile joins this request.
    const road = this.openRoad(session.uuid, cause);
    this.armResend(road);
    const sent = this.request(road, cause);
    const settled = this.join(road);
    return new Promise((resolve, reject) => {
      settled.then(resolve, reject);
      sent.then((failure) => failure && reject(failure.error), reject);
    });
  }

  /** Settles once its answer is handled: with the failure, or nothing when it was accepted. */
  private async request(road: AlarmRoad, cause: string): Promise<{ error: unknown } | undefined> {
    this.stopSound();
    // Marked before it goes out, so that an alarm lost with the app is sent after a restart.
    // A mark that cannot be written does not hold the alarm back.
    await this.loneWorkerRepository
      .update((current) =>
        current?.uuid === road.uuid
          ? { ...withoutAlerts(current), processing: true, pendingAlarmEvent: cause }
          : undefined,
      )
      .catch(() => undefined);
    this.eventServiceComposite.stopDetection().catch(() => undefined);
    try {
      await this.eventServiceComposite.trigger(cause);
    } catch (error) {
      road.inFlight -= 1;
      await this.onRequestFailed(road, error);
      // Once another request was accepted, this one's failure tells nothing.
      return road.accepted ? undefined : { error };
    }
    road.inFlight -= 1;
    await this.onRequestAccepted(road);
    return undefined;
  }

  private async onRequestFailed(road: AlarmRoad, error: unknown): Promise<void> {
    if (road.accepted) {
      return;
    }
    if (inProcess.road !== road) {
      // Its session is gone: the callers still waiting learn the outcome, nothing else changes.
      if (road.inFlight === 0) {
        road.waiters.splice(0).forEach((waiter) => waiter.reject(error));
      }
      return;
    }
    road.lastError = error;
    // Exactly one resend follows a failure, whatever else is open.
    this.armResend(road);
    if (road.inFlight > 0) {
      return;
    }
    await this.loneWorkerRepository
      .update((current) =>
        current?.uuid === road.uuid ? { ...current, processing: false } : undefined,
      )
      .catch(() => undefined);
    this.eventServiceComposite.startDetection().catch(() => undefined);
    for (const waiter of road.waiters.splice(0)) {
      waiter.reject(error);
    }
  }

  private async onRequestAccepted(road: AlarmRoad): Promise<void> {
    if (road.accepted) {
      return;
    }
    if (inProcess.road !== road) {
      road.accepted = Promise.resolve();
      road.waiters.splice(0).forEach((waiter) => waiter.resolve());
      return;
    }
    let ended!: () => void;
    road.accepted = new Promise<void>((resolve) => {
      ended = resolve;
    });
    try {
      // The end below deletes the record in any case; the cleared mark only keeps a failed end
      // from sending the alarm a second time.
      await this.loneWorkerRepository
        .update((current) => {
          if (current?.uuid !== road.uuid) {
            return undefined;
          }
          const accepted = { ...current, processing: false };
          delete accepted.pendingAlarmEvent;
          return accepted;
        })
        .catch(() => undefined);
      const current = await this.loneWorkerRepository.getCurrentSession().catch(() => undefined);
      if (current?.uuid === road.uuid && (await this.endSession().catch(() => false))) {
        // The tone is not waited for: its failure does not undo an accepted alarm.
        this.rescueTeamService.scheduleRescueTeamSound().catch(() => undefined);
      }
    } finally {
      ended();
      for (const waiter of road.waiters.splice(0)) {
        waiter.resolve();
      }
    }
  }

  /** The alarm of a detection reported after its session ended: nothing goes out for it. */
  private async sendWithoutSession(cause: string): Promise<void> {
    this.stopSound();
    this.eventServiceComposite.stopDetection().catch(() => undefined);
    await this.eventServiceComposite.trigger(cause);
    if (await this.endSession()) {
      this.rescueTeamService.scheduleRescueTeamSound().catch(() => undefined);
    }
  }

  /** The requests of the session's alarm in this process, when it has any. */
  private roadOf(uuid: string): AlarmRoad | undefined {
    return inProcess.road?.uuid === uuid ? inProcess.road : undefined;
  }

  private openRoad(uuid: string, cause: string): AlarmRoad {
    let road = this.roadOf(uuid);
    if (!road) {
      road = { uuid, cause, inFlight: 0, resendArmed: 0, waiters: [] };
      inProcess.road = road;
    }
    road.cause = cause;
    road.inFlight += 1;
    return road;
  }

  /** Settles with the alarm: accepted and the session ended, or every open request failed. */
  private join(road: AlarmRoad): Promise<void> {
    if (road.accepted) {
      return road.accepted;
    }
    return new Promise((resolve, reject) => road.waiters.push({ resolve, reject }));
  }

  /** A resend 30000 ms from now, in place of any armed before. */
  private armResend(road: AlarmRoad): void {
    inProcess.resendGeneration += 1;
    const generation = inProcess.resendGeneration;
    road.resendArmed = generation;
    this.backgroundTimer.scheduleTask(LoneWorkerService.ALARM_RESEND_DELAY_MS, () => {
      if (road.resendArmed !== generation) {
        return;
      }
      road.resendArmed = 0;
      if (road.accepted || inProcess.road !== road) {
        return;
      }
      this.resendPendingAlarm({ uuid: road.uuid, cause: road.cause }).catch(() => undefined);
    });
  }

  private async isStillRunning(uuid: string): Promise<boolean> {
    return (
      !inProcess.ending && (await this.loneWorkerRepository.getCurrentSession())?.uuid === uuid
    );
  }

  /** The cause of the session's pending alarm, when one is marked and its detector still on. */
  private async sendablePendingAlarm(session: LoneWorkingSession): Promise<string | undefined> {
    const cause = session.pendingAlarmEvent;
    return cause && (await this.eventServiceComposite.detectionEnabled(cause)) ? cause : undefined;
  }

  /** Ends the session unless an end is already under way; true when this call ended it. */
  private async endSession(): Promise<boolean> {
    if (inProcess.ending) {
      await inProcess.ending.catch(() => undefined);
      return false;
    }
    const ending = (async () => {
      // Asked for before the deletion below, so it still finds the record.
      const sessionRead = this.loneWorkerRepository.getCurrentSession();
      this.scheduleSyncFor(sessionRead).catch(() => undefined);
      // The engine's end leaves the detections running; one reporting after the end would
      // raise an alarm for a session that is over.
      await this.eventServiceComposite.stopDetection().catch(() => undefined);
      LoneWorker.stopLoneWorking();
      this.runningPreAlarms.ended(undefined);
      this.periodicMonitoringService.stopLoneWorkerMonitoring();
      await this.loneWorkerRepository.deleteCurrentSession();
    })();
    inProcess.ending = ending;
    try {
      await ending;
      return true;
    } finally {
      inProcess.ending = undefined;
    }
  }

  private async scheduleSyncFor(
    sessionRead: Promise<LoneWorkingSession | undefined>,
  ): Promise<void> {
    const session = await sessionRead;
    if (session) {
      this.scheduleBackgroundSyncLoneWorkingInfo({ uuid: session.uuid });
    }
  }

  private scheduleAlarmFetch(uuid: string, tokenSession: number): void {
    this.backgroundTimer.scheduleTask(LoneWorkerService.ALARM_FETCH_DELAY_MS, () => {
      if (this.loginRepository.currentTokenSession() !== tokenSession) {
        return;
      }
      this.fetchSessionAlarm(uuid, tokenSession).catch(() => undefined);
    });
  }

  private async fetchSessionAlarm(uuid: string, tokenSession: number): Promise<void> {
    try {
      const alarm = await this.loneWorkerApiClient.getLoneWorkerAlarmInfo(uuid);
      await this.alarmRepository.saveOrUpdate(alarm);
    } catch (error) {
      if (error instanceof Error && error.message === ALARM_NOT_READY_ERROR) {
        this.scheduleAlarmFetch(uuid, tokenSession);
      }
    }
  }

  private profile(): Promise<LoneWorkerSettings | undefined> {
    return this.loneWorkerSettingsRepository.getLoneWorkerSettings();
  }

  private nowSeconds(): number {
    return this.clock.now() / 1000;
  }
}
