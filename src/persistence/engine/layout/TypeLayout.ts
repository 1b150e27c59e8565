/*
 * Reduces a configured schema to plain data that can be kept, checked and compared without the
 * configuration. A whole schema is mapped type by type and then validated before its layouts are
 * handed out, so callers get either a consistent set or an InvalidSchema error naming the type or
 * property at fault. Comparison works on a canonical form, which makes it independent of how the
 * layout objects were built.
 */
import type { DefaultValue, ObjectSchema, StoreSchema } from '@/persistence/engine/ObjectSchema';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { PropertyType } from '@/persistence/engine/PropertyType';

/** What the file keeps of a property: enough to read it back without the configuration. */
export interface PropertyLayout {
  name: string;
  type: PropertyType;
  optional: boolean;
  objectType?: string;
}

export interface TypeLayout {
  name: string;
  primaryKey?: string;
  properties: PropertyLayout[];
}

/** Names end up as quoted SQL identifiers: only plain names, and none of the store's own. */
const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
const KINDS: readonly string[] = ['text', 'int', 'bool', 'date', 'textList', 'link', 'linkList'];

export function layoutOf(schema: ObjectSchema): TypeLayout {
  const properties = Object.entries(schema.properties).map(([name, property]): PropertyLayout => {
    const kind = property.type;
    const scalar = kind === 'text' || kind === 'int' || kind === 'bool' || kind === 'date';
    // Optionality is settled here and not just copied: a link is optional whatever the schema
    // says, a list never is, and a scalar is when its flag is exactly true.
    const layout: PropertyLayout = {
      name,
      type: kind,
      optional:
        kind === 'link' || (scalar && (property as { optional?: boolean }).optional === true),
    };
    if (kind === 'link' || kind === 'linkList') layout.objectType = property.objectType;
    return layout;
  });
  return schema.primaryKey === undefined
    ? { name: schema.name, properties }
    : { name: schema.name, primaryKey: schema.primaryKey, properties };
}

export function defaultsOf(schema: ObjectSchema): Map<string, DefaultValue<unknown>> {
  const defaults = new Map<string, DefaultValue<unknown>>();
  for (const [name, property] of Object.entries(schema.properties)) {
    // Tests for undefined, not truthiness, so defaults such as 0, false or '' are kept.
    if (property.default !== undefined) defaults.set(name, property.default);
  }
  return defaults;
}

/** Checks names, kinds, keys and link targets of one schema version. */
export function validateLayouts(layouts: readonly TypeLayout[]): void {
  // All type names are gathered before any property is looked at, so a link may point to a type
  // listed later, or to its own.
  const names = new Set<string>();
  for (const layout of layouts) {
    if (!NAME.test(layout.name) || names.has(layout.name)) {
      throw storeError(ObjectStoreError.InvalidSchema, layout.name);
    }
    names.add(layout.name);
  }
  for (const layout of layouts) {
    for (const property of layout.properties) {
      if (!NAME.test(property.name) || !KINDS.includes(property.type)) {
        throw storeError(ObjectStoreError.InvalidSchema, `${layout.name}.${property.name}`);
      }
      if (property.objectType !== undefined && !names.has(property.objectType)) {
        throw storeError(ObjectStoreError.InvalidSchema, `${layout.name}.${property.name}`);
      }
    }
    if (layout.primaryKey !== undefined) {
      const key = layout.properties.find((p) => p.name === layout.primaryKey);
      // The key must be one of the type's own properties, of kind text or int.
      if (key === undefined || (key.type !== 'text' && key.type !== 'int')) {
        throw storeError(ObjectStoreError.InvalidSchema, `${layout.name}.${layout.primaryKey}`);
      }
    }
  }
}

export function layoutsOf(schema: StoreSchema): TypeLayout[] {
  const layouts = schema.map(layoutOf);
  validateLayouts(layouts);
  return layouts;
}

export function sameLayout(a: TypeLayout, b: TypeLayout): boolean {
  return JSON.stringify(normalised(a)) === JSON.stringify(normalised(b));
}

/**
 * Arrays fix the order of the fields, and an absent key or target becomes null, the same as an
 * undefined one. Property order still counts: the same properties listed as a, b and as b, a are
 * different layouts.
 */
function normalised(layout: TypeLayout): unknown {
  return [
    layout.name,
    layout.primaryKey ?? null,
    layout.properties.map((p) => [p.name, p.type, p.optional, p.objectType ?? null]),
  ];
}
