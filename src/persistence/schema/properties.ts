/*
 * Builds the property descriptions that the layout tables are made of, and derives new property
 * sets from older ones. The builders return fresh plain objects. The two helpers at the end return
 * new sets and leave their input unchanged, which lets successive versions of a layout build on
 * each other while the older ones stay intact.
 */
import type {
  BoolProperty,
  DateProperty,
  DefaultValue,
  IntProperty,
  LinkListProperty,
  LinkProperty,
  PropertySchema,
  TextListProperty,
  TextProperty,
} from '@/persistence/engine/ObjectSchema';

/* Short builders for the layout tables, so each table reads like the record it describes. */

export function text(defaultValue?: DefaultValue<string>): TextProperty {
  // Compares with undefined rather than testing for truth, so that defaults such as 0, false or an
  // empty text are kept. int(0) gives type "int" with default 0, while int() gives no default key
  // at all.
  return defaultValue === undefined ? { type: 'text' } : { type: 'text', default: defaultValue };
}

export function optionalText(defaultValue?: DefaultValue<string>): TextProperty {
  return defaultValue === undefined
    ? { type: 'text', optional: true }
    : { type: 'text', optional: true, default: defaultValue };
}

export function int(defaultValue?: DefaultValue<number>): IntProperty {
  return defaultValue === undefined ? { type: 'int' } : { type: 'int', default: defaultValue };
}

export function optionalInt(defaultValue?: DefaultValue<number>): IntProperty {
  return defaultValue === undefined
    ? { type: 'int', optional: true }
    : { type: 'int', optional: true, default: defaultValue };
}

export function bool(defaultValue?: DefaultValue<boolean>): BoolProperty {
  return defaultValue === undefined ? { type: 'bool' } : { type: 'bool', default: defaultValue };
}

/**
 * Takes no default, so a property built with it is simply absent until it is set.
 */
export function optionalBool(): BoolProperty {
  return { type: 'bool', optional: true };
}

export function date(): DateProperty {
  return { type: 'date' };
}

export function optionalDate(): DateProperty {
  return { type: 'date', optional: true };
}

export function textList(): TextListProperty {
  return { type: 'textList' };
}

/**
 * The target is given by type name, so it has to match the name of a layout exactly; the compiler
 * does not check this.
 */
export function link(
  objectType: string,
  defaultValue?: DefaultValue<Record<string, unknown>>,
): LinkProperty {
  return defaultValue === undefined
    ? { type: 'link', objectType }
    : { type: 'link', objectType, default: defaultValue };
}

export function linkList(objectType: string): LinkListProperty {
  return { type: 'linkList', objectType };
}

/**
 * Maps property names to their descriptions; a later spread with the same name replaces the
 * earlier description but keeps its position.
 */
export type Properties = Record<string, PropertySchema>;

/** The properties without the named ones, order kept. */
export function without(properties: Properties, names: readonly string[]): Properties {
  // A name that does not occur is ignored without an error, so a misspelt one removes nothing.
  return Object.fromEntries(Object.entries(properties).filter(([name]) => !names.includes(name)));
}

/** The properties with the named ones turned optional, order kept. */
export function withOptional(properties: Properties, names: readonly string[]): Properties {
  // Copies each named property before adding the flag, since the description objects are shared
  // between layout versions. Kind and default are kept: a required text becomes an optional text.
  // The cast hides from the compiler whether that kind of property may be optional, so the caller
  // has to choose fitting names.
  return Object.fromEntries(
    Object.entries(properties).map(([name, property]) =>
      names.includes(name)
        ? [name, { ...property, optional: true } as PropertySchema]
        : [name, property],
    ),
  );
}
