import { checkServerAddress, serverAddressProblem } from '@/api/http/checkServerAddress';
import { ServerAddressError } from '@/api/http/ServerAddressError';

describe('serverAddressProblem', () => {
  it.each([
    'https://alarms.example.com',
    'HTTPS://alarms.example.com:8443/base/',
    'http://127.0.0.1:8080',
    'http://127.255.0.9',
    'http://localhost',
    'http://LOCALHOST:3000/',
    'http://[::1]:8080',
  ])('accepts %j', (address) => {
    expect(serverAddressProblem(address)).toBeUndefined();
  });

  it.each([
    ['http://alarms.example.com', ServerAddressError.INSECURE],
    ['http://127.0.0.1.example.com', ServerAddressError.INSECURE],
    ['http://localhost.example.com', ServerAddressError.INSECURE],
    ['http://127.0.0.1@alarms.example.com', ServerAddressError.INSECURE],
    ['http://10.0.0.1', ServerAddressError.INSECURE],
    ['http://[::2]', ServerAddressError.INSECURE],
    ['', ServerAddressError.INVALID],
    ['alarms.example.com', ServerAddressError.INVALID],
    ['https://', ServerAddressError.INVALID],
    ['ftp://alarms.example.com', ServerAddressError.INVALID],
    ['javascript://alert(1)', ServerAddressError.INVALID],
  ])('refuses %j with %s', (address, problem) => {
    expect(serverAddressProblem(address)).toBe(problem);
  });

  it('throws the code and hands back an accepted address trimmed', () => {
    expect(() => checkServerAddress('http://alarms.example.com')).toThrow(
      ServerAddressError.INSECURE,
    );
    expect(checkServerAddress(' https://alarms.example.com ')).toBe('https://alarms.example.com');
  });
});
