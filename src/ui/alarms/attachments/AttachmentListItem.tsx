/*
 * Draws one attachment row whose right side follows the download status in the store, and which
 * can open into a player below a coloured bar. The store is initialised with the attachment after
 * mounting; from then on its observable fields decide which button shows and whether the row can
 * expand. Showing goes one of two ways: expandable types are played in place, others are handed to
 * an external app. Failed downloads and failed hand-overs end in a toast.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { Attachment } from '@/model/Attachment';
import { AttachmentType } from '@/model/AttachmentType';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { DownloadStatus } from '@/model/DownloadStatus';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import type { AttachmentViewStore } from '@/stores/alarms/AttachmentViewStore';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { AttachmentAudio } from '@/ui/alarms/attachments/AttachmentAudio';
import { AttachmentImage } from '@/ui/alarms/attachments/AttachmentImage';
import { messages } from '@/ui/alarms/attachments/attachmentMessages';
import { AttachmentVideo } from '@/ui/alarms/attachments/AttachmentVideo';
import { ProgressBar } from '@/ui/alarms/attachments/ProgressBar';
import { useInjected } from '@/ui/hooks/useInjected';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import { showToastError } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { CustomButton } from '@/ui/widgets/CustomButton';

export interface AttachmentListItemProps {
  attachment: Attachment;
}

/**
 * `observer` redraws the row when a store field read during rendering changes, which is how the
 * progress bar moves without local state. `withIntl` is wrapped around the outside and supplies
 * `intl`.
 */
const AttachmentListItemWrapped = observer(function AttachmentListItemWrapped({
  intl,
  attachment,
}: AttachmentListItemProps & IntlProps) {
  const store = useInjected<AttachmentViewStore>('AttachmentViewStore');
  const attachmentService = useInjected<AttachmentService>('AttachmentService');
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  // Kept locally, not in the store, so a newly mounted row starts collapsed.
  const [isExpanded, setExpanded] = useState(false);

  // Runs again when the row is given another attachment object, so that the store describes the
  // one on display. A failure here is dropped without a toast, since the user has not asked for
  // anything yet.
  useEffect(() => {
    // The store's operations are mobx flows, which run as promises.
    (store.initialize(attachment) as unknown as Promise<void>).catch(() => undefined);
  }, [store, attachment]);

  // Read out in place of the bare file name, in both the collapsed and the expanded form.
  const label = intl.formatMessage(messages.attachmentLabel, { filename: attachment.fileName });

  // Used by Show for types that cannot expand, and as the full-screen action of pictures and
  // videos. The file name is passed along with the local address.
  const openExternally = () => {
    attachmentService
      .openAttachmentInExternalApp(attachment.localUri, attachment.fileName)
      .catch(() => showToastError(intl, toastMessages.attachmentCouldNotOpenInExternalApp));
  };
  // The choice is made at the moment of the press, from the store's current value.
  const show = () => (store.isExpandable ? setExpanded(true) : openExternally());
  // Nothing is set here on success: the store's status changes and the observer swaps the button
  // for the bar, then for Show.
  const download = () => {
    (store.startDownload() as unknown as Promise<void>).catch(() =>
      showToastError(intl, toastMessages.attachmentDownloadFail),
    );
  };

  // This early return has to stay below the hooks, because React needs them called in the same
  // order on every render.
  if (isExpanded) {
    return (
      <View>
        <Pressable
          accessible
          accessibilityRole="button"
          accessibilityLabel={label}
          {...accessibilityStateProps({ expanded: true })}
          onPress={() => setExpanded(false)}
          style={[styles.row, styles.bar]}
        >
          <VectorIcon name="chevron-down-outline" size={20} color="white" />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, styles.barName]}>
            {attachment.fileName}
          </Text>
        </Pressable>
        {renderPlayer()}
      </View>
    );
  }

  // A function declaration is hoisted, so the branch above can call it although it is written
  // further down; as a `const` arrow it would not be initialised yet. Collapsing the row unmounts
  // the player, so opening it again starts from a fresh state.
  function renderPlayer() {
    let uri: string;
    try {
      // Builds the full path from the app's directories and the stored `localUri`, which is the
      // form the players take.
      uri = AttachmentUtil.getAttachmentPathForFilename(directories, attachment.localUri);
    } catch {
      // When no path can be built the bar stands alone, and a press on it still collapses the row.
      return null;
    }
    // The type is derived from the content type, not from the file name's extension.
    switch (attachmentService.getAttachmentType(attachment.contentType)) {
      case AttachmentType.IMAGE:
        return (
          <AttachmentImage
            uri={uri}
            accessibilityLabel={attachment.fileName}
            onEnterFullScreen={openExternally}
          />
        );
      case AttachmentType.VIDEO:
        return (
          <AttachmentVideo
            uri={uri}
            accessibilityLabel={attachment.fileName}
            onEnterFullScreen={openExternally}
          />
        );
      // Audio gets no full-screen action, as its player has no such property.
      case AttachmentType.AUDIO:
        return <AttachmentAudio uri={uri} accessibilityLabel={attachment.fileName} />;
      // A type without a player of its own adds nothing below the bar.
      default:
        return null;
    }
  }

  // The collapsed form. Its name area reacts to a press only if the store calls the attachment
  // expandable; for other types Show is the way to open it. The status checks on the right are
  // independent, so a status that matches none of the three leaves that column empty, and its
  // fixed width keeps the name from shifting when the controls change.
  return (
    <View style={styles.row}>
      <Pressable
        accessible
        accessibilityLabel={label}
        {...accessibilityStateProps({ expanded: false })}
        disabled={!store.isExpandable}
        onPress={show}
        style={styles.left}
      >
        {store.isExpandable && (
          <VectorIcon name="chevron-forward-outline" size={20} color={Colors.Text} />
        )}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {attachment.fileName}
        </Text>
      </Pressable>
      <View style={styles.right}>
        {store.downloadStatus === DownloadStatus.NotStarted && (
          <ConnectionAwareButton
            message={generalMessages.attachmentDownload}
            rounded
            small
            onPress={download}
          />
        )}
        {store.downloadStatus === DownloadStatus.InProgress && (
          <ProgressBar progress={store.downloadProgress} />
        )}
        {store.downloadStatus === DownloadStatus.Finished && (
          <CustomButton message={generalMessages.attachmentShow} rounded small onPress={show} />
        )}
      </View>
    </View>
  );
});

/** One attachment: Download, then a progress bar, then Show, which opens it here or outside. */
export const AttachmentListItem = withIntl(AttachmentListItemWrapped);

// The list spans the window, so that a picture shown in place does; its rows keep the margin.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: themeVariables.contentPadding,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { width: 140, justifyContent: 'center' },
  name: { flexShrink: 1, fontSize: themeVariables.fontSizeBase, color: Colors.Text, marginLeft: 5 },
  bar: { backgroundColor: Colors.PrimaryDark },
  barName: { color: 'white' },
});
