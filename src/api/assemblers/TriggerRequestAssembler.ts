/*
 * Builds the request that triggers an alarm, which names the alarm by its number and has the
 * locations converted by the injected assembler.
 */
import { inject, injectable } from 'inversify';

import type { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import { withoutUndefined } from '@/api/assemblers/wireValues';
import type { TriggerRequestDTO } from '@/api/dto/TriggerRequestDTO';
import type { LocationData } from '@/model/LocationData';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';

@injectable()
export class TriggerRequestAssembler {
  @inject('LocationDataAssembler') locationDataAssembler!: LocationDataAssembler;

  toDTO(
    alarm: TriggerableAlarm,
    customMessage?: string,
    locations?: readonly LocationData[],
    customGroups?: string[],
  ): TriggerRequestDTO {
    // Without `locations` the request still carries an empty list, whereas a missing message or
    // group list stays undefined for `withoutUndefined` to remove.
    return withoutUndefined<TriggerRequestDTO>({
      alarmNumber: alarm.number,
      customMessage,
      locationData: locations ? this.locationDataAssembler.toDTOList(locations) : [],
      customGroups,
    });
  }
}
