/*
 * Records an audio clip in a modal dialog and hands its path to the parent. The injected recorder,
 * permission service and random source go into one `AudioClipRecording`, which holds the state
 * that this observer draws. The round button starts or stops the recording, and Ok and Cancel both
 * wait for a running one to stop before they report. The parent decides through `isVisible` when
 * the dialog appears and must hide it after either callback.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import type { IntlShape } from 'react-intl';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { PermissionService } from '@/device/permissions/PermissionService';
import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { withIntl } from '@/i18n/withIntl';
import type { AudioRecorder } from '@/platform/audio/AudioRecorder';
import type { RandomSource } from '@/platform/clock/RandomSource';
import { PlatformIds } from '@/platform/PlatformIds';
import { AudioClipRecording } from '@/ui/alarms/trigger/AudioClipRecording';
import { useInjected } from '@/ui/hooks/useInjected';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import { CustomButton } from '@/ui/widgets/CustomButton';

export interface RecordModalProps {
  /**
   * Hiding the dialog this way does not stop a recording; that happens in `ok`, `cancel` and the
   * round button.
   */
  isVisible: boolean;
  /** The path of the clip the person keeps, and its type where the recorder told one. */
  onOk: (fileName: string, contentType?: string) => void;
  /**
   * Called after the stop has finished, also when that stop failed.
   */
  onCancel: () => void;
}

/** The dialog that records one audio clip for a trigger. */
export const RecordModalWrapped = observer(function RecordModalWrapped({
  isVisible,
  onOk,
  onCancel,
  intl,
}: RecordModalProps & { intl: IntlShape }) {
  const recorder = useInjected<AudioRecorder>(PlatformIds.AudioRecorder);
  const permissionService = useInjected<PermissionService>('PermissionService');
  const random = useInjected<RandomSource>(PlatformIds.RandomSource);
  // Created in the state initializer so that one object lasts as long as the component. A new one
  // on each render would lose track of the running recording.
  const [clip] = useState(() => new AudioClipRecording(recorder, permissionService, random));

  const title = intl.formatMessage(
    clip.recording ? attachmentMessages.recording : attachmentMessages.recordAudio,
  );
  // Ok may be pressed while still recording. `stop` must be awaited first, as only it sets
  // `fileName`; when idle it returns at once and leaves an earlier clip in place.
  const ok = async () => {
    await clip.stop();
    // After a failed stop there is no clip, so `onOk` is not called and the dialog stays open for
    // another try.
    if (clip.fileName !== undefined) {
      onOk(clip.fileName, clip.contentType);
    }
  };
  // `stop` swallows the recorder's errors, so a failing recorder cannot keep the dialog from
  // closing.
  const cancel = async () => {
    await clip.stop();
    onCancel();
  };

  // Android's back button comes in through `onRequestClose` and takes the same way as Cancel. Ok
  // is disabled only when there is neither a clip nor a running recording.
  return (
    <Modal
      transparent
      visible={isVisible}
      accessibilityViewIsModal={isVisible}
      onRequestClose={() => void cancel()}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clip.recording ? intl.formatMessage(generalMessages.stop) : title}
            onPress={() => void (clip.recording ? clip.stop() : clip.start())}
            style={styles.recordButton}
          >
            <VectorIcon name={clip.recording ? 'stop' : 'mic'} size={40} color="white" />
          </Pressable>
          <View style={styles.footer}>
            <CustomButton
              message={generalMessages.ok}
              iconName="check"
              disabled={clip.fileName === undefined && !clip.recording}
              onPress={() => void ok()}
              style={styles.footerButton}
            />
            <CustomButton
              message={generalMessages.cancel}
              iconName="close"
              danger
              onPress={() => void cancel()}
              style={styles.footerButton}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

export const RecordModal = withIntl(RecordModalWrapped);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    padding: themeVariables.contentPadding,
  },
  panel: { backgroundColor: 'white', alignItems: 'center', paddingTop: 20 },
  title: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.PrimaryDark,
    marginBottom: 20,
  },
  recordButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Red,
    marginBottom: 20,
  },
  footer: { flexDirection: 'row', alignSelf: 'stretch' },
  footerButton: { flex: 1 },
});
