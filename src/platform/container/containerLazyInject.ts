import type { Container } from 'inversify';

let activeContainer: Container | undefined;

/** Makes the container that lazily injected properties resolve from; returns the previous one. */
export function setActiveContainer(container: Container | undefined): Container | undefined {
  const previous = activeContainer;
  activeContainer = container;
  return previous;
}

export function getActiveContainer(): Container {
  if (!activeContainer) {
    throw new Error('CONTAINER_NOT_READY');
  }
  return activeContainer;
}

const resolved = new WeakMap<object, Map<string | symbol, unknown>>();

function valuesOf(holder: object): Map<string | symbol, unknown> {
  let values = resolved.get(holder);
  if (!values) {
    values = new Map();
    resolved.set(holder, values);
  }
  return values;
}

/**
 * Marks a property of a class the container does not create (screens, the root component): its
 * first read on a holder resolves the identifier from the active container, later reads on the
 * same holder give that same object.
 */
export function lazyInject(id: string) {
  return function (target: object, key: string | symbol): void {
    const descriptor: PropertyDescriptor = {
      configurable: true,
      enumerable: false,
      get(this: object) {
        const values = valuesOf(this);
        if (!values.has(key)) {
          values.set(key, getActiveContainer().get(id));
        }
        return values.get(key);
      },
      set(this: object, value: unknown) {
        // A class field without a value assigns undefined at construction: resolve on first read.
        if (value === undefined) {
          valuesOf(this).delete(key);
        } else {
          valuesOf(this).set(key, value);
        }
      },
    };
    Object.defineProperty(target, key, descriptor);
    // Babel's legacy decorators take a returned descriptor without initializer as the property
    // itself, so no instance field is defined over the getter.
    return descriptor as unknown as void;
  };
}
