/*
 * Compiles a filter tree into one SQL condition plus the values for its placeholders, and sort
 * keys into ORDER BY terms. The walk goes down the tree with the current table and its alias,
 * resolving paths to columns and encoding each value for the column it is compared with.
 * Placeholders are positional, so values must be bound in the order in which their `?` appears in
 * the finished text. Conditions yield 1 or 0 and not NULL, which keeps NOT meaningful. Whatever
 * does not fit the layout throws InvalidQuery with the query text.
 */
import { stateOf } from '@/persistence/engine/internal/RecordState';
import type { ColumnInfo, TypeTable } from '@/persistence/engine/internal/TypeTable';
import { ROW_ID } from '@/persistence/engine/internal/TypeTable';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { CompareOperator, Operand, QueryNode } from '@/persistence/engine/query/QueryNode';
import type { SqlValue } from '@/platform/sqlite/SqlDriver';

export interface CompiledFilter {
  sql: string;
  values: SqlValue[];
}

interface Resolved {
  sql: string;
  column: ColumnInfo;
}

const SQL_OPERATORS: Partial<Record<CompareOperator, string>> = {
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
};
/**
 * Used to move a path to the left side. Text operators have no mirror image and are left out, so
 * `'abc' BEGINSWITH name` is refused.
 */
const FLIPPED: Partial<Record<CompareOperator, CompareOperator>> = {
  '==': '==',
  '!=': '!=',
  '<': '>',
  '<=': '>=',
  '>': '<',
  '>=': '<=',
};

/**
 * Turns a parsed filter into SQL over a table aliased `t`. Property names are checked against
 * the layout and only ever appear as the layout's quoted names; every value becomes a `?`.
 */
export class QueryCompiler {
  private readonly values: SqlValue[] = [];
  /**
   * Shared by the whole compilation, so nested subqueries never reuse an alias and hide an outer
   * one.
   */
  private aliases = 0;

  constructor(
    private readonly table: TypeTable,
    private readonly query: string,
    private readonly params: readonly unknown[],
  ) {}

  static filter(
    table: TypeTable,
    query: string,
    node: QueryNode,
    params: readonly unknown[],
  ): CompiledFilter {
    const compiler = new QueryCompiler(table, query, params);
    const sql = compiler.node(node, table, 't');
    return { sql, values: compiler.values };
  }

  /** ORDER BY terms for sort keys; the row id last, so equal keys keep creation order. */
  static order(table: TypeTable, keys: readonly (readonly [string, boolean])[]): string {
    // The joined keys serve as the query text in errors. Paths bind nothing, so there are no
    // values to hand back.
    const compiler = new QueryCompiler(table, keys.map((k) => k[0]).join(','), []);
    const terms = keys.map(([path, descending]) => {
      const resolved = compiler.path(path.split('.'), table, 't');
      if (resolved.column.type === 'textList' || resolved.column.type === 'linkList')
        throw compiler.invalid();
      return `${resolved.sql} ${descending ? 'DESC' : 'ASC'}`;
    });
    terms.push(`t.${ROW_ID} ASC`);
    return terms.join(', ');
  }

  private invalid(): Error {
    return storeError(ObjectStoreError.InvalidQuery, this.query);
  }

  private node(node: QueryNode, table: TypeTable, alias: string): string {
    switch (node.kind) {
      case 'and':
        return `(${this.node(node.left, table, alias)} AND ${this.node(node.right, table, alias)})`;
      case 'or':
        return `(${this.node(node.left, table, alias)} OR ${this.node(node.right, table, alias)})`;
      case 'not':
        return `(NOT ${this.node(node.operand, table, alias)})`;
      case 'constant':
        return node.value ? '1' : '0';
      case 'in':
        return this.membership(node.left, node.right, table, alias);
      case 'compare':
        return node.any ? this.anyCompare(node, table, alias) : this.compare(node, table, alias);
    }
  }

  /** Follows links; the last name is the compared property. */
  private path(path: readonly string[], table: TypeTable, alias: string): Resolved {
    // `current` is the table that holds path[i], and `sql` the expression built so far, which for
    // a further step is the row id of the linked record.
    let current = table;
    let sql = '';
    for (let i = 0; i < path.length; i++) {
      const column = current.byName.get(path[i]);
      if (column === undefined) throw this.invalid();
      if (i === 0) {
        sql = `${alias}.${column.quoted}`;
      } else {
        const a = this.alias();
        // Wraps the link read so far: `owner.name` becomes a select of q1's name from the owner's
        // table where q1's row id equals t's owner column. An unset link matches no row, so the
        // whole path reads as NULL.
        sql = `(SELECT ${a}.${column.quoted} FROM ${current.quotedTable} AS ${a} WHERE ${a}.${ROW_ID} = ${sql})`;
      }
      if (i === path.length - 1) return { sql, column };
      // A link list cannot be stepped through here; that takes ANY.
      if (column.type !== 'link') throw this.invalid();
      current = column.target!;
    }
    // Reached for an empty path only.
    throw this.invalid();
  }

  private alias(): string {
    this.aliases++;
    return `q${this.aliases}`;
  }

  private compare(
    node: { operator: CompareOperator; left: Operand; right: Operand },
    table: TypeTable,
    alias: string,
  ): string {
    let { operator, left, right } = node;
    // Puts the path on the left, turning the operator with it: `5 < age` becomes `age > 5`. Two
    // values without a path are refused, as no column would tell how to encode them.
    if (left.kind !== 'path') {
      if (right.kind !== 'path') throw this.invalid();
      const flipped = FLIPPED[operator];
      if (flipped === undefined) throw this.invalid();
      [left, right, operator] = [right, left, flipped];
    }
    const resolved = this.path(left.path, table, alias);
    const column = resolved.column;
    if (column.type === 'textList' || column.type === 'linkList') throw this.invalid();
    if (right.kind === 'path') {
      const other = this.path(right.path, table, alias);
      // Two properties compare only within one kind and, for links, one target type; an int
      // against a date is refused although both are stored as numbers.
      if (other.column.type !== column.type || other.column.objectType !== column.objectType)
        throw this.invalid();
      return this.comparison(operator, resolved.sql, other.sql, column);
    }
    if (right.kind === 'list') throw this.invalid();
    const value = this.encode(column, this.valueOf(right));
    // The first placeholder is bound here, before `comparison` binds any further ones; that order
    // matches the text.
    return this.comparison(operator, resolved.sql, this.bind(value), column, value);
  }

  private comparison(
    operator: CompareOperator,
    left: string,
    right: string,
    column: ColumnInfo,
    value?: SqlValue,
  ): string {
    // IS treats NULL as a plain value, so `== null` finds unset properties and `!= 5` includes
    // them; with `=` both would yield NULL.
    if (operator === '==') return `(${left} IS ${right})`;
    if (operator === '!=') return `(${left} IS NOT ${right})`;
    // `value` is null for a null operand but undefined when the right side is a path, so two paths
    // can still be ordered.
    if (value === null || column.type === 'bool' || column.type === 'link') throw this.invalid();
    const sqlOperator = SQL_OPERATORS[operator];
    // An unset property makes the comparison NULL; as 0 it can be negated, so `NOT age < 5` also
    // matches records without an age.
    if (sqlOperator !== undefined) return `coalesce(${left} ${sqlOperator} ${right}, 0)`;
    // The text operators below repeat their value, so they need one to bind and cannot take a path
    // on the right.
    if (column.type !== 'text' || value === undefined) throw this.invalid();
    // The value is bound once per use; right is its first placeholder.
    switch (operator) {
      case 'BEGINSWITH':
        return `coalesce(substr(${left}, 1, length(${right})) = ${this.bind(value)}, 0)`;
      case 'ENDSWITH':
        // The length test handles an empty suffix: substr from -0 would return the whole text
        // instead of an empty one. Three placeholders, three bound values.
        return `coalesce(length(${right}) = 0 OR substr(${left}, -length(${this.bind(value)})) = ${this.bind(value)}, 0)`;
      case 'CONTAINS':
        return `coalesce(instr(${left}, ${right}) > 0, 0)`;
    }
    throw this.invalid();
  }

  private anyCompare(
    node: { operator: CompareOperator; left: Operand; right: Operand },
    table: TypeTable,
    alias: string,
  ): string {
    const { left } = node;
    // The path needs the list and at least one name after it, as in `ANY children.age > 5`. The
    // list must belong to the table at hand, not lie behind a link.
    if (left.kind !== 'path' || left.path.length < 2) throw this.invalid();
    const list = table.byName.get(left.path[0]);
    if (list === undefined || list.type !== 'linkList') throw this.invalid();
    const j = this.alias();
    const x = this.alias();
    // The rest of the path is compiled against the linked type under alias x. A path on the right
    // is resolved there too, not on the outer record.
    const inner = this.compare(
      { ...node, left: { kind: 'path', path: left.path.slice(1) } },
      list.target!,
      x,
    );
    // The list column holds a JSON array of row ids, joined to their records. An empty list gives
    // no rows, so ANY is false.
    return (
      `EXISTS (SELECT 1 FROM json_each(${alias}.${list.quoted}) AS ${j} ` +
      `JOIN ${list.target!.quotedTable} AS ${x} ON ${x}.${ROW_ID} = ${j}.value WHERE ${inner})`
    );
  }

  private membership(left: Operand, right: Operand, table: TypeTable, alias: string): string {
    if (right.kind === 'path') {
      // A value in a text list.
      const resolved = this.path(right.path, table, alias);
      if (resolved.column.type !== 'textList' || left.kind === 'path' || left.kind === 'list')
        throw this.invalid();
      const value = this.valueOf(left);
      if (typeof value !== 'string') throw this.invalid();
      const j = this.alias();
      return `EXISTS (SELECT 1 FROM json_each(${resolved.sql}) AS ${j} WHERE ${j}.value = ${this.bind(value)})`;
    }
    if (left.kind !== 'path') throw this.invalid();
    const resolved = this.path(left.path, table, alias);
    const column = resolved.column;
    if (column.type === 'textList' || column.type === 'linkList') throw this.invalid();
    let items: unknown[];
    // Items come from a literal `{...}` or from a single parameter holding an iterable object such
    // as an array or Set.
    if (right.kind === 'list') {
      items = right.items.map((item) => this.valueOf(item));
    } else {
      const value = this.valueOf(right);
      if (!isIterable(value)) throw this.invalid();
      items = Array.from(value);
    }
    // The items travel as one JSON text, so a list of any length takes one placeholder. Nulls are
    // taken out first, because IN never matches NULL.
    const encoded = items.map((item) => this.encode(column, item));
    const present = encoded.filter((v) => v !== null);
    const json = JSON.stringify(present.map((v) => (typeof v === 'bigint' ? Number(v) : v)));
    const test = `${resolved.sql} IN (SELECT value FROM json_each(${this.bind(json)}))`;
    // A null among the items asks for unset properties as well: `age IN {1, null}` tests for 1 or
    // IS NULL. Without one, an unset property counts as no match.
    return present.length < encoded.length
      ? `(${test} OR ${resolved.sql} IS NULL)`
      : `coalesce(${test}, 0)`;
  }

  private valueOf(operand: Operand): unknown {
    switch (operand.kind) {
      case 'literal':
        return operand.value;
      case 'param':
        // Indexes start at 0, so with two parameters `$2` is refused. A parameter passed as
        // undefined is accepted and later encoded as null.
        if (operand.index >= this.params.length) throw this.invalid();
        return this.params[operand.index];
      default:
        throw this.invalid();
    }
  }

  private bind(value: SqlValue): string {
    this.values.push(value);
    return '?';
  }

  /** A value as the column stores it; a value of the wrong kind is a faulty query. */
  private encode(column: ColumnInfo, value: unknown): SqlValue {
    if (value === null || value === undefined) return null;
    switch (column.type) {
      case 'text':
        if (typeof value === 'string') return value;
        break;
      case 'int':
        // Fractions are allowed, unlike in storing: `age > 2.5` is a sensible question about an
        // int column.
        if (typeof value === 'number' && Number.isFinite(value)) return value;
        if (typeof value === 'bigint') return value;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value ? 1 : 0;
        break;
      case 'date':
        if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
        // A date may also be given as epoch milliseconds, the form it is stored in.
        if (typeof value === 'number' && Number.isFinite(value)) return value;
        break;
      case 'link': {
        const state = stateOf(value);
        // Links compare by row id, which says nothing about the type, so a record of another table
        // is refused.
        if (state !== undefined && state.table === column.target) return state.id;
        break;
      }
    }
    throw this.invalid();
  }
}

function isIterable(value: unknown): value is Iterable<unknown> {
  // Strings do not count here, so a text parameter after IN is refused instead of being split into
  // characters.
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}
