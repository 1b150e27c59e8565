/*
 * Shows one emergency plan as a pressable card with its name, its category line and, where one can
 * be loaded, a thumbnail. The plan's localUri serves twice: it is resolved to a path for the
 * image, and it goes to the attachment service together with the file name on a press. Failures
 * stay inside the card: an unresolvable path only omits the thumbnail, and a failed opening ends
 * in an error toast.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { Attachment } from '@/model/Attachment';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { useInjected } from '@/ui/hooks/useInjected';
import { useLocalImage } from '@/ui/hooks/useLocalImage';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import { emergencyPlanMessages } from '@/ui/settings/plans/emergencyPlanMessages';
import { showToastError } from '@/ui/toast/showToast';

const THUMBNAIL_SIZE = 80;

export interface EmergencyPlanItemProps {
  /**
   * EmergencyPlansScreen passes the prop under this exact spelling, so both places have to change
   * together.
   */
  emergenyPlan: Attachment;
}

/**
 * Runs during rendering, where an exception from the path lookup would break the whole card;
 * undefined stands for "no thumbnail" instead.
 */
function thumbnailPath(directories: AppDirectories, localUri: string): string | undefined {
  try {
    return AttachmentUtil.getAttachmentPathForFilename(directories, localUri);
  } catch {
    return undefined;
  }
}

/** One plan as a card; a press opens its file in an external application. */
export function EmergencyPlanItemWrapped({
  emergenyPlan,
  intl,
}: EmergencyPlanItemProps & IntlProps) {
  const attachmentService = useInjected<AttachmentService>('AttachmentService');
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  const { name, category, fileName, localUri } = emergenyPlan;
  // The hook runs on every render and gets undefined when there is no file, because React forbids
  // calling hooks conditionally.
  const thumbnail = useLocalImage(localUri ? thumbnailPath(directories, localUri) : undefined);
  // A plan without a category still gets the line, with an empty value after "Category:".
  const categoryLine = intl.formatMessage(emergencyPlanMessages.category, {
    value: category ?? '',
  });

  const open = async () => {
    try {
      // The await is needed for the catch below: without it, a rejected opening would escape as an
      // unhandled rejection and show no toast.
      await attachmentService.openAttachmentInExternalApp(localUri, fileName);
    } catch {
      showToastError(intl, toastMessages.attachmentCouldNotOpenInExternalApp);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name ?? ''}. ${categoryLine}`}
      onPress={() => void open()}
      style={styles.card}
    >
      <View style={styles.left}>
        {thumbnail !== undefined && (
          <Image
            testID="emergency-plan-thumbnail"
            source={{ uri: thumbnail }}
            style={styles.thumbnail}
          />
        )}
        <Text style={styles.name}>{name ?? ''}</Text>
        <Text style={styles.note}>{categoryLine}</Text>
      </View>
      <View style={styles.right}>
        <VectorIcon name="chevron-forward-outline" size={30} color={Colors.Text} />
      </View>
    </Pressable>
  );
}

export const EmergencyPlanItem = withIntl(EmergencyPlanItemWrapped);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: themeVariables.contentPadding,
    marginTop: 10,
    padding: 10,
    backgroundColor: Colors.LightGrey,
  },
  left: { flex: 4 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, marginBottom: 5 },
  name: { fontSize: themeVariables.fontSizeBase, fontWeight: 'bold', color: Colors.Text },
  note: { fontSize: themeVariables.noteFontSize, color: Colors.DarkGrey },
});
