/*
 * Runs the chat room screen against a scripted backend. Messages are put into the fixture's
 * database and file replies on its server, then the alarm is stored and the screen opened by its
 * request id; what was sent, uploaded or opened is read back from the same fixture. Messages,
 * replies and alarms are mostly prepared before openRoom, while camera, picker and write failures
 * are scripted just before the press that uses them. The last test goes through
 * NotificationNavigator instead, to cover an alarm that is not stored yet.
 */
import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { CHAT_ROOM, OTHER, ROOM_PATH, SELF, useChatFixture } from '@test/fixtures/useChatFixture';
import { renderInStack } from '@test/render/renderInStack';
import { useScreensAtRest } from '@test/render/settleRequests';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { ScriptedCamera } from '@/platform/camera/ScriptedCamera';
import type { ScriptedDocumentPicker } from '@/platform/picker/ScriptedDocumentPicker';
import { PlatformIds } from '@/platform/PlatformIds';
import type { RecordingFileViewer } from '@/platform/viewer/RecordingFileViewer';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { ChatRoomScreen } from '@/ui/alarms/chat/ChatRoomScreen';
import { NotificationNavigator } from '@/ui/alarms/notification/NotificationNavigator';

/**
 * The fixture's fixed time. Messages and timeouts are given as distances from it, so no result
 * depends on the real clock.
 */
const NOW = 1_709_280_000_000;
/**
 * 10 × 1024 × 1024 = 10485760 bytes, the largest size still taken.
 */
const MAX_BYTES = 10 * 1024 * 1024;
const chat = useChatFixture(NOW);

beforeEach(async () => {
  (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(false);
  // The shell has read the account by the time a chat opens.
  await chat().get<AccountInfoStore>('AccountInfoStore').loadAccountInfo();
});

/**
 * By default the chat can be written to for another hour, 3600000 ms after NOW. The overrides are
 * spread last, so a test can replace any of these values.
 */
async function storeAlarm(overrides: Partial<ReceivedAlarm> = {}): Promise<ReceivedAlarm> {
  const alarm = makeReceivedAlarm({
    chatEnabled: true,
    alarmInstanceGuid: CHAT_ROOM,
    alarmInteractionTimeout: new Date(NOW + 3_600_000),
    ...overrides,
  });
  await chat().get<AlarmRepository>('AlarmRepository').saveOrUpdate(alarm);
  return alarm;
}

/**
 * Stores the alarm first, since the screen is given only its request id. Waiting for "Load earlier
 * messages" makes sure the room is drawn before a test goes on.
 */
async function openRoom(overrides: Partial<ReceivedAlarm> = {}) {
  const alarm = await storeAlarm(overrides);
  const rendered = await renderInStack(
    { Chat: ChatRoomScreen },
    { initialParams: { requestId: alarm.requestId }, container: chat().container },
  );
  await screen.findByText('Load earlier messages');
  return { ...rendered, alarm };
}

/**
 * Functions, so that each call searches the current screen. input throws when the field is absent,
 * while button gives null, which lets tests check that a button is missing.
 */
const input = () => screen.getByLabelText('Type a message...');
const button = (name: string) => screen.queryByRole('button', { name });
const picker = () => chat().get<ScriptedDocumentPicker>(PlatformIds.DocumentPicker);

describe('ChatRoomScreen', () => {
  // The message list draws in batches after each change, and downloads may still be answered.
  useScreensAtRest(() => chat().server);

  it('shows an empty room as an empty chat with its input, not a spinner', async () => {
    await openRoom();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(input()).toBeOnTheScreen();
    expect(button('Take a photo')).toBeOnTheScreen();
    expect(button('Attach file')).toBeOnTheScreen();
  });

  it("names another person once over two messages in a row, and never the person's own", async () => {
    chat().addMessage('Are you on site?', NOW - 30_000);
    chat().addMessage('Gate 2 is open', NOW - 20_000);
    chat().addMessage('On my way', NOW - 10_000, SELF);
    await openRoom();
    expect(await screen.findByText('On my way')).toBeOnTheScreen();
    expect(screen.getByText('Are you on site?')).toBeOnTheScreen();
    // Two messages by the same person in a row carry one name, on the first of them.
    expect(screen.getAllByText(OTHER.name)).toHaveLength(1);
    expect(screen.queryByText(SELF.name)).toBeNull();
  });

  it('names another person again only after someone else wrote, not after a day change', async () => {
    const yesterday = NOW - 24 * 3_600_000;
    chat().addMessage('Closing up', yesterday);
    chat().addMessage('Opening again', NOW - 30_000);
    chat().addMessage('Thanks', NOW - 20_000, SELF);
    chat().addMessage('Gate 2 is open', NOW - 10_000);
    await openRoom();
    expect(await screen.findByText('Gate 2 is open')).toBeOnTheScreen();
    expect(screen.getByText('Closing up')).toBeOnTheScreen();
    // "Closing up" has the name, "Opening again" has none despite the new day, and "Gate 2 is
    // open" has it again because a message by SELF came in between: two in all.
    expect(screen.getAllByText(OTHER.name)).toHaveLength(2);
  });

  it('shows a downloaded video in its bubble, and a press opens it in the external viewer', async () => {
    chat().server.on('GET', '/api/chat/files/clip.mp4').replyFile(200, Buffer.from('video'));
    chat().db.addRecord(ROOM_PATH, {
      text: 'clip.mp4',
      timestamp: NOW - 5_000,
      user: OTHER,
      attachment: { url: '/api/chat/files/clip.mp4', type: 'video/mp4' },
    });
    await openRoom();
    // The pattern asks only for the end of the accessible name, so the local file name may have
    // something in front.
    const video = await screen.findByRole('button', { name: /clip\.mp4$/ });
    // No player in the bubble: nothing to play, seek or enlarge there.
    expect(screen.queryByRole('button', { name: /^Play/ })).toBeNull();
    expect(screen.queryByRole('adjustable')).toBeNull();

    await fireEvent.press(video);

    const viewer = chat().get<RecordingFileViewer>(PlatformIds.FileViewer);
    // The press starts the opening without waiting for it, so the record may appear a little
    // later.
    await waitFor(() => expect(viewer.openings).toHaveLength(1));
    expect(viewer.openings[0].options.displayName).toBe('clip.mp4');
    expect(screen.queryByText('Could not open file in external application!')).toBeNull();
  });

  it('writes a typed message to the room trimmed, and toasts when the write fails', async () => {
    await openRoom();
    await fireEvent.changeText(input(), '  Arrived  ');
    await fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Arrived')).toBeOnTheScreen();
    // The database must hold exactly one message, without the blanks around it and with the
    // sender's id and name.
    expect(Object.values(chat().db.valueAt(ROOM_PATH) as object)).toEqual([
      expect.objectContaining({ text: 'Arrived', user: { id: SELF.id, name: SELF.name } }),
    ]);
    // The field is emptied after sending, ready for the next message.
    expect(input().props.value).toBe('');

    // Applies to the next write alone, so it is set after the first message has gone through.
    chat().db.failNextWrite();
    await fireEvent.changeText(input(), 'Second');
    await fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Failed to send message')).toBeOnTheScreen();
  });

  // One millisecond past the timeout is enough to close the chat, and so is having no timeout at
  // all.
  it.each([
    ['it has expired', new Date(NOW - 1)],
    ['it has no interaction period', undefined],
  ])(
    'shows the chat read-only with its messages and earlier ones when %s',
    async (_case, timeout) => {
      chat().addMessage('Closed now', NOW - 10_000);
      await openRoom({ alarmInteractionTimeout: timeout });
      expect(await screen.findByText('Closed now')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Type a message...')).toBeNull();
      // The input and all three actions must be gone, while openRoom has already seen the button
      // for earlier messages.
      for (const name of ['Send', 'Take a photo', 'Attach file']) {
        expect(button(name)).toBeNull();
      }
    },
  );

  it('keeps the camera for blanks but hides attaching; a letter makes it send', async () => {
    await openRoom();
    // Blanks count as typed text for attaching but not for sending: "Attach file" goes, the camera
    // stays, and "Send" comes only with a letter.
    await fireEvent.changeText(input(), '   ');
    expect(await screen.findByRole('button', { name: 'Take a photo' })).toBeOnTheScreen();
    expect(button('Attach file')).toBeNull();
    await fireEvent.changeText(input(), '  a');
    expect(await screen.findByRole('button', { name: 'Send' })).toBeOnTheScreen();
    expect(button('Take a photo')).toBeNull();
    await fireEvent.changeText(input(), '');
    expect(await screen.findByRole('button', { name: 'Attach file' })).toBeOnTheScreen();
    expect(button('Take a photo')).toBeOnTheScreen();
  });

  it('takes a file of exactly 10 MB and refuses one byte more', async () => {
    await openRoom();
    // The picker's answer is laid down before the press that asks for it.
    picker().pickNext({
      uri: '/tmp/one byte more.pdf',
      name: 'big.pdf',
      type: 'application/pdf',
      size: MAX_BYTES + 1,
    });
    await fireEvent.press(button('Attach file')!);
    // One byte over the limit, 10485761, is refused with a message.
    expect(
      await screen.findByText('The attachment is too large. The maximum size is 10 MB.'),
    ).toBeOnTheScreen();

    picker().pickNext({
      uri: '/tmp/plan.pdf',
      name: 'plan.pdf',
      type: 'application/pdf',
      size: MAX_BYTES,
    });
    await fireEvent.press(button('Attach file')!);
    expect(await screen.findByText('plan.pdf')).toBeOnTheScreen();
    // The chosen file takes the place of the text input, so only one of the two can be sent at a
    // time.
    expect(screen.queryByLabelText('Type a message...')).toBeNull();
    expect(button('Send')).toBeOnTheScreen();
    // "Cancel" drops the file and brings the text input back.
    await fireEvent.press(button('Cancel')!);
    expect(await screen.findByLabelText('Type a message...')).toBeOnTheScreen();
  });

  it('closes the modal with "Failed to send file" when the upload is answered 500', async () => {
    chat().server.on('POST', `/api/chat/attachment/${CHAT_ROOM}`).reply(500);
    await openRoom();
    // This test file itself is picked, so that the upload has a real file to read.
    picker().pickNext({ uri: __filename, name: 'notes.txt', type: 'text/plain', size: 4 });
    await fireEvent.press(button('Attach file')!);
    await fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Failed to send file')).toBeOnTheScreen();
    expect(screen.queryByText('Sending attachment')).toBeNull();
    // After the failure the chosen file is gone too, not only the modal.
    expect(screen.queryByText('notes.txt')).toBeNull();
    // Exactly one request: a failed upload is not tried again by itself.
    expect(chat().server.requestsTo('POST', `/api/chat/attachment/${CHAT_ROOM}`)).toHaveLength(1);
  });

  it('loads the ten messages before the oldest shown on "Load earlier messages"', async () => {
    // m1 is the oldest and m15 the newest, one second apart. m5 must be missing at first, so
    // opening shows no more than m6 to m15.
    for (let i = 1; i <= 15; i++) {
      chat().addMessage(`m${i}`, NOW - 100_000 + i * 1000);
    }
    await openRoom();
    expect(await screen.findByText('m15')).toBeOnTheScreen();
    expect(screen.queryByText('m5')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Load earlier messages' }));
    // Only five messages are older than m6, fewer than the ten asked for, so m1 must be among
    // them.
    expect(await screen.findByText('m1')).toBeOnTheScreen();
  });

  it('says "Failed to capture photo" when the camera fails', async () => {
    await openRoom();
    chat().get<ScriptedCamera>(PlatformIds.Camera).failNext(new Error('CAMERA_UNAVAILABLE'));
    await fireEvent.press(button('Take a photo')!);
    expect(await screen.findByText('Failed to capture photo')).toBeOnTheScreen();
  });

  it('clears the alarm badge on opening', async () => {
    const { alarm } = await openRoom({ badge: true });
    // The badge is cleared in storage some time after the room is drawn, so the stored alarm is
    // read again until it shows false.
    await waitFor(async () => {
      const stored = await chat().get<AlarmRepository>('AlarmRepository').findById(alarm.id);
      expect((stored as ReceivedAlarm).badge).toBe(false);
    });
  });

  it('shows a file without extension, and a press says it cannot be opened elsewhere', async () => {
    chat().server.on('GET', '/api/chat/files/README').replyFile(200, Buffer.from('read me'));
    chat().db.addRecord(ROOM_PATH, {
      text: 'README',
      timestamp: NOW - 5_000,
      user: OTHER,
      attachment: { url: '/api/chat/files/README', type: 'application/octet-stream' },
    });
    await openRoom();
    const file = await screen.findByRole('button', { name: 'README' });
    // The file is fetched once, however often its bubble is drawn.
    expect(chat().server.requestsTo('GET', '/api/chat/files/README')).toHaveLength(1);
    await fireEvent.press(file);
    expect(
      await screen.findByText('Could not open file in external application!'),
    ).toBeOnTheScreen();
  });

  it('says the chat is unavailable once the loaded alarms lack the request', async () => {
    // An alarm is stored so that the loaded list is not empty; it just lacks the request
    // "unknown".
    await storeAlarm();
    await renderInStack(
      { Chat: ChatRoomScreen },
      { initialParams: { requestId: 'unknown' }, container: chat().container },
    );
    expect(await screen.findByText('Chat is unavailable')).toBeOnTheScreen();
  });

  it('waits behind the navigator spinner for an alarm stored after a cold start, then opens the room', async () => {
    chat().addMessage('Anyone there?', NOW - 5_000);
    // Built but not stored yet: the navigator gets a request id for which no alarm exists.
    const alarm = makeReceivedAlarm({
      chatEnabled: true,
      alarmInstanceGuid: CHAT_ROOM,
      alarmInteractionTimeout: new Date(NOW + 3_600_000),
    });
    await renderInStack(
      { Notification: NotificationNavigator },
      {
        initialParams: { requestId: alarm.requestId, screen: 'Chat' },
        container: chat().container,
      },
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The message is already in the room, so its absence shows that the chat has not opened.
    expect(screen.queryByText('Anyone there?')).toBeNull();
    // Storing the alarm is what opens the room; act takes in the redraw that follows.
    await act(() => chat().get<AlarmRepository>('AlarmRepository').saveOrUpdate(alarm));
    expect(await screen.findByText('Anyone there?')).toBeOnTheScreen();
  });
});
