/*
 * Lets a person attach one photo or audio clip to an alarm and then look at it. With no attachment
 * it shows a row of buttons for recording, picking and photographing, and each path ends in
 * `onAttachmentChange`. The attachment itself lives with the parent, so the view changes over once
 * the new value comes back as the `attachment` prop. From then on a line toggles between a title
 * and a player or image, using local state. Errors while picking or photographing end in a toast
 * and leave the attachment as it was.
 */
import React, { useState } from 'react';
import type { IntlShape } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';

import { AttachmentErrors } from '@/alarms/attachments/AttachmentErrors';
import { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { DocumentPickerService } from '@/alarms/attachments/DocumentPickerService';
import type { PhotoService } from '@/alarms/attachments/PhotoService';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { withIntl } from '@/i18n/withIntl';
import { AttachmentType } from '@/model/AttachmentType';
import type { LocalAttachment } from '@/model/LocalAttachment';
import { AttachmentAudio } from '@/ui/alarms/attachments/AttachmentAudio';
import { AttachmentImage } from '@/ui/alarms/attachments/AttachmentImage';
import { ExpandableLine } from '@/ui/alarms/trigger/ExpandableLine';
import { RecordModal } from '@/ui/alarms/trigger/RecordModal';
import { useInjected } from '@/ui/hooks/useInjected';
import { Icon } from '@/ui/icons/Icon';
import { showToastError } from '@/ui/toast/showToast';
import { CustomButton } from '@/ui/widgets/CustomButton';

export interface AttachmentViewProps {
  /**
   * Undefined selects the row of buttons; a value selects the collapsed or expanded line.
   */
  attachment: LocalAttachment | undefined;
  /**
   * Takes a new attachment and never undefined, so this view cannot ask its parent to clear one.
   */
  onAttachmentChange: (attachment: LocalAttachment) => void;
}

/**
 * A recorded clip names itself by its full path. A phone records in the format its path names,
 * sent as "audio/mpeg"; a browser records in its own, whose type its recorder tells.
 */
function clipAttachment(path: string, contentType = 'audio/mpeg'): LocalAttachment {
  // The default type steps in when the recorder told none: a path "/docs/audio-1.mp4" without a
  // type becomes both `localUri` and `fileName`, with "audio/mpeg" beside them.
  return { localUri: path, fileName: path, contentType };
}

/**
 * The picker's failures are told apart by the message of the Error, which is compared with the
 * `AttachmentErrors` values. A thrown value that is not an Error gives undefined and so falls
 * through to the general toast in `selectPhoto`.
 */
function errorCode(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * The attachment row of the trigger form: three ways to add one attachment, then the attachment
 * itself, collapsed or shown. The form's store keeps the attachment.
 */
function AttachmentViewWrapped({
  attachment,
  onAttachmentChange,
  intl,
}: AttachmentViewProps & { intl: IntlShape }) {
  // All hooks must stay above the early returns below: React needs the same hooks in the same
  // order on each render, whether or not an attachment is set.
  const attachmentService = useInjected<AttachmentService>('AttachmentService');
  const photoService = useInjected<PhotoService>('PhotoService');
  const pickerService = useInjected<DocumentPickerService>('DocumentPickerService');
  const [recordModalVisible, setRecordModalVisible] = useState(false);
  const [isExpanded, setExpanded] = useState(false);

  if (attachment !== undefined) {
    // The content type alone decides between the two kinds. Whatever the service does not class as
    // audio gets the photo title and the image view.
    const audio =
      attachmentService.getAttachmentType(attachment.contentType) === AttachmentType.AUDIO;
    const title = intl.formatMessage(
      audio ? triggerAlarmMessages.attachedAudio : triggerAlarmMessages.attachedPhoto,
    );
    // Both the line and the Show button expand, so the whole row reacts to a press.
    if (!isExpanded) {
      return (
        <View style={styles.collapsed}>
          <ExpandableLine
            title={title}
            expanded={false}
            onPress={() => setExpanded(true)}
            style={styles.titleLine}
          />
          <View style={styles.showColumn}>
            <CustomButton
              message={generalMessages.attachmentShow}
              rounded
              small
              onPress={() => setExpanded(true)}
            />
          </View>
        </View>
      );
    }
    // The player or image is mounted only while expanded; collapsing unmounts it.
    return (
      <View>
        <ExpandableLine
          title={title}
          expanded
          light
          onPress={() => setExpanded(false)}
          style={styles.expandedBand}
        />
        {audio ? (
          <AttachmentAudio uri={attachment.localUri} />
        ) : (
          <AttachmentImage uri={attachment.localUri} />
        )}
      </View>
    );
  }

  const selectPhoto = async () => {
    try {
      const picked = await pickerService.selectPhoto();
      // Undefined means that nothing was picked, which is no error: the form stays as it is and no
      // toast appears.
      if (picked !== undefined) {
        onAttachmentChange(picked);
      }
    } catch (error) {
      const code = errorCode(error);
      if (code === AttachmentErrors.NOT_AN_IMAGE_ERROR) {
        showToastError(intl, attachmentMessages.notAnImageError);
      } else if (code === AttachmentErrors.ATTACHMENT_TOO_LARGE_ERROR) {
        // The size limit goes into the message as a value, so the text follows the service's
        // constant.
        showToastError(intl, attachmentMessages.attachmentTooLargeError, {
          sizeInMegabytes: AttachmentService.MAX_FILE_SIZE_IN_MEGABYTES,
        });
      } else {
        showToastError(intl, attachmentMessages.attachFailed);
      }
    }
  };
  // Unlike `selectPhoto`, it does not tell failures apart: any rejection of the photo service
  // gives the same toast.
  const takePhoto = async () => {
    try {
      onAttachmentChange(await photoService.takePhoto());
    } catch {
      showToastError(intl, attachmentMessages.failedPhoto);
    }
  };
  // The glyph serves as icon name and as React key, so it must differ between entries. The async
  // handlers catch their own failures, which is why their promises can be dropped with `void`.
  const buttons = [
    {
      glyph: 'microfon',
      message: attachmentMessages.recordAudio,
      onPress: () => setRecordModalVisible(true),
    },
    { glyph: 'image', message: attachmentMessages.attach, onPress: () => void selectPhoto() },
    { glyph: 'camera', message: attachmentMessages.takePhoto, onPress: () => void takePhoto() },
  ];
  return (
    <View style={styles.captureRow}>
      {buttons.map(({ glyph, message, onPress }) => (
        <Pressable
          key={glyph}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(message)}
          onPress={onPress}
          style={styles.captureButton}
        >
          <Icon name="plus_filled" size={14} color={Colors.PrimaryDark} />
          <Icon name={glyph} size={themeVariables.iconFontSize} color={Colors.PrimaryDark} />
        </Pressable>
      ))}
      <RecordModal
        isVisible={recordModalVisible}
        onOk={(path, contentType) => {
          // Hidden before the clip is handed over. The new attachment takes this branch and its
          // dialog off the screen, but the flag lives on in this component, so left true it would
          // reopen the dialog if the attachment were later cleared.
          setRecordModalVisible(false);
          onAttachmentChange(clipAttachment(path, contentType));
        }}
        onCancel={() => setRecordModalVisible(false)}
      />
    </View>
  );
}

export const AttachmentView = withIntl(AttachmentViewWrapped);

/**
 * `collapsed` and `expandedBand` share left padding and minimum height, so the title keeps its
 * place when toggled and the band changes in colour.
 */
const styles = StyleSheet.create({
  captureRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.LightGrey,
    paddingVertical: 10,
  },
  captureButton: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  collapsed: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.LightGrey,
    paddingLeft: themeVariables.contentPadding,
    minHeight: themeVariables.shortListItemHeight,
  },
  titleLine: { flex: 1 },
  showColumn: { width: 140, alignItems: 'center' },
  expandedBand: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.PrimaryDark,
    paddingLeft: themeVariables.contentPadding,
    minHeight: themeVariables.shortListItemHeight,
  },
});
