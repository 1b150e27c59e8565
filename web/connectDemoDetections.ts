import type { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';

const DETECTIONS = new Set(['MAN_DOWN', 'NO_MOVEMENT', 'FALL', 'CABLE_PULL']);

/**
 * The detections the demo server fires on its push stream, handed to the lone-worker engine as
 * its sensors would report them. Anything else on the stream is not for the engine.
 */
export function connectDemoDetections(
  stream: EventSource,
  engine: () => LoneWorkerStandIn | undefined,
): void {
  stream.addEventListener('detect', (message) => {
    let event: unknown;
    try {
      event = (JSON.parse((message as MessageEvent<string>).data) as { event?: unknown }).event;
    } catch {
      return;
    }
    if (typeof event !== 'string' || !DETECTIONS.has(event)) return;
    // The engine reports a detection that does not run as nothing, as a phone would.
    void engine()?.detect(event);
  });
}
