/**
 * Calls `handle` with each message of this event on the demo server's stream, parsed from its
 * JSON text. Data that is no JSON text is dropped quietly: the page logs nothing.
 */
export function onDemoMessage(
  stream: Pick<EventSource, 'addEventListener'>,
  event: string,
  handle: (message: unknown) => void,
): void {
  stream.addEventListener(event, (received) => {
    const data = (received as MessageEvent<unknown>).data;
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    handle(message);
  });
}
