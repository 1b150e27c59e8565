/*
 * Builds the request body for a lone-working event. The uuid and event are set first, then the
 * locations are added through the injected LocationDataAssembler, which must be bound in the
 * container under that text key.
 */
import { inject, injectable } from 'inversify';

import type { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import { LoneWorkerEventDTO } from '@/api/dto/LoneWorkerEventDTO';
import type { LoneWorkingAlarm } from '@/api/dto/LoneWorkingAlarm';
import type { LoneWorkingAlarmDTO } from '@/api/dto/LoneWorkingAlarmDTO';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

@injectable()
export class LoneWorkingAlarmAssembler {
  @inject('LocationDataAssembler') locationDataAssembler!: LocationDataAssembler;

  /** The event body; the server knows no fall, so a fall goes out as man-down. */
  toDto(alarm: LoneWorkingAlarm): LoneWorkingAlarmDTO {
    const body: LoneWorkingAlarmDTO = {
      uuid: alarm.uuid,
      loneWorkerEvent:
        alarm.loneWorkerEvent === LoneWorkerEvent.FALL
          ? LoneWorkerEventDTO.MAN_DOWN
          : (alarm.loneWorkerEvent as string as LoneWorkerEventDTO),
    };
    // Without location data the key stays out of the body altogether; an empty list still passes
    // this test and goes out as an empty list.
    if (alarm.locationData) {
      body.locationData = this.locationDataAssembler.toDTOList(alarm.locationData);
    }
    return body;
  }
}
