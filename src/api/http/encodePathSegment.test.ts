import { encodePathSegment, INVALID_PATH_SEGMENT_ERROR } from '@/api/http/encodePathSegment';

describe('encodePathSegment', () => {
  it.each([
    ['a1b2-c3', 'a1b2-c3'],
    ['../admin', '..%2Fadmin'],
    ['x?y#z', 'x%3Fy%23z'],
    ['a b/c', 'a%20b%2Fc'],
    ['100%', '100%25'],
    [42, '42'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..'])(
    'refuses %j, which a URL parser would resolve to another path',
    (value) => {
      expect(() => encodePathSegment(value)).toThrow(INVALID_PATH_SEGMENT_ERROR);
    },
  );
});
