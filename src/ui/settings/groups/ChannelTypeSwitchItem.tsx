/*
 * Turns a channel type into a labelled switch whose state is owned by the caller: a press reports
 * the type, and the row changes when allowed comes back different.
 */
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { ChannelType } from '@/model/ChannelType';
import { channelTypeProps } from '@/ui/display/channelTypeProps';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

export interface ChannelTypeSwitchItemProps {
  channelType: string;
  allowed: boolean;
  toggle(channelType: string): void;
}

/** One channel type of a group, switched on while the person is alerted through it. */
function ChannelTypeSwitchItemWrapped({
  channelType,
  allowed,
  toggle,
  intl,
}: ChannelTypeSwitchItemProps & IntlProps) {
  const name = channelTypeProps[channelType as ChannelType];
  // A type without an entry in channelTypeProps has no label to show, so the row is left out.
  if (!name) {
    return null;
  }
  return (
    <SwitchSetting
      label={intl.formatMessage(name)}
      value={allowed}
      onValueChange={() => toggle(channelType)}
    />
  );
}

export const ChannelTypeSwitchItem = withIntl(ChannelTypeSwitchItemWrapped);
