import React from 'react';
import { View } from 'react-native';

import type { Attachment } from '@/model/Attachment';
import { AttachmentListItem } from '@/ui/alarms/attachments/AttachmentListItem';

/** The attachments of a received alarm, one row each, in their order. */
export function AttachmentList({ attachments }: { attachments: readonly Attachment[] }) {
  return (
    <View>
      {attachments.map((attachment) => (
        <AttachmentListItem key={attachment.id} attachment={attachment} />
      ))}
    </View>
  );
}
