import { checkServerAddress, serverAddressProblem } from '@/api/http/checkServerAddress';
import { ServerAddressError } from '@/api/http/ServerAddressError';

const { INVALID, INSECURE } = ServerAddressError;

describe('serverAddressProblem', () => {
  it.each([
    'https://alarms.example.com',
    'HTTPS://alarms.example.com:8443/base/',
    'http://127.0.0.1:8080',
    'http://127.255.0.9',
    'http://127.1',
    'http://0x7f.1',
    'http://2130706433',
    'http://127.0.0.1.:8080',
    'http://localhost',
    'HTTP://LOCALHOST:3000/',
    'http://[::1]:8080',
    'http://[0:0:0:0:0:0:0:1]',
    ' https://alarms.example.com ',
  ])('accepts %j', (address) => {
    expect(serverAddressProblem(address)).toBeUndefined();
  });

  it.each([
    // What a pattern reads as loopback while the parser sends elsewhere.
    ['http://192.0.2.2:80\\@127.0.0.1', INVALID],
    ['http://192.0.2.2\\@localhost', INVALID],
    ['https://alarms.example.com\\@127.0.0.1', INVALID],
    ['http:\\\\127.0.0.1', INVALID],
    ['http://192.0.2.2:80\t@127.0.0.1', INVALID],
    ['http://127.0.0.1@192.0.2.2', INVALID],
    ['http://user:pw@127.0.0.1', INVALID],
    ['https://@alarms.example.com', INVALID],
    ['http:127.0.0.1', INVALID],
    ['http:/127.0.0.1', INVALID],
    ['http://127.0.0.1:99999', INVALID],
    ['', INVALID],
    ['alarms.example.com', INVALID],
    ['https://', INVALID],
    ['https://:443', INVALID],
    ['ftp://alarms.example.com', INVALID],
    ['javascript://alert(1)', INVALID],
    ['http://alarms.example.com', INSECURE],
    ['HTTP://alarms.example.com', INSECURE],
    ['http://127.0.0.1.example.com', INSECURE],
    ['http://localhost.example.com', INSECURE],
    ['http://localhost.', INSECURE],
    ['http://10.0.0.1', INSECURE],
    ['http://0.0.0.0:8080', INSECURE],
    ['http://[::2]', INSECURE],
    ['http://[::ffff:127.0.0.1]', INSECURE],
  ])('refuses %j with %s', (address, problem) => {
    expect(serverAddressProblem(address)).toBe(problem);
  });

  it('throws the code, and hands back an accepted address in its parsed form', () => {
    expect(() => checkServerAddress('http://alarms.example.com')).toThrow(INSECURE);
    expect(checkServerAddress(' https://Alarms.Example.com ')).toBe('https://alarms.example.com/');
    expect(checkServerAddress('http://0x7f.1:8080/base')).toBe('http://127.0.0.1:8080/base');
  });
});
