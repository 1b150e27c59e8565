import type { PushMessage } from '@/platform/pushmessaging/PushData';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';

import { onDemoMessage } from './onDemoMessage';

/** The demo server's stream of push messages, each delivered as the push service would. */
export function connectDemoPush(push: PushMessagingStandIn): EventSource {
  const stream = new EventSource('/demo/push');
  onDemoMessage(stream, 'push', (message) => {
    void push.deliverForeground(message as PushMessage);
  });
  return stream;
}
