import { redirectFailureOf } from '@/api/http/redirectFailure';

describe('redirectFailureOf', () => {
  const ASKED = 'https://alarm.example/api/alarm/mobile/feedback';

  it.each([
    [
      "the phone's request ended at a portal on another host",
      { status: 200, request: { responseURL: 'https://portal.example/login' } },
      { status: 0, data: '' },
    ],
    [
      "the phone's request ended at another page of the same host",
      { status: 200, request: { responseURL: 'https://alarm.example/login' } },
      { status: 0, data: '' },
    ],
    [
      "the browser's redirect not followed (status 0)",
      { status: 0, request: {} },
      { status: 0, data: '' },
    ],
    [
      'the address asked, written with its default port',
      {
        status: 200,
        request: { responseURL: 'https://alarm.example:443/api/alarm/mobile/feedback' },
      },
      undefined,
    ],
    ['the address asked', { status: 201, request: { responseURL: ASKED } }, undefined],
    [
      'a stack that tells no final address',
      { status: 200, request: { responseURL: '' } },
      undefined,
    ],
    ['no request at all', { status: 204 }, undefined],
  ])('%s', (_name, answer, failure) => {
    expect(redirectFailureOf(ASKED, answer)).toEqual(failure);
  });
});
