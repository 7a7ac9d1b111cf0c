import { acceptedFirmAddress } from './firm-address-check';

describe('acceptedFirmAddress', () => {
  it.each([
    ['https://idp.example.com/idp/demofirm', true, 'https://idp.example.com/idp/demofirm'],
    ['https://idp.example.com:8443/idp/demofirm', false, 'https://idp.example.com:8443/idp/demofirm'],
    ['http://127.0.0.1:3210/idp/demofirm', true, 'http://127.0.0.1:3210/idp/demofirm'],
    ['http://localhost:3210/idp/demofirm', true, 'http://localhost:3210/idp/demofirm'],
    ['http://[::1]:3210/idp', true, 'http://[::1]:3210/idp'],
    ['https://idp.example.com/idp/demofirm/', false, 'https://idp.example.com/idp/demofirm'],
    ['https://idp.example.com/idp/demofirm//', false, 'https://idp.example.com/idp/demofirm'],
    ['https://idp.example.com/', false, 'https://idp.example.com'],
  ])('accepts %s (loopback http allowed: %s)', (answer, allowLoopbackHttp, expected) => {
    expect(acceptedFirmAddress(answer, allowLoopbackHttp)).toBe(expected);
  });

  it.each([
    ['plain http to another host', 'http://idp.example.com/idp/demofirm', true],
    ['loopback http in a production build', 'http://127.0.0.1:3210/idp/demofirm', false],
    ['a loopback look-alike host', 'http://127.0.0.1.evil.example/idp', true],
    ['credentials', 'https://user:pass@idp.example.com/idp', false],
    ['a user name only', 'https://user@idp.example.com/idp', false],
    ['a query', 'https://idp.example.com/idp?next=evil', false],
    ['an empty query', 'https://idp.example.com/idp?', false],
    ['a fragment', 'https://idp.example.com/idp#x', false],
    ['a script address', 'javascript:alert(1)', true],
    ['a data address', 'data:text/html,hi', true],
    ['a relative path', '/idp/demofirm', true],
    ['a backslash trick', 'https://idp.example.com\\@evil.example', false],
    ['surrounding blanks', ' https://idp.example.com/idp ', false],
    ['empty text', '', false],
    ['null', null, false],
    ['false', false, false],
    ['an object', { url: 'https://idp.example.com' }, false],
  ])('refuses %s', (_case, answer, allowLoopbackHttp) => {
    expect(acceptedFirmAddress(answer, allowLoopbackHttp)).toBeNull();
  });
});
