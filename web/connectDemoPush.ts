import type { PushMessage } from '@/alarms/push/PushData';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

/** The demo server's stream of push messages, each delivered as the push service would. */
export function connectDemoPush(push: PushMessagingStandIn): EventSource {
  const stream = new EventSource('/demo/push');
  stream.addEventListener('push', (event) => {
    let message: PushMessage;
    try {
      message = JSON.parse((event as MessageEvent<string>).data) as PushMessage;
    } catch {
      return;
    }
    void push.deliverForeground(message);
  });
  return stream;
}
