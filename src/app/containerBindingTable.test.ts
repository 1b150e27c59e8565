/*
 * Exercises containerModuleFromTable with a small table of empty classes, apart from the
 * application's own tables. The rows cover both scopes, an identifier bound only when unbound, one
 * identifier with two classes and a class with an injected dependency. Each test loads them into a
 * new container, sometimes with bindings placed first or with a second load.
 */
import { Container, inject, injectable } from 'inversify';

import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';

@injectable()
class SingleThing {}

@injectable()
class FreshThing {}

@injectable()
class FirstHandler {}

@injectable()
class SecondHandler {}

@injectable()
class StandIn {}

@injectable()
class Consumer {
  constructor(@inject('SingleThing') readonly single: SingleThing) {}
}

/**
 * KeptThing uses the same class as SingleThing, but singletons belong to a binding, so the two
 * identifiers hold separate instances. The two Handler rows form a list in this order.
 */
const rows: BindingRow[] = [
  { id: 'SingleThing', implementation: SingleThing, scope: 'single' },
  { id: 'FreshThing', implementation: FreshThing, scope: 'perResolution' },
  { id: 'KeptThing', implementation: SingleThing, scope: 'single', onlyWhenUnbound: true },
  { id: 'Handler', implementation: FirstHandler, scope: 'perResolution' },
  { id: 'Handler', implementation: SecondHandler, scope: 'perResolution' },
  { id: 'Consumer', implementation: Consumer, scope: 'perResolution' },
];

/**
 * Lets a test place bindings before the table loads, which is the only way to reach the branches
 * for identifiers that are already bound.
 */
function loaded(before?: (container: Container) => void): Container {
  const container = new Container();
  before?.(container);
  container.load(containerModuleFromTable(rows));
  return container;
}

describe('binding tables', () => {
  it('gives one object for a single binding and a new one per resolution otherwise', () => {
    const container = loaded();
    expect(container.get('SingleThing')).toBe(container.get('SingleThing'));
    expect(container.get('FreshThing')).not.toBe(container.get('FreshThing'));
    // Consumer itself is new per resolution, yet its injected dependency must be the shared
    // object.
    expect(container.get<Consumer>('Consumer').single).toBe(container.get('SingleThing'));
  });

  it('replaces an earlier binding but keeps one under an identifier bound only when unbound', () => {
    const keptStandIn = new StandIn();
    const container = loaded((c) => {
      c.bind('SingleThing').to(StandIn);
      c.bind('KeptThing').toConstantValue(keptStandIn);
    });
    expect(container.get('SingleThing')).toBeInstanceOf(SingleThing);
    expect(container.get('KeptThing')).toBe(keptStandIn);
  });

  it('binds the identifier bound only when unbound when nothing is there', () => {
    expect(loaded().get('KeptThing')).toBeInstanceOf(SingleThing);
  });

  it('lists multi-bound classes in table order', () => {
    const handlers = loaded().getAll('Handler');
    // Compares constructors, as the handlers are created anew on each resolution and have no
    // lasting identity.
    expect(handlers.map((handler) => (handler as object).constructor)).toEqual([
      FirstHandler,
      SecondHandler,
    ]);
  });

  it('leaves exactly the table bindings when loaded into a container that holds them all', () => {
    const container = loaded();
    container.load(containerModuleFromTable(rows));
    for (const id of ['SingleThing', 'FreshThing', 'KeptThing', 'Consumer']) {
      expect(container.getAll(id)).toHaveLength(1);
    }
    // On the second load the first Handler row rebinds, which drops both old bindings, and the
    // second row adds to it. That gives two; plain binding would give four, and rebinding on every
    // row would leave one.
    expect(container.getAll('Handler')).toHaveLength(2);
  });
});
