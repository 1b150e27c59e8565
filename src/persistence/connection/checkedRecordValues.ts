import type { ObjectSchema, PropertySchema, StoreSchema } from '@/persistence/engine/ObjectSchema';

type Row = Record<string, unknown>;

function isPlainObject(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function typeNamed(schema: StoreSchema, name: string): ObjectSchema {
  const type = schema.find((candidate) => candidate.name === name);
  if (!type) throw new Error('LEGACY_DATA_UNKNOWN_TYPE');
  return type;
}

function isOptional(property: PropertySchema): boolean {
  return 'optional' in property && property.optional === true;
}

function emptyValue(property: PropertySchema): unknown {
  switch (property.type) {
    case 'text':
      return '';
    case 'int':
      return 0;
    case 'bool':
      return false;
    case 'date':
      return new Date(0);
    default:
      return undefined;
  }
}

function checkedValue(schema: StoreSchema, property: PropertySchema, value: unknown): unknown {
  switch (property.type) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'date': {
      const time =
        value instanceof Date
          ? value.getTime()
          : typeof value === 'string' || typeof value === 'number'
            ? new Date(value).getTime()
            : NaN;
      return Number.isNaN(time) ? undefined : new Date(time);
    }
    case 'textList':
      return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : undefined;
    case 'link':
      return isPlainObject(value)
        ? checkedRecordValues(schema, property.objectType, value)
        : undefined;
    case 'linkList': {
      if (!Array.isArray(value)) return undefined;
      const type = typeNamed(schema, property.objectType);
      const key = type.primaryKey;
      const keyRequired = key !== undefined && !isOptional(type.properties[key]);
      return (
        value
          .filter(isPlainObject)
          .map((item) => checkedRecordValues(schema, property.objectType, item))
          // Without its key an item cannot be stored: leave it out, keep the others.
          .filter((item) => !keyRequired || item[key] !== undefined)
      );
    }
  }
}

/**
 * The values of a record read from outside the object store, checked against its layout: values
 * of the wrong kind and names the layout lacks are left out (so the layout default applies), and
 * required values without a default get the empty value of their kind. Lists keep their good
 * items.
 */
export function checkedRecordValues(schema: StoreSchema, typeName: string, raw: Row): Row {
  const type = typeNamed(schema, typeName);
  const checked: Row = {};
  for (const [name, property] of Object.entries(type.properties)) {
    const value =
      raw[name] === undefined || raw[name] === null
        ? undefined
        : checkedValue(schema, property, raw[name]);
    if (value !== undefined) {
      checked[name] = value;
    } else if (
      name !== type.primaryKey &&
      property.default === undefined &&
      !isOptional(property)
    ) {
      const empty = emptyValue(property);
      if (empty !== undefined) checked[name] = empty;
    }
  }
  return checked;
}
