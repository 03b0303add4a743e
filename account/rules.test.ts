/*
 * Checks the account form rules with tables of inputs and expected answers, mostly placed just on
 * either side of a limit. The rules are called directly, with no screen or store, so each row
 * stands alone.
 */
import {
  canChangeEmail,
  canChangePassword,
  canSaveName,
  digitsOfStoredPhone,
  isDeleteConfirmed,
  isMaskedPhoneComplete,
} from './rules';

describe('the account forms enable saving', () => {
  // The limit lies between 50 and 51 characters. A single letter is enough, and a leading blank
  // does no harm unless blanks are all there is.
  it.each([
    ['', false],
    ['  ', false],
    ['\t \n', false],
    ['Li', true],
    ['W', true],
    [' Al', true],
    ['x'.repeat(50), true],
    ['x'.repeat(51), false],
  ])('a name %j: %s', (text, enabled) => {
    expect(canSaveName(text)).toBe(enabled);
  });

  // Each side is tried one character short. Six blanks pass as the current password because
  // nothing is trimmed.
  it.each([
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', '123456', true],
    ['      ', 'abcdef', true],
  ])('a password change from %j to %j: %s', (current, next, enabled) => {
    expect(canChangePassword(current, next)).toBe(enabled);
  });

  it.each([
    [true, '12345', false],
    [false, '123456', false],
    [true, '123456', true],
  ])('an e-mail change with a valid address %s and password %j: %s', (valid, password, enabled) => {
    expect(canChangeEmail(valid, password)).toBe(enabled);
  });

  it.each([
    ['delete', true],
    ['Delete', true],
    ['DELETE', true],
    ['delete ', false],
    [' delete', false],
    ['delet', false],
    ['', false],
  ])('the delete word %j: %s', (text, enabled) => {
    expect(isDeleteConfirmed(text)).toBe(enabled);
  });

  // The first number has 13 characters, one short of the full mask's 14.
  it.each([
    ['(215) 555-012', false],
    ['(215) 555-0123', true],
    ['', false],
  ])('a masked phone %j is complete: %s', (masked, complete) => {
    expect(isMaskedPhoneComplete(masked)).toBe(complete);
  });

  // Dropping "+1" from "+1215555" leaves six digits rather than ten, so the answer is null.
  it.each([
    ['+12155550123', '2155550123'],
    ['+1', null],
    ['', null],
    [null, null],
    ['+1215555', null],
  ])('a stored phone %j gives the digits %j', (stored, digits) => {
    expect(digitsOfStoredPhone(stored)).toBe(digits);
  });
});
