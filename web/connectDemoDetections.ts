import type { EngineDetectionEvent } from '@/platform/native/LoneWorkerModule';
import type { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';

import { onDemoMessage } from './onDemoMessage';

/**
 * The detections the demo server fires on its push stream, handed to the lone-worker engine as
 * its sensors would report them: to the self-test check that waits for one (the page's engine),
 * else to the running detection. The engine reports a detection it does not run, or does not
 * know, as nothing, as a phone would.
 */
export function connectDemoDetections(
  stream: Pick<EventSource, 'addEventListener'>,
  engine: () => LoneWorkerStandIn | undefined,
): void {
  onDemoMessage(stream, 'detect', (message) => {
    const event = (message as { event?: unknown } | null)?.event;
    if (typeof event !== 'string') return;
    void engine()?.detect(event as EngineDetectionEvent);
  });
}
