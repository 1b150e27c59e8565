/*
 * Checks that a "detect" message on the demo stream reaches the lone-worker engine, and that the
 * engine reports it only when that detection is running. Malformed or unknown messages must pass
 * without a report or a logged error.
 */
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';

import { connectDemoDetections } from './connectDemoDetections';

describe("the demo stream's detections in the page", () => {
  function connected() {
    const stream = new EventTarget();
    const started: string[] = [];
    const engine = new LoneWorkerStandIn(async (_task, data) => {
      started.push(data.lone_worker_event);
    });
    // Only man down is armed, which makes FALL a known detection that is not running.
    engine.startManDownDetection(45, 30);
    connectDemoDetections(stream as EventSource, () => engine);
    const fire = async (data: string) => {
      stream.dispatchEvent(new MessageEvent('detect', { data }));
      // The engine reports through an asynchronous task, so the test waits for it before reading
      // `started`.
      await engine.tasksSettled();
    };
    return { engine, started, fire };
  }

  it('hand a running detection to the engine, which reports it', async () => {
    const { started, fire } = connected();
    await fire(JSON.stringify({ event: 'MAN_DOWN' }));
    expect(started).toEqual([LoneWorkerHeadlessEvent.MAN_DOWN_DETECTED]);
    // No fall detection runs: the engine reports nothing for it.
    await fire(JSON.stringify({ event: 'FALL' }));
    expect(started).toHaveLength(1);
  });

  // "not json" fails to parse, and four others carry no text as their event. "startTask" does, so
  // it reaches the engine and has to be ignored there.
  it.each(['not json', 'null', '[]', '{"event":5}', '{"event":"startTask"}', '{}'])(
    'ignore %s quietly',
    async (data) => {
      const { started, fire } = connected();
      const logged = jest.spyOn(console, 'error');
      await fire(data);
      expect(started).toEqual([]);
      expect(logged).not.toHaveBeenCalled();
      logged.mockRestore();
    },
  );
});
