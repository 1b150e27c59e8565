/*
 * Tests the attachment row of the trigger form through its buttons, texts and toasts, with
 * scripted devices in place of the real picker, camera and recorder. Each test gets a new
 * container, scripts what the device will do, renders the row in a small form and presses buttons
 * by their names. The results are read from the list of attachments handed to the form and from
 * what is on the screen. The recorder tests also look at the clip files in the temporary folder.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useTempDir } from '@test/support/tempDir';
import { useToastReset } from '@test/support/useToastReset';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import type { Container } from 'inversify';
import React, { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { createContainer } from '@/app/containerFactory';
import type { LocalAttachment } from '@/model/LocalAttachment';
import type { AudioRecorderStandIn } from '@/platform/audio/AudioRecorderStandIn';
import type { ScriptedCamera } from '@/platform/camera/ScriptedCamera';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import type { PermissionsStandIn } from '@/platform/permissions/PermissionsStandIn';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import type { ScriptedDocumentPicker } from '@/platform/picker/ScriptedDocumentPicker';
import { PlatformIds } from '@/platform/PlatformIds';
import { AttachmentView } from '@/ui/alarms/trigger/AttachmentView';

const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const dir = useTempDir('velmora-attach-');
useToastReset();
/**
 * 10 * 1024 * 1024 bytes, the 10 MB named in the toast. The limit itself is still accepted; one
 * byte more is refused.
 */
const LIMIT = 10485760;

let container: Container;
/**
 * Counts the ids given out, so file names can be foretold: the first id of a test ends in 1, the
 * second in 2. Only the last digit varies, so a test should stay below ten ids.
 */
let uuids: number;
beforeEach(() => {
  isScreenReaderEnabled.mockResolvedValue(false);
  uuids = 0;
  container = createContainer({
    directories: new FolderAppDirectories(dir()),
    random: { uuid: () => `00000000-0000-4000-8000-00000000000${++uuids}` },
  });
  // Permissions are granted by default; the test of a denied microphone overrides this after the
  // container is built.
  container
    .get<PermissionsStandIn>(PlatformIds.Permissions)
    .answerAllRequests(PermissionStatus.GRANTED);
});

const recorder = () => container.get<AudioRecorderStandIn>(PlatformIds.AudioRecorder);
const picker = () => container.get<ScriptedDocumentPicker>(PlatformIds.DocumentPicker);
const camera = () => container.get<ScriptedCamera>(PlatformIds.Camera);
/**
 * The path of the clip that got the n-th id of the test. It holds as long as nothing else in the
 * test takes an id first.
 */
const clipPath = (n: number) =>
  `${dir()}/documents/audio-00000000-0000-4000-8000-00000000000${n}.mp4`;

/** The row as the trigger form holds it: the form keeps what the row hands over. */
async function renderRow() {
  // Lives outside the component, so it survives re-renders. The caller gets this same array and
  // sees later additions without asking again.
  const handed: LocalAttachment[] = [];
  function Form() {
    const [attachment, setAttachment] = useState<LocalAttachment | undefined>();
    return (
      <AttachmentView
        attachment={attachment}
        onAttachmentChange={(next) => {
          handed.push(next);
          setAttachment(next);
        }}
      />
    );
  }
  await renderWithProviders(<Form />, { container });
  return handed;
}

/**
 * getByRole throws if no button or more than one has the name, so each press also checks that
 * exactly one is there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('picking a photo', () => {
  it.each([
    [LIMIT, null],
    [LIMIT + 1, 'The attachment is too large. The maximum size is 10 MB.'],
  ])('a photo of %p bytes: toast %p', async (size, toast) => {
    picker().pickNext({ uri: 'file:///photos/cat.jpg', name: 'cat.jpg', type: 'image/jpeg', size });
    const handed = await renderRow();
    await press('Attach file');
    if (toast === null) {
      expect(await screen.findByText('Attached photo')).toBeOnTheScreen();
      expect(handed).toEqual([
        expect.objectContaining({ fileName: 'cat.jpg', contentType: 'image/jpeg' }),
      ]);
      // An attached photo takes the place of the buttons that add one; after a refused file they
      // are still there.
      expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    } else {
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(handed).toEqual([]);
      expect(screen.getByRole('button', { name: 'Attach file' })).toBeOnTheScreen();
    }
  });

  it.each([
    [
      'a file that is no image',
      () =>
        picker().pickNext({
          uri: 'file:///a.pdf',
          name: 'a.pdf',
          type: 'application/pdf',
          size: 3,
        }),
      'The file you selected is not an image',
    ],
    [
      'a broken picker',
      () => picker().failNext(new Error('PICKER_BROKE')),
      'Failed to attach file',
    ],
  ])('%s shows its toast', async (_case, script, toast) => {
    // The script is a function because the table is built when the file loads, before beforeEach
    // has made the container that picker() reads.
    script();
    const handed = await renderRow();
    await press('Attach file');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(handed).toEqual([]);
  });

  it('a cancelled picker changes nothing and says nothing', async () => {
    picker().cancelNext();
    const handed = await renderRow();
    await press('Attach file');
    // A cancel puts nothing on the screen to wait for, so this lets pending promises finish before
    // the absence of a change is checked.
    await act(async () => undefined);
    expect(handed).toEqual([]);
    expect(screen.getByRole('button', { name: 'Attach file' })).toBeOnTheScreen();
  });
});

describe('taking a photo', () => {
  it('hands over the photo and shows it collapsed, expanding on Show and collapsing on its band', async () => {
    camera().takeNext({ path: '/tmp/shots/photo-1.jpg', mime: 'image/jpeg', size: 2000 });
    const handed = await renderRow();
    await press('Take a photo');
    expect(await screen.findByText('Attached photo')).toBeOnTheScreen();
    // The file name is the last part of the camera's path: /tmp/shots/photo-1.jpg gives
    // photo-1.jpg. The size is checked but not handed over.
    expect(handed).toEqual([
      { localUri: '/tmp/shots/photo-1.jpg', contentType: 'image/jpeg', fileName: 'photo-1.jpg' },
    ]);
    await press('Show');
    expect(
      screen.getByRole('button', { name: 'Attached photo', expanded: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show' })).toBeNull();
    await press('Attached photo');
    expect(screen.getByRole('button', { name: 'Show' })).toBeOnTheScreen();
  });

  it.each([
    ['too large', { path: '/tmp/big.jpg', mime: 'image/jpeg', size: LIMIT + 1 }],
    ['failing', undefined],
  ])('a photo %s toasts "Failed to capture photo"', async (_case, photo) => {
    // The row without a photo makes the camera throw. Both cases end in the same toast, unlike the
    // picker, which names the size limit.
    if (photo) camera().takeNext(photo);
    else camera().failNext(new Error('CAMERA_BROKE'));
    const handed = await renderRow();
    await press('Take a photo');
    expect(await screen.findByText('Failed to capture photo')).toBeOnTheScreen();
    expect(handed).toEqual([]);
  });
});

describe('recording a clip', () => {
  // Opens the dialog without recording. Its start button has the same name as the row's button, so
  // a second press of "Record audio" is what starts a clip.
  async function openRecorder() {
    const handed = await renderRow();
    await press('Record audio');
    return handed;
  }
  const ok = () => screen.getByRole('button', { name: 'Ok' });
  async function startRecording() {
    await press('Record audio');
    // Waits until the recording is really running; a Stop or Cancel pressed earlier could find
    // nothing to stop.
    await screen.findByText('Recording...');
  }

  it('disables Ok until a recording starts; Ok during the first clip stops it and hands it over', async () => {
    const handed = await openRecorder();
    expect(ok()).toBeDisabled();
    await press('Record audio');
    expect(await screen.findByText('Recording...')).toBeOnTheScreen();
    // The file is there as soon as the recording starts, not only after the stop.
    expect(fs.existsSync(clipPath(1))).toBe(true);
    expect(ok()).toBeEnabled();
    await press('Ok');
    await screen.findByText('Attached audio');
    expect(handed).toEqual([
      { localUri: clipPath(1), fileName: clipPath(1), contentType: 'audio/mpeg' },
    ]);
    // No Stop was pressed: Ok itself ended the recording before handing the clip over.
    expect(recorder().isRecording).toBe(false);
    expect(await screen.findByText('Attached audio')).toBeOnTheScreen();
    expect(screen.queryByText('Recording...')).toBeNull();
  });

  it('hands over the clip just stopped', async () => {
    const handed = await openRecorder();
    await startRecording();
    await press('Stop');
    // The header changes back from "Recording..." to "Record audio" once the stop is done, so
    // finding it means the clip is ready.
    expect(await screen.findByRole('header', { name: 'Record audio' })).toBeOnTheScreen();
    expect(ok()).toBeEnabled();
    await press('Ok');
    await screen.findByText('Attached audio');
    expect(handed.map((attachment) => attachment.localUri)).toEqual([clipPath(1)]);
  });

  it('after a clip, a new start and a failed stop, Ok stays disabled and nothing is handed over', async () => {
    const handed = await openRecorder();
    await startRecording();
    await press('Stop');
    await screen.findByRole('header', { name: 'Record audio' });
    // The second start gives up the first clip. When its stop then fails there is nothing left to
    // offer, and Ok must not fall back to the older clip.
    await startRecording();
    recorder().failNext('stop');
    await press('Stop');
    expect(await screen.findByRole('header', { name: 'Record audio' })).toBeOnTheScreen();
    expect(ok()).toBeDisabled();
    await press('Ok');
    expect(handed).toEqual([]);
  });

  it.each(['failNext', 'refuseNext'] as const)(
    'a start the recorder meets with %s leaves it idle',
    async (how) => {
      const handed = await openRecorder();
      recorder()[how]('start');
      await press('Record audio');
      // A failed start leaves the screen as it was, so there is no text to wait for; a short real
      // delay gives a wrong "Recording..." the time to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByText('Recording...')).toBeNull();
      expect(ok()).toBeDisabled();
      // Only the one start was scripted to go wrong; the next must work in the same dialog,
      // without reopening it.
      await startRecording();
      expect(handed).toEqual([]);
    },
  );

  it('without the microphone permission nothing is recorded', async () => {
    container
      .get<PermissionsStandIn>(PlatformIds.Permissions)
      .answerAllRequests(PermissionStatus.DENIED);
    await openRecorder();
    await press('Record audio');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Recording...')).toBeNull();
    expect(recorder().isRecording).toBe(false);
    // The denial comes before any file work: not even the folder for the clips is created.
    expect(fs.existsSync(`${dir()}/documents`)).toBe(false);
  });

  it('Cancel stops a running recording and closes; reopening offers the clip recorded before', async () => {
    const handed = await openRecorder();
    await startRecording();
    await press('Cancel');
    // The Ok button exists only in the dialog, so its absence shows that the dialog has closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull());
    expect(recorder().isRecording).toBe(false);
    expect(handed).toEqual([]);
    await press('Record audio');
    // Ok works at once after reopening, with no new recording: the cancelled clip was kept, though
    // not handed over, and it is still the one with the first id.
    await press('Ok');
    await screen.findByText('Attached audio');
    expect(handed.map((attachment) => attachment.localUri)).toEqual([clipPath(1)]);
  });
});
