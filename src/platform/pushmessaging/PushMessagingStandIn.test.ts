import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

describe('PushMessagingStandIn', () => {
  it('hands out the token, a failure, or none, and tells listeners of a new one', async () => {
    const messaging = new PushMessagingStandIn();
    const heard: string[] = [];
    const unsubscribe = messaging.onTokenRefresh((token) => heard.push(token));

    messaging.rotateToken('token-2');
    unsubscribe();
    // No listener is left, so `heard` stays at 'token-2' while the stored token still moves on to
    // 'token-3'.
    messaging.rotateToken('token-3');
    await expect(messaging.getToken()).resolves.toBe('token-3');
    messaging.failTokenWith(new Error('NO_SERVICE'));
    await expect(messaging.getToken()).rejects.toThrow('NO_SERVICE');
    // The failure must be cleared first: while one is set, `getToken` rejects without looking at
    // the token.
    messaging.failTokenWith(null);
    messaging.token = null;
    await expect(messaging.getToken()).resolves.toBeNull();

    expect(heard).toEqual(['token-2']);
  });

  it('settles a foreground delivery once every listener has finished, failing ones too', async () => {
    const messaging = new PushMessagingStandIn();
    const done: string[] = [];
    messaging.onMessage(async (message) => {
      // A delivery that did not wait out these 10 ms would settle with `done` still empty.
      await new Promise((resolve) => setTimeout(resolve, 10));
      done.push(String(message.data?.requestId));
    });
    // Its rejection is absorbed by the delivery, so the await below resolves.
    messaging.onMessage(() => Promise.reject(new Error('LISTENER_BROKE')));

    await messaging.deliverForeground({ data: { requestId: 'r-1' } });

    expect(done).toEqual(['r-1']);
  });

  it('waits for the background handler, and refuses a delivery without one', async () => {
    const messaging = new PushMessagingStandIn();
    await expect(messaging.deliverBackground({ data: {} })).rejects.toThrow(
      'NO_BACKGROUND_MESSAGE_HANDLER',
    );
    let finished = false;
    messaging.setBackgroundMessageHandler(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      finished = true;
    });

    await messaging.deliverBackground({ data: {} });

    expect(finished).toBe(true);
  });

  it('hands the opening message out once, and keeps topics and the permission answer', async () => {
    const messaging = new PushMessagingStandIn();
    messaging.setOpeningMessage({ data: { requestId: 'r-1' } });
    await messaging.subscribeToTopic('room-1');
    await messaging.subscribeToTopic('room-2');
    await messaging.unsubscribeFromTopic('room-1');
    messaging.permissionAnswer = AuthorizationStatus.PROVISIONAL;

    await expect(messaging.getInitialNotification()).resolves.toEqual({
      data: { requestId: 'r-1' },
    });
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    expect([...messaging.topics]).toEqual(['room-2']);
    // The status is still NOT_DETERMINED here, so the request takes the answer set above; any
    // other status would come back unchanged.
    await expect(messaging.requestPermission()).resolves.toBe(AuthorizationStatus.PROVISIONAL);
  });
});
