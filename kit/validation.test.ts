/*
 * Runs the two text checks over tables of inputs, each with the answer it must get. The e-mail
 * cases go through the pattern part by part: local part, address literal, host name, then stray
 * spaces and missing pieces. The phone cases turn on the length of the masked text.
 */
import { isCompletePhone, isValidEmail } from './validation';

describe('the e-mail rule', () => {
  it.each([
    // plain and dotted atoms
    ['juan@example.com', true],
    ['juan.perez@example.com', true],
    ['juan+taxi_1@mail.example.org', true],
    ["o'brien!#$%&*=?^`{|}~@example.com", true],
    // quoted local parts take any text, spaces and at signs included
    ['"juan perez"@example.com', true],
    ['"a@b"@example.com', true],
    ['""@example.com', false],
    // address literals
    ['juan@[192.168.0.1]', true],
    ['juan@[1.2.3.4]', true],
    ['juan@[1234.1.1.1]', false],
    ['juan@[1.2.3]', false],
    ['juan@[::1]', false],
    // digits and hyphens in labels, and how the last label must look
    ['juan@mail-1.example2.com', true],
    ['juan@-.co', true],
    ['juan@123.com', true],
    ['juan@example.c', false],
    ['juan@example.c0m', false],
    ['juan@example.123', false],
    ['juan@example', false],
    ['juan@example.', false],
    ['juan@.com', false],
    ['juan@exa_mple.com', false],
    ['juan@exámple.com', false],
    // atoms: no empty atom, no forbidden character
    ['.juan@example.com', false],
    ['juan.@example.com', false],
    ['juan..perez@example.com', false],
    ['ju,an@example.com', false],
    ['ju(an)@example.com', false],
    ['ju[an]@example.com', false],
    ['ju\\an@example.com', false],
    ['ju;an@example.com', false],
    ['ju:an@example.com', false],
    ['ju<an>@example.com', false],
    ['ju"an@example.com', false],
    // spaces and missing parts
    ['juan perez@example.com', false],
    [' juan@example.com', false],
    ['juan@example.com ', false],
    ['juan@exa mple.com', false],
    ['juan@@example.com', false],
    ['juan@', false],
    ['@example.com', false],
    ['juan', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The type check comes before the pattern, which would otherwise turn these values into the
  // words "undefined" and "null".
  it('takes nothing that is not a text', () => {
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });
});

describe('the phone check', () => {
  // `(215) 555-1234` has 14 characters and `(215) 555-123` has 13; the bare number has all ten
  // digits but not the mask's length.
  it.each([
    ['(215) 555-123', false],
    ['(215) 555-1234', true],
    ['2155551234', false],
    ['', false],
  ])('%j is complete: %s', (masked, complete) => {
    expect(isCompletePhone(masked)).toBe(complete);
  });
});
