/*
 * Bars a session from starting without an earphone plugged in, then has the engine watch for it
 * being pulled out. Starting, stopping and pausing come from `SensorEventService`.
 */
import { injectable } from 'inversify';

import { SensorEventService } from '@/loneworker/detectors/SensorEventService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/** The earphone pulled out: always an alarm at once, never a pre-alarm. */
@injectable()
export class EarphoneEventService extends SensorEventService {
  static readonly EARPHONE_UNPLUGGED_ERROR = 'EARPHONE_UNPLUGGED';

  readonly loneWorkerEvent = LoneWorkerEvent.EARPHONE_PLUG_OUT;
  protected override readonly startsWithoutSettings = true;

  override async preAlarmEnabled(): Promise<boolean> {
    return false;
  }

  override async prerequisitesMet(mode: string): Promise<void> {
    await super.prerequisitesMet(mode);
    // The engine answers through a callback, so the start of the session waits until it has been
    // called.
    const pluggedIn = await new Promise<boolean>((resolve) =>
      LoneWorker.checkEarphonePluggedIn(resolve),
    );
    if (!pluggedIn) {
      throw new Error(EarphoneEventService.EARPHONE_UNPLUGGED_ERROR);
    }
  }

  protected startEngineDetection(): void {
    LoneWorker.startEarphonePlugOutDetection();
  }

  /**
   * No pre-alarm is ever scheduled here, so `cancelled` and `pause` in the base skip
   * `cancelTriggering`.
   */
  protected override async hasEnginePreAlarm(): Promise<boolean> {
    return false;
  }
}
