import { quote } from '@/persistence/engine/internal/TypeTable';
import { emptySql } from '@/persistence/engine/internal/ValueEncoder';
import type { PropertyLayout, TypeLayout } from '@/persistence/engine/layout/TypeLayout';
import { sameLayout } from '@/persistence/engine/layout/TypeLayout';

/** A type whose table must be made anew: its layout and, per property, the SQL that fills it. */
export interface LayoutChange {
  readonly layout: TypeLayout;
  /** Whether the type has a table to copy from, under its own name. */
  readonly hasTable: boolean;
  readonly values: ReadonlyMap<string, string>;
}

export function sameKind(a: PropertyLayout, b: PropertyLayout): boolean {
  return a.type === b.type && a.objectType === b.objectType;
}

/** Each property read as it stands. */
export function identity(layout: TypeLayout): Map<string, string> {
  return new Map(layout.properties.map((p) => [p.name, quote(p.name)]));
}

/**
 * What each property of `after` takes when a file moves from `before`, given the SQL that gives
 * each property of `before`: values carry over by name; a property that is new or changed kind
 * starts empty, and one that turned required gets the empty value where it had none.
 */
export function carriedValues(
  before: TypeLayout | undefined,
  after: TypeLayout,
  from: ReadonlyMap<string, string>,
): Map<string, string> {
  const values = new Map<string, string>();
  for (const property of after.properties) {
    const old = before?.properties.find((p) => p.name === property.name);
    if (old === undefined || !sameKind(old, property)) {
      values.set(property.name, emptySql(property));
    } else if (old.optional && !property.optional) {
      values.set(property.name, `coalesce(${from.get(old.name)!}, ${emptySql(property)})`);
    } else {
      values.set(property.name, from.get(old.name)!);
    }
  }
  return values;
}

/**
 * The layouts of a file in the middle of an upgrade: as its tables hold them, and as the
 * versions gone through since describe them. Changes of several versions in a row add up to one
 * change per type, so a type that changed in each of them is copied once.
 */
export class PendingLayouts {
  private tables: Map<string, TypeLayout>;
  private described: Map<string, TypeLayout>;
  private readonly pending = new Map<string, Map<string, string>>();

  constructor(stored: ReadonlyMap<string, TypeLayout>) {
    this.tables = new Map(stored);
    this.described = new Map(stored);
  }

  /** A version without a step: its layouts, and the types it no longer lists kept as they are. */
  advance(layouts: readonly TypeLayout[]): void {
    const next = new Map<string, TypeLayout>();
    for (const layout of layouts) {
      const before = this.described.get(layout.name);
      if (before === undefined || !sameLayout(before, layout)) {
        const from = before === undefined ? new Map<string, string>() : this.sqlOf(before);
        this.pending.set(layout.name, carriedValues(before, layout, from));
      }
      next.set(layout.name, layout);
    }
    for (const [name, layout] of this.described) if (!next.has(name)) next.set(name, layout);
    this.described = next;
  }

  private sqlOf(layout: TypeLayout): ReadonlyMap<string, string> {
    return this.pending.get(layout.name) ?? identity(layout);
  }

  /** The changes not yet made; from now on they count as made. */
  takeChanges(): LayoutChange[] {
    const changes: LayoutChange[] = [];
    for (const [name, values] of this.pending) {
      const layout = this.described.get(name)!;
      changes.push({ layout, hasTable: this.tables.has(name), values });
      this.tables.set(name, layout);
    }
    this.pending.clear();
    return changes;
  }

  /** The layouts as the versions gone through describe them, the tables' once settled. */
  current(): ReadonlyMap<string, TypeLayout> {
    return this.described;
  }

  /** After a step wrote the tables: these are the file's layouts now. */
  written(layouts: readonly TypeLayout[]): void {
    this.tables = new Map(layouts.map((l) => [l.name, l]));
    this.described = new Map(this.tables);
    this.pending.clear();
  }

  layouts(): TypeLayout[] {
    return Array.from(this.described.values());
  }
}
