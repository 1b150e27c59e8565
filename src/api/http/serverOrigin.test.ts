import { keepsServerOrigin, resolveWithinServerOrigin } from '@/api/http/serverOrigin';

const SERVER = 'https://alarms.example.com/base/';

describe('resolveWithinServerOrigin', () => {
  it.each([
    ['/api/files/1.jpg', 'https://alarms.example.com/api/files/1.jpg'],
    ['files/1.jpg', 'https://alarms.example.com/base/files/1.jpg'],
    ['https://alarms.example.com/api/files/1', 'https://alarms.example.com/api/files/1'],
    ['HTTPS://ALARMS.example.com:443/a', 'https://alarms.example.com/a'],
    ['/api/files/report of 1.pdf', 'https://alarms.example.com/api/files/report%20of%201.pdf'],
    [
      '/api/files/mail@example.com.pdf',
      'https://alarms.example.com/api/files/mail@example.com.pdf',
    ],
  ])('resolves %j on the server', (address, resolved) => {
    expect(resolveWithinServerOrigin(address, SERVER)).toBe(resolved);
    expect(keepsServerOrigin(address, SERVER)).toBe(true);
  });

  it.each([
    'https://files.example.com/1.jpg',
    '//files.example.com/1.jpg',
    'http://alarms.example.com/1.jpg',
    'https://alarms.example.com:8443/1.jpg',
    'https://alarms.example.com.files.example.com/1.jpg',
    'https://alarms.example.com@files.example.com/1.jpg',
    'https://user@alarms.example.com/1.jpg',
    '/\\files.example.com/1.jpg',
    '\\\\files.example.com/1.jpg',
    'https:\\\\files.example.com',
    '/api/files/1\n.jpg',
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    '',
  ])('refuses %j', (address) => {
    expect(resolveWithinServerOrigin(address, SERVER)).toBeUndefined();
    expect(keepsServerOrigin(address, SERVER)).toBe(false);
  });

  it('refuses everything when the server address itself is unusable', () => {
    expect(resolveWithinServerOrigin('/a', 'http://192.0.2.2\\@127.0.0.1')).toBeUndefined();
    expect(resolveWithinServerOrigin('/a', 'not an address')).toBeUndefined();
  });
});
