/*
 * Fixes which values checkEmail accepts, including quoted local parts and bracketed IPv4 domains,
 * and which it refuses.
 */
import { checkEmail } from './validate';

describe('the e-mail check', () => {
  it.each([
    ['an.nguyen@example.vn', true],
    ['An.Nguyen@Example.VN', true],
    ['"an nguyen"@example.vn', true],
    ['an@[192.168.1.20]', true],
    ['a.b-c_d@sub-domain.example.com', true],
    ['an@localhost', false],
    ['an@@example.vn', false],
    ['an@exa@mple.vn', false],
    ['an..b@example.vn', false],
    ['.an@example.vn', false],
    ['an nguyen@example.vn', false],
    ['an@example.v', false],
    ['an@example.123', false],
    ['', false],
  ])('judges %s as %s', (value, expected) => {
    // The mixed-case address passes because the value is lower-cased first; the pattern's domain
    // part lists only small letters.
    expect(checkEmail(value)).toBe(expected);
  });

  it.each([[null], [undefined], [12345], [{}]])('refuses the non-text value %p', (value) => {
    // These become texts such as 'null' or '[object Object]', which have no @.
    expect(checkEmail(value)).toBe(false);
  });
});
