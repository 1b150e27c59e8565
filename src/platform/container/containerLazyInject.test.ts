/*
 * Exercises property injection on classes built with plain `new`, against a fresh container made
 * active before each test. One binding creates an object per resolution and the other shares one,
 * which separates what the decorator remembers per holder from what the container remembers
 * itself.
 */
import { Container, injectable } from 'inversify';

import { lazyInject, setActiveContainer } from '@/platform/container/containerLazyInject';

@injectable()
class ScreenStore {}

@injectable()
class SharedStore {}

class Screen {
  @lazyInject('ScreenStore')
  store!: ScreenStore;

  @lazyInject('SharedStore')
  shared!: SharedStore;

  // A plain field next to the injected ones must not disturb them.
  title = 'screen';
}

/**
 * Inherits the accessors from the prototype of Screen, while resolved values are kept per
 * instance.
 */
class ChildScreen extends Screen {
  subtitle = 'child';
}

describe('lazy property injection', () => {
  let container: Container;
  let previous: Container | undefined;

  beforeEach(() => {
    container = new Container();
    container.bind('ScreenStore').to(ScreenStore).inTransientScope();
    container.bind('SharedStore').to(SharedStore).inSingletonScope();
    // The active container is module state, so the earlier one is kept and put back after each
    // test.
    previous = setActiveContainer(container);
  });

  afterEach(() => {
    setActiveContainer(previous);
  });

  it('resolves on the first read and gives the same object on every later read', () => {
    const screen = new Screen();
    const first = screen.store;
    expect(first).toBeInstanceOf(ScreenStore);
    // The binding is transient, so the same object can only come from the value stored for this
    // holder.
    expect(screen.store).toBe(first);
    expect(screen.title).toBe('screen');
  });

  it('gives a fresh holder a fresh object of a per-resolution binding', () => {
    expect(new Screen().store).not.toBe(new Screen().store);
    expect(new ChildScreen().store).toBeInstanceOf(ScreenStore);
  });

  it('gives every holder the one object of a single binding', () => {
    expect(new Screen().shared).toBe(new ChildScreen().shared);
  });

  it('resolves nothing before the first read', () => {
    // The spy is in place before construction, so a resolution made by the constructor would be
    // counted too.
    const resolve = jest.spyOn(container, 'get');
    const screen = new Screen();
    expect(resolve).not.toHaveBeenCalled();
    void screen.store;
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('keeps a value assigned to the property', () => {
    const screen = new Screen();
    const standIn = new ScreenStore();
    // The setter stores the value for this holder, so the read that follows does not ask the
    // container.
    screen.store = standIn;
    expect(screen.store).toBe(standIn);
  });

  it('fails with a fixed code when no container is active', () => {
    // Construction still succeeds without a container; the error comes from reading the property.
    setActiveContainer(undefined);
    expect(() => new Screen().store).toThrow('CONTAINER_NOT_READY');
  });
});
