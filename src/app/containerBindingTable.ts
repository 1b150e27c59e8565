import type { interfaces } from 'inversify';
import { ContainerModule } from 'inversify';

/** One row of a binding table: an identifier, the class that fulfils it and its scope. */
export interface BindingRow {
  id: string;
  implementation: interfaces.Newable<unknown>;
  /** "single": one instance for the life of the container; "perResolution": new each time. */
  scope: 'single' | 'perResolution';
  /** Leave an existing binding under the identifier in force instead of replacing it. */
  onlyWhenUnbound?: boolean;
}

/**
 * A container module that binds the rows in order. A bound identifier is bound anew (all its
 * bindings replaced) unless the row keeps existing bindings; further rows under an identifier
 * already handled by this table add to it, so multi-bound lists come out in table order.
 */
export function containerModuleFromTable(rows: readonly BindingRow[]): ContainerModule {
  return new ContainerModule((bind, _unbind, isBound, rebind) => {
    const handled = new Set<string>();
    for (const row of rows) {
      let syntax: interfaces.BindingToSyntax<unknown>;
      if (handled.has(row.id)) {
        syntax = bind(row.id);
      } else if (isBound(row.id)) {
        if (row.onlyWhenUnbound) {
          continue;
        }
        syntax = rebind(row.id);
      } else {
        syntax = bind(row.id);
      }
      handled.add(row.id);
      const scoped = syntax.to(row.implementation);
      if (row.scope === 'single') {
        scoped.inSingletonScope();
      } else {
        scoped.inTransientScope();
      }
    }
  });
}
