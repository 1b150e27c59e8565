/**
 * The tree the parser builds and the compiler turns into SQL. Literals and parameter indexes stay
 * apart from property paths, and `any` marks a comparison over a link list.
 */
export type CompareOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'BEGINSWITH' | 'ENDSWITH' | 'CONTAINS';

export type Operand =
  | { kind: 'path'; path: string[] }
  | { kind: 'param'; index: number }
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'list'; items: Operand[] };

export type QueryNode =
  | { kind: 'and' | 'or'; left: QueryNode; right: QueryNode }
  | { kind: 'not'; operand: QueryNode }
  | { kind: 'constant'; value: boolean }
  | { kind: 'compare'; operator: CompareOperator; left: Operand; right: Operand; any: boolean }
  | { kind: 'in'; left: Operand; right: Operand };
