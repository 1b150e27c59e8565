import { makeAttachment } from '@test/fixtures/alarms';
import { usePushContainer } from '@test/fixtures/usePushContainer';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { mediaPlayerStandIns } from '@/platform/media/mediaPlayerStandIns';
import { PlatformIds } from '@/platform/PlatformIds';
import type { RecordingFileViewer } from '@/platform/viewer/RecordingFileViewer';
import { AttachmentAudio } from '@/ui/alarms/attachments/AttachmentAudio';
import { AttachmentList } from '@/ui/alarms/attachments/AttachmentList';
import { AttachmentVideo } from '@/ui/alarms/attachments/AttachmentVideo';

const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
/**
 * A getter, not the device itself: it is called inside each test and helper, never while the file
 * loads.
 */
const device = usePushContainer();

beforeEach(() => {
  isScreenReaderEnabled.mockResolvedValue(false);
});

/**
 * Built from the container's own directories, so the tests look at the same folder as code that
 * takes them from there.
 */
function folder(): string {
  return AttachmentUtil.getAttachmentFolderPath(
    device().get<AppDirectories>(PlatformIds.AppDirectories),
  );
}

/**
 * Puts a file in place as if it had been downloaded before. The recursive option also lets the
 * folder exist already.
 */
function storeFile(name: string, content = 'bytes'): void {
  fs.mkdirSync(folder(), { recursive: true });
  fs.writeFileSync(path.join(folder(), name), content);
}

function render(attachments: ReturnType<typeof makeAttachment>[]) {
  return renderWithProviders(<AttachmentList attachments={attachments} />, {
    container: device().container,
  });
}

describe('AttachmentList', () => {
  it('downloads a file, then offers Show, which opens the picture in place', async () => {
    // fileName is what the person sees and localUri the name on disk. They differ here so that the
    // checks below can tell which one is used where.
    const attachment = makeAttachment({
      fileName: 'Hall.jpg',
      contentType: 'image/jpeg',
      localUri: 'photo_hall.jpg',
      serverUri: '/api/files/photo',
    });
    device().server.on('GET', '/api/files/photo').replyFile(200, 'x'.repeat(4096));
    await render([attachment]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Show' }));
    // The whole content must arrive under the local name, not under "Hall.jpg".
    expect(fs.readFileSync(path.join(folder(), 'photo_hall.jpg'), 'utf8')).toBe('x'.repeat(4096));
    expect(await screen.findByRole('image', { name: 'Hall.jpg' })).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Attachment: Hall.jpg', expanded: true }),
    ).toBeOnTheScreen();
  });

  it('shows the progress of a download that is then cut, offers Download again with a toast and keeps no file', async () => {
    const attachment = makeAttachment({
      fileName: 'plan.pdf',
      localUri: 'a_plan.pdf',
      serverUri: '/api/files/plan',
    });
    // The reply holds 10000 characters but is cut after 100, so the download begins and then
    // fails.
    device()
      .server.on('GET', '/api/files/plan')
      .replyFile(200, 'y'.repeat(10000), { cutAfter: 100 });
    await render([attachment]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
    // The first bytes arrive before the cut: the bar shows while they do.
    expect(await screen.findByRole('progressbar', {}, { interval: 1 })).toBeOnTheScreen();
    expect(await screen.findByText('Failed to download attachment!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
    // A partial file left behind could later pass for a finished download.
    expect(fs.existsSync(path.join(folder(), 'a_plan.pdf'))).toBe(false);
  });

  // Both cases have the same stored file and content type; only the shown name differs. "plan.pdf"
  // is opened, while "plan", with no extension, ends in the toast and records no opening.
  it.each([
    ['plan.pdf', [{ displayName: 'plan.pdf' }], null],
    ['plan', [], 'Could not open file in external application!'],
  ])(
    'Show of the file %p outside the app: openings %j, toast %p',
    async (fileName, openings, toast) => {
      storeFile('stored_plan');
      await render([
        makeAttachment({ fileName, localUri: 'stored_plan', contentType: 'application/pdf' }),
      ]);
      await fireEvent.press(await screen.findByRole('button', { name: 'Show' }));
      const viewer = device().get<RecordingFileViewer>(PlatformIds.FileViewer);
      if (toast) {
        expect(await screen.findByText(toast)).toBeOnTheScreen();
      } else {
        // The good case has no toast to wait for, so one turn inside act lets pending promise
        // steps finish before the openings are read.
        await act(() => Promise.resolve());
      }
      expect(viewer.openings.map((opening) => opening.options)).toEqual(openings);
    },
  );
});

describe('AttachmentAudio', () => {
  it('plays, stops at its end showing Play at 0, and seeks back to the start', async () => {
    // The hook delays its seek at the end with setTimeout, so timers are faked before rendering.
    // The finally block brings the real ones back even when an expectation fails, or later tests
    // would hang on them.
    jest.useFakeTimers();
    try {
      await renderWithProviders(
        <AttachmentAudio uri="/files/voice.m4a" accessibilityLabel="voice.m4a" />,
      );
      const player = mediaPlayerStandIns.latest();
      await act(() => player.load(30));
      await fireEvent.press(screen.getByRole('button', { name: 'Play voice.m4a' }));
      expect(player.paused).toBe(false);
      await act(() => player.advance(12));
      expect(screen.getByRole('adjustable')).toHaveProp('value', 12);
      await act(() => player.end());
      // Runs the delayed seek to 0; before this, player.seeks would still be empty.
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.getByRole('button', { name: 'Play voice.m4a' })).toBeOnTheScreen();
      expect(screen.getByRole('adjustable').props.value).toBeFalsy();
      expect(player.seeks).toEqual([0]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the thumb where the person holds it and seeks where it is let go', async () => {
    await renderWithProviders(<AttachmentAudio uri="/files/voice.m4a" />);
    const player = mediaPlayerStandIns.latest();
    await act(() => player.load(30));
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await act(() => player.advance(5));
    const slider = screen.getByRole('adjustable');
    // The slider is driven by the native component's event names, with the value inside
    // nativeEvent. From here until the thumb is let go, progress reports are ignored.
    await fireEvent(slider, 'RNCSliderSlidingStart', { nativeEvent: { value: 5 } });
    // The player moves on to 6, yet the slider must stay at 5, where the thumb is held.
    await act(() => player.advance(6));
    expect(screen.getByRole('adjustable')).toHaveProp('value', 5);
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 20 } });
    // Only letting go seeks; taking hold of the thumb adds no entry.
    expect(player.seeks).toEqual([20]);
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.paused).toBe(true);
  });

  it('shows a warning and a disabled slider when the file cannot be played', async () => {
    await renderWithProviders(<AttachmentAudio uri="/files/broken.m4a" />);
    await act(() => mediaPlayerStandIns.latest().fail());
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // Unlike the video player, which removes its slider after an error, the audio player keeps it
    // but disabled.
    expect(screen.getByRole('adjustable')).toBeDisabled();
  });
});

describe('AttachmentVideo', () => {
  it('toggles on a tap, offers full screen, and after an error only warns', async () => {
    const onEnterFullScreen = jest.fn();
    await renderWithProviders(
      <AttachmentVideo
        uri="/files/clip.mp4"
        accessibilityLabel="clip.mp4"
        onEnterFullScreen={onEnterFullScreen}
      />,
    );
    const player = mediaPlayerStandIns.latest();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(() => player.load(10));
    await fireEvent.press(screen.getByRole('button', { name: 'Play clip.mp4' }));
    expect(player.paused).toBe(false);
    // The button is drawn only while paused, so it goes once playback starts.
    expect(screen.queryByRole('button', { name: 'Play clip.mp4' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(onEnterFullScreen).toHaveBeenCalledTimes(1);
    await act(() => player.fail());
    expect(screen.queryByRole('button', { name: 'Expand' })).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();
  });
});
