import { applyPhoneMask } from './phoneMask';

describe('the phone mask', () => {
  it.each([
    ['', '', ''],
    ['2', '(2', '2'],
    ['215', '(215', '215'],
    ['2155', '(215) 5', '2155'],
    ['215555', '(215) 555', '215555'],
    ['2155551', '(215) 555-1', '2155551'],
    ['2155551234', '(215) 555-1234', '2155551234'],
    // pattern characters typed by the rider or already in the owner's value count for nothing
    ['(215) 555-1234', '(215) 555-1234', '2155551234'],
    ['215-555-1234', '(215) 555-1234', '2155551234'],
    ['215.555.1234', '(215) 555-1234', '2155551234'],
    // a number pasted with its country code keeps the ten digits after it
    ['+1 (215) 555-1234', '(215) 555-1234', '2155551234'],
    [' +12155551234', '(215) 555-1234', '2155551234'],
    // no more than the pattern holds
    ['215555123499', '(215) 555-1234', '2155551234'],
    // input ends at the first character that is no digit
    ['21a5551234', '(21', '21'],
    ['a2155551234', '', ''],
    ['215_5551234', '(215', '215'],
  ])('%j shows %j with digits %j', (typed, masked, unmasked) => {
    expect(applyPhoneMask(typed)).toEqual({ masked, unmasked });
  });

  it('follows another pattern the same way', () => {
    expect(applyPhoneMask('123456', '999-999')).toEqual({ masked: '123-456', unmasked: '123456' });
  });
});
