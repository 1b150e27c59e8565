/*
 * Reads filter text in two stages: it is first cut completely into tokens, then a recursive
 * descent over them builds the tree. The nested parse functions share one position, and each
 * leaves it just after what it consumed. Their call order sets the precedence: OR binds weakest,
 * then AND, then NOT. Property names and kinds are not checked here; a syntax error throws
 * InvalidQuery with the whole query.
 */
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { CompareOperator, Operand, QueryNode } from '@/persistence/engine/query/QueryNode';

type Token =
  | { kind: 'word'; text: string }
  | { kind: 'param'; index: number }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'symbol'; text: string };

/**
 * The first match wins, so longer symbols must precede their prefixes: with `<` ahead of `<=`, the
 * latter would split into `<` and `=`.
 */
const SYMBOLS = [
  '==',
  '!=',
  '<>',
  '<=',
  '>=',
  '&&',
  '||',
  '=',
  '<',
  '>',
  '!',
  '(',
  ')',
  '{',
  '}',
  ',',
];
/**
 * A dotted path is one token. The sticky flag on these patterns makes them match exactly at
 * lastIndex instead of searching ahead.
 */
const WORD = /[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*/y;
const NUMBER = /-?\d+(\.\d+)?([eE][-+]?\d+)?/y;
const PARAM = /\$(\d+)/y;
const WORD_OPERATORS: Record<string, CompareOperator> = {
  BEGINSWITH: 'BEGINSWITH',
  ENDSWITH: 'ENDSWITH',
  CONTAINS: 'CONTAINS',
};

function invalid(query: string): Error {
  return storeError(ObjectStoreError.InvalidQuery, query);
}

function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const match = (pattern: RegExp): RegExpExecArray | null => {
    pattern.lastIndex = i;
    return pattern.exec(query);
  };
  while (i < query.length) {
    const c = query[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    if (c === '"' || c === "'") {
      let value = '';
      let j = i + 1;
      for (; j < query.length && query[j] !== c; j++) {
        // A backslash takes the next character as it is, so \" does not end the string and \n is
        // just the letter n.
        if (query[j] === '\\' && j + 1 < query.length) j++;
        value += query[j];
      }
      // The text ran out before the closing quote.
      if (j >= query.length) throw invalid(query);
      tokens.push({ kind: 'string', value });
      i = j + 1;
      continue;
    }
    let m = match(PARAM);
    if (m) {
      tokens.push({ kind: 'param', index: Number(m[1]) });
      i += m[0].length;
      continue;
    }
    // The sign belongs to the number, as the language has no arithmetic: `-5` is one token.
    m = match(NUMBER);
    if (m) {
      tokens.push({ kind: 'number', value: Number(m[0]) });
      i += m[0].length;
      continue;
    }
    m = match(WORD);
    if (m) {
      tokens.push({ kind: 'word', text: m[0] });
      i += m[0].length;
      continue;
    }
    const symbol = SYMBOLS.find((s) => query.startsWith(s, i));
    if (symbol === undefined) throw invalid(query);
    tokens.push({ kind: 'symbol', text: symbol });
    i += symbol.length;
  }
  return tokens;
}

/** Parses the filter language into a tree; values stay values, never SQL text. */
export function parseQuery(query: string): QueryNode {
  const tokens = tokenize(query);
  let position = 0;
  const peek = (): Token | undefined => tokens[position];
  // Keywords match in any case. `word` must be given in upper case; a quoted 'and' is a string
  // token and never matches.
  const isWord = (token: Token | undefined, word: string): boolean =>
    token?.kind === 'word' && token.text.toUpperCase() === word;
  const isSymbol = (token: Token | undefined, ...symbols: string[]): boolean =>
    token?.kind === 'symbol' && symbols.includes(token.text);
  const expectSymbol = (symbol: string): void => {
    if (!isSymbol(peek(), symbol)) throw invalid(query);
    position++;
  };

  // Each operand is a complete AND chain, so `a == 1 OR b == 2 AND c == 3` groups the last two.
  // Repeated operators nest to the left.
  const parseOr = (): QueryNode => {
    let left = parseAnd();
    while (isWord(peek(), 'OR') || isSymbol(peek(), '||')) {
      position++;
      left = { kind: 'or', left, right: parseAnd() };
    }
    return left;
  };
  const parseAnd = (): QueryNode => {
    let left = parseNot();
    while (isWord(peek(), 'AND') || isSymbol(peek(), '&&')) {
      position++;
      left = { kind: 'and', left, right: parseNot() };
    }
    return left;
  };
  const parseNot = (): QueryNode => {
    if (isWord(peek(), 'NOT') || isSymbol(peek(), '!')) {
      position++;
      // Calls itself so that NOT can be repeated. It takes in one primary: in `NOT a == 1 AND b ==
      // 2` just the first comparison is negated.
      return { kind: 'not', operand: parseNot() };
    }
    return parsePrimary();
  };
  const parsePrimary = (): QueryNode => {
    const token = peek();
    // Parentheses enclose whole conditions, not single operands: `(a) == 1` is refused.
    if (isSymbol(token, '(')) {
      position++;
      const inner = parseOr();
      expectSymbol(')');
      return inner;
    }
    if (isWord(token, 'TRUEPREDICATE') || isWord(token, 'FALSEPREDICATE')) {
      position++;
      return { kind: 'constant', value: isWord(token, 'TRUEPREDICATE') };
    }
    let any = false;
    if (isWord(token, 'ANY')) {
      any = true;
      position++;
    }
    const left = parseOperand();
    const operatorToken = peek();
    if (isWord(operatorToken, 'IN')) {
      position++;
      // ANY goes with comparison operators, not with IN.
      if (any) throw invalid(query);
      return { kind: 'in', left, right: parseOperand() };
    }
    const operator = parseOperator();
    return { kind: 'compare', operator, left, right: parseOperand(), any };
  };
  const parseOperator = (): CompareOperator => {
    const token = peek();
    // Moves on before the token is checked; at the end of the input the token is undefined and
    // falls through to the throw.
    position++;
    if (token?.kind === 'symbol') {
      switch (token.text) {
        case '==':
        case '=':
          return '==';
        case '!=':
        case '<>':
          return '!=';
        case '<':
        case '<=':
        case '>':
        case '>=':
          return token.text;
      }
    }
    if (token?.kind === 'word') {
      const operator = WORD_OPERATORS[token.text.toUpperCase()];
      if (operator !== undefined) return operator;
    }
    throw invalid(query);
  };
  const parseOperand = (): Operand => {
    const token = peek();
    position++;
    switch (token?.kind) {
      case 'param':
        return { kind: 'param', index: token.index };
      case 'string':
      case 'number':
        return { kind: 'literal', value: token.value };
      case 'word': {
        // These words are values in any case, so a property called `null` cannot be named on its
        // own.
        const upper = token.text.toUpperCase();
        if (upper === 'TRUE' || upper === 'FALSE')
          return { kind: 'literal', value: upper === 'TRUE' };
        if (upper === 'NULL' || upper === 'NIL') return { kind: 'literal', value: null };
        return { kind: 'path', path: token.text.split('.') };
      }
      case 'symbol':
        if (token.text === '{') {
          const items: Operand[] = [];
          // `{}` gives an empty list. After a comma another item must follow, so `{1,}` fails; a
          // missing brace fails too, once the tokens run out.
          while (!isSymbol(peek(), '}')) {
            if (items.length > 0) expectSymbol(',');
            const item = parseOperand();
            // List items are literals or parameters, not properties or further lists.
            if (item.kind === 'path' || item.kind === 'list') throw invalid(query);
            items.push(item);
          }
          position++;
          return { kind: 'list', items };
        }
    }
    throw invalid(query);
  };

  if (tokens.length === 0) throw invalid(query);
  const tree = parseOr();
  // Leftover tokens, as in `a == 1 b`, make the query invalid instead of being ignored.
  if (position !== tokens.length) throw invalid(query);
  return tree;
}
