/*
 * Reads the alarms a person can trigger from the server's list. A single item is strict about two
 * things, being a record and having a usable icon address, and fills defaults for the rest. The
 * list method builds on this: it catches the failure of one item and goes on, but fails itself
 * when the whole answer is not a list.
 */
import { inject, injectable } from 'inversify';

import { PriorityAssembler } from '@/api/assemblers/PriorityAssembler';
import {
  isPresent,
  isRecord,
  isTrueFlag,
  leadingInteger,
  nonEmptyText,
  parseJsonText,
  presentText,
  withoutUndefined,
} from '@/api/assemblers/wireValues';
import type { TriggerableAlarmDTO } from '@/api/dto/TriggerableAlarmDTO';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { EnumUtil } from '@/model/EnumUtil';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { PlatformIds } from '@/platform/PlatformIds';

const ICON_FILE_NAME = 'icon.svg';

@injectable()
export class TriggerableAlarmAssembler {
  @inject(PlatformIds.RandomSource) private readonly random!: RandomSource;

  /** Fails when the item has no value or its `iconUrl` is there but no text. */
  toModel(dto: TriggerableAlarmDTO): TriggerableAlarm {
    // Widened to unknown so that the compiler demands the run-time checks below.
    const item: unknown = dto;
    if (!isRecord(item)) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    const iconUrl = item.iconUrl;
    if (isPresent(iconUrl) && typeof iconUrl !== 'string') {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    // The groups arrive as JSON text inside the answer: `["A", 7]` gives the names "A" and "7". A
    // parsed value that is not a list gives no groups.
    const groups = parseJsonText(item.groups);
    // An empty address passes the check above but counts as no icon, so both icon fields stay
    // undefined.
    const hasIcon = typeof iconUrl === 'string' && iconUrl !== '';
    // An item without an id gets a random one, so reading the same item again yields a different
    // id.
    return withoutUndefined<TriggerableAlarm>({
      id: presentText(item.id) ?? this.random.uuid(),
      number: leadingInteger(item.number) ?? 0,
      name: nonEmptyText(item.name) ?? '',
      alarmProfileType: EnumUtil.containsValue(AlarmProfileType, item.alarmProfileType)
        ? (item.alarmProfileType as AlarmProfileType)
        : AlarmProfileType.NORMAL,
      quickLaunch: isTrueFlag(item.quickLaunch),
      customMessageEnabled: isTrueFlag(item.customMessageEnabled),
      customGroupsEnabled: isTrueFlag(item.customGroupsEnabled),
      priority: PriorityAssembler.getPriorityFromString(item.extendedPriority),
      message: nonEmptyText(item.message) ?? '',
      groups: Array.isArray(groups) ? groups.map((group) => String(group)) : [],
      pin: presentText(item.pin),
      iconServerUri: hasIcon ? iconUrl : undefined,
      iconLocalUri: hasIcon
        ? AttachmentUtil.buildLocalFilename(ICON_FILE_NAME, iconUrl)
        : undefined,
      iconColor: nonEmptyText(item.iconColor),
      iconBackgroundColor: nonEmptyText(item.iconBackgroundColor),
      categoryName: nonEmptyText(item.categoryName),
    });
  }

  /** Fails when the answer is no list; an item that cannot be read is left out. */
  toModelArray(list: readonly TriggerableAlarmDTO[]): TriggerableAlarm[] {
    const items: unknown = list;
    if (!Array.isArray(items)) {
      throw new Error(INVALID_ANSWER_ERROR);
    }
    const alarms: TriggerableAlarm[] = [];
    for (const item of items) {
      try {
        // Good items keep their order, but the result can be shorter than the answer, so positions
        // in the two lists need not match.
        alarms.push(this.toModel(item as TriggerableAlarmDTO));
      } catch {
        // The person keeps every alarm that can be triggered, whatever one bad item holds.
      }
    }
    return alarms;
  }
}
