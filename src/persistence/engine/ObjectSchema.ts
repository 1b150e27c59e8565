/** A value or a function giving a fresh one per created record (for lists and nested records). */
export type DefaultValue<T> = T | (() => T);

export interface TextProperty {
  type: 'text';
  optional?: boolean;
  default?: DefaultValue<string>;
}

export interface IntProperty {
  type: 'int';
  optional?: boolean;
  default?: DefaultValue<number>;
}

export interface BoolProperty {
  type: 'bool';
  optional?: boolean;
  default?: DefaultValue<boolean>;
}

export interface DateProperty {
  type: 'date';
  optional?: boolean;
  default?: DefaultValue<Date>;
}

/** Never absent; empty when not given. */
export interface TextListProperty {
  type: 'textList';
  default?: DefaultValue<string[]>;
}

/** Always optional. A default is the values of a record created along (or a function giving them). */
export interface LinkProperty {
  type: 'link';
  objectType: string;
  default?: DefaultValue<Record<string, unknown>>;
}

/** Ordered links; never absent, empty when not given. */
export interface LinkListProperty {
  type: 'linkList';
  objectType: string;
  default?: DefaultValue<Record<string, unknown>[]>;
}

export type PropertySchema =
  | TextProperty
  | IntProperty
  | BoolProperty
  | DateProperty
  | TextListProperty
  | LinkProperty
  | LinkListProperty;

/** One record type: its properties in layout order and, when it has one, its primary key. */
export interface ObjectSchema {
  name: string;
  /** Name of a `text` or `int` property; may be optional (one record may then have none). */
  primaryKey?: string;
  properties: Record<string, PropertySchema>;
}

/** The record types of one schema version. */
export type StoreSchema = readonly ObjectSchema[];
