/*
 * Pins down the delivery rules of the event bus: order, separation by event name, and removal of
 * one, some or all listeners. Listeners write into an array, and since events are handed out
 * synchronously the tests can compare it right after emitting.
 */
import { InProcessEventBus } from '@/platform/eventbus/InProcessEventBus';

describe('InProcessEventBus', () => {
  it('hands each event to its own listeners in the order they were added, until removed', () => {
    const bus = new InProcessEventBus();
    const heard: string[] = [];
    const first = bus.addListener('time_elapsed', (payload) =>
      heard.push(`first ${String(payload)}`),
    );
    bus.addListener('time_elapsed', () => heard.push('second'));
    bus.addListener('other', () => heard.push('other'));

    bus.emit('time_elapsed', 'a');
    first.remove();
    // A second removal must do no harm: the other listener of the event stays registered, as the
    // count of 1 shows.
    first.remove();
    bus.emit('time_elapsed', 'b');

    expect(heard).toEqual(['first a', 'second', 'second']);
    expect(bus.listenerCount('time_elapsed')).toBe(1);
  });

  it('lets a listener remove itself while the event is being handed out', () => {
    const bus = new InProcessEventBus();
    const heard: string[] = [];
    // The callback can use `once` because it runs only on emit, after the assignment is done.
    const once = bus.addListener('e', () => {
      heard.push('once');
      once.remove();
    });
    bus.addListener('e', () => heard.push('always'));
    bus.emit('e');
    bus.emit('e');
    // Removal in the middle of the first round must not make the bus skip the next listener.
    expect(heard).toEqual(['once', 'always', 'always']);
  });

  it('removes every listener of one event, or all', () => {
    const bus = new InProcessEventBus();
    bus.addListener('a', () => undefined);
    bus.addListener('b', () => undefined);
    bus.removeAllListeners('a');
    expect([bus.listenerCount('a'), bus.listenerCount('b')]).toEqual([0, 1]);
    bus.removeAllListeners();
    expect(bus.listenerCount('b')).toBe(0);
  });
});
