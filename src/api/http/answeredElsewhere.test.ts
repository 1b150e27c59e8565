import { answeredElsewhere } from '@/api/http/answeredElsewhere';

describe('answeredElsewhere', () => {
  const ASKED = 'https://alarm.example/api/alarm/mobile/feedback';

  it.each([
    ['a portal on another host', 'https://portal.example/login', true],
    ['another page of the same host', 'https://alarm.example/login', true],
    ['the address asked for', ASKED, false],
    [
      'the address asked for, written with its default port',
      'https://alarm.example:443/api/alarm/mobile/feedback',
      false,
    ],
    ['no final address', '', false],
  ])('reads a browser request whose final address is %s', (_name, responseURL, elsewhere) => {
    expect(answeredElsewhere(ASKED, { responseURL })).toBe(elsewhere);
  });

  it('takes a request that tells no final address for the one asked', () => {
    expect(answeredElsewhere(ASKED, {})).toBe(false);
    expect(answeredElsewhere(ASKED, undefined)).toBe(false);
  });
});
