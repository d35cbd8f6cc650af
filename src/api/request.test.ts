/*
 * Checks the pure helpers that turn values into addresses, form bodies and request descriptions,
 * with no client or server involved. Most cases are tables of input and exact expected output.
 */
import { describe, expect, it } from 'vitest';
import { apiRequest, encodeBody, joinUrl, percentEncode } from '@/api/request';

// `encodeURIComponent` throws on a lone surrogate, so that row passes only because U+FFFD, whose
// UTF-8 bytes are EF BF BD, is put in first.
describe('percentEncode', () => {
  it.each([
    ['letters and digits', 'AZaz09', 'AZaz09'],
    ['the kept marks', "-_.!~*'()", "-_.!~*'()"],
    ['a space', 'a b', 'a%20b'],
    ['reserved characters', '&=+/?#%@:,;$', '%26%3D%2B%2F%3F%23%25%40%3A%2C%3B%24'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['three-byte UTF-8', '€', '%E2%82%AC'],
    ['four-byte UTF-8', '😀', '%F0%9F%98%80'],
    ['a lone surrogate, as U+FFFD', '\uD83D', '%EF%BF%BD'],
    ['a number written as text', 42, '42'],
  ])('%s', (_case, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('encodeBody', () => {
  // A space must become %20 and "+" must become %2B, since form decoders read a bare "+" as a
  // space.
  it('writes the fields in order, names and values encoded', () => {
    expect(encodeBody({ username: 'a.b+c@x.org', password: 'p&ss w=rd', 'odd name': 'ü' })).toBe(
      'username=a.b%2Bc%40x.org&password=p%26ss%20w%3Drd&odd%20name=%C3%BC',
    );
  });
});

// With an empty base the result still begins with "/", which the path-only logging relies on.
describe('joinUrl', () => {
  it.each([
    ['https://h/api', 'users/me', 'https://h/api/users/me'],
    ['https://h/api', '/users/me', 'https://h/api/users/me'],
    ['https://h/api/', '/users/me', 'https://h/api/users/me'],
    ['https://h/api/', 'users/me', 'https://h/api/users/me'],
    // a path that looks protocol-relative stays a path under the base
    ['https://h/api', '//other.host/x', 'https://h/api/other.host/x'],
    [
      'https://h/api',
      '/absences/actual/?userId=1&size=10',
      'https://h/api/absences/actual/?userId=1&size=10',
    ],
    ['', 'users/me', '/users/me'],
  ])('%s + %s', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined);
  });
});

describe('apiRequest', () => {
  it.each([
    ['a token', 'abc', { Authorization: 'Bearer abc' }],
    ['an empty token', '', undefined],
    ['no token', undefined, undefined],
  ])('with %s', (_case, token, headers) => {
    // `toEqual` treats an undefined property as absent, so these rows check that no header value
    // is set, not that the key is missing.
    expect(apiRequest({ method: 'put', url: 'absences/1', body: { a: 1 }, token })).toEqual({
      method: 'put',
      url: 'absences/1',
      data: { a: 1 },
      ...(headers ? { headers } : {}),
    });
  });
});
