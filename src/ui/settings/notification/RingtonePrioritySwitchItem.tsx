/*
 * Draws the mute switch of a single priority as a sub-setting and reports presses upwards; value
 * and storage belong to the parent.
 */
import React from 'react';

import type { PriorityType } from '@/model/PriorityType';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

export interface RingtonePrioritySwitchItemProps {
  name: string;
  value: boolean;
  priority: PriorityType;
  enabled: boolean;
  /**
   * Receives the priority, not the new switch position; the receiver works out the new flag
   * itself.
   */
  isMuteOnPerPriorityPressed(priority: PriorityType): void;
}

/** The mute switch of one priority. */
export function RingtonePrioritySwitchItem({
  name,
  value,
  priority,
  enabled,
  isMuteOnPerPriorityPressed,
}: RingtonePrioritySwitchItemProps) {
  return (
    <SwitchSetting
      subSetting
      label={name}
      value={value}
      disabled={!enabled}
      onValueChange={() => isMuteOnPerPriorityPressed(priority)}
    />
  );
}
