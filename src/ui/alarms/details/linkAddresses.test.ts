/*
 * Pins the exact address strings for web, map and phone links and the way findLinks cuts a text
 * into pieces. The tables compare whole strings, so a change in escaping, in scheme handling or in
 * the order of name and coordinates fails here. The last group also passes found pieces on to
 * phoneLinkAddress, the path from text to dialled address.
 */
import { PHONE_NUMBER_PATTERN, URL_PATTERN } from '@/model/Patterns';
import { findLinks } from '@/ui/alarms/details/findLinks';
import {
  mapsLinkAddress,
  phoneLinkAddress,
  webLinkAddress,
} from '@/ui/alarms/details/linkAddresses';

describe('webLinkAddress', () => {
  it.each([
    ['www.example.org', 'http://www.example.org'],
    ['HTTPS://a.example', 'HTTPS://a.example'],
    ['http://a.example/x', 'http://a.example/x'],
    ['httpfoo:run', 'http://httpfoo:run'],
    ['httpx://a.example', 'http://httpx://a.example'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('%p opens %p', (link, address) => {
    expect(webLinkAddress(link)).toBe(address);
  });
});

describe('mapsLinkAddress', () => {
  // Only the first space turns into a comma, so "47.1 8.5 12" becomes "47.1,8.5 12". The name's
  // own brackets must arrive as %28 and %29, because on Android plain brackets enclose the label.
  it.each([
    ['android', '47.1 8.5', 'A&B (2)', 'geo:0,0?q=47.1,8.5(A%26B%20%282%29)'],
    ['ios', '47.1 8.5', 'A&B (2)', 'maps:0,0?q=A%26B%20%282%29@47.1,8.5'],
    ['android', '47.1 8.5 12', 'Hall #3', 'geo:0,0?q=47.1,8.5 12(Hall%20%233)'],
  ] as const)('on %p, %p of %p opens %p', (os, value, name, address) => {
    expect(mapsLinkAddress(value, name, os)).toBe(address);
  });
});

describe('findLinks', () => {
  const patterns = [PHONE_NUMBER_PATTERN, URL_PATTERN];

  it('takes phone numbers first and web addresses from the rest', () => {
    // `link` is the index of the matching pattern: 0 for the phone pattern, 1 for the web one.
    // Plain pieces carry no `link` and keep their spaces.
    expect(findLinks('Call 044 123 4567 or see www.example.org now', patterns)).toEqual([
      { text: 'Call ' },
      { text: '044 123 4567', link: 0 },
      { text: ' or see ' },
      { text: 'www.example.org', link: 1 },
      { text: ' now' },
    ]);
  });

  it('finds a number inside a sender name', () => {
    const pieces = findLinks('Ann 044 123 4567', [PHONE_NUMBER_PATTERN]);
    expect(
      pieces
        .filter((piece) => piece.link !== undefined)
        .map((piece) => phoneLinkAddress(piece.text)),
    ).toEqual(['tel:044 123 4567']);
  });

  it('leaves a text without links whole', () => {
    expect(findLinks('Leave by the north exit', patterns)).toEqual([
      { text: 'Leave by the north exit' },
    ]);
  });
});
