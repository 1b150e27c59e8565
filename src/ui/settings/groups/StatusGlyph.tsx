import React from 'react';

import { Colors } from '@/config/Colors';
import { Icon } from '@/ui/icons/Icon';
import { STATUS_ICON_SIZE } from '@/ui/settings/groups/groupRowStyles';

/** A green check for signed in, a red cross for signed out. */
export function StatusGlyph({ online }: { online: boolean }) {
  return online ? (
    <Icon name="check_circle_filled" size={STATUS_ICON_SIZE} color={Colors.Green} />
  ) : (
    <Icon name="close_circle_filled" size={STATUS_ICON_SIZE} color={Colors.Red} />
  );
}
