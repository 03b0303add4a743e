/*
 * Checks the three helpers against tables of inputs and exact answers. Phone formatting and the
 * data address depend on their arguments alone, while the iPhone check asks the device module for
 * its facts and the window size, so that module is mocked and each case sets both answers before
 * the call.
 */
import { deviceInfo, windowSize } from '../platform/device';
import { base64ToFile, formatPhoneNumber, isIphoneXorAbove } from './helpers';

jest.mock('../platform/device', () => ({ deviceInfo: jest.fn(), windowSize: jest.fn() }));

const device = deviceInfo as jest.MockedFunction<typeof deviceInfo>;
const size = windowSize as jest.MockedFunction<typeof windowSize>;

describe('formatPhoneNumber', () => {
  // Everything but digits is dropped first; then ten must remain, or eleven that start with 1. `+1
  // (215) 555-0123` becomes 12155550123 and loses the 1, but `1234567890` keeps its own, because
  // only nine digits would be left without it.
  it.each([
    ['2155550123', '(215) 555-0123'],
    ['215-555-0123', '(215) 555-0123'],
    ['(215) 555 0123', '(215) 555-0123'],
    ['215.555.0123', '(215) 555-0123'],
    ['+12155550123', '(215) 555-0123'],
    ['+1 (215) 555-0123', '(215) 555-0123'],
    ['12155550123', '(215) 555-0123'],
    ['1-215-555-0123', '(215) 555-0123'],
    ['1234567890', '(123) 456-7890'],
    [2155550123, '(215) 555-0123'],
    ['5550123', undefined],
    ['+1', undefined],
    ['+121555501', undefined],
    ['22155550123', undefined],
    ['121555501234', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, formatted) => {
    expect(formatPhoneNumber(value)).toBe(formatted);
  });
});

describe('isIphoneXorAbove', () => {
  const phone = { isPad: false, isTV: false };
  // One listed side is enough, whichever way the phone is turned: 812 × 375 matches by its width.
  // The iPad, TV, Android and browser cases repeat the size of the first row, so only the device
  // facts can turn them down.
  it.each([
    ['an iPhone of 390 × 844', { platform: 'ios', ...phone }, 390, 844, true],
    ['an iPhone of 375 × 812 turned sideways', { platform: 'ios', ...phone }, 812, 375, true],
    ['an iPhone of 428 × 926', { platform: 'ios', ...phone }, 428, 926, true],
    ['an iPhone of 375 × 667', { platform: 'ios', ...phone }, 375, 667, false],
    ['an iPhone of 393 × 852', { platform: 'ios', ...phone }, 393, 852, false],
    ['an iPad of 390 × 844', { platform: 'ios', isPad: true, isTV: false }, 390, 844, false],
    ['a TV of 390 × 844', { platform: 'ios', isPad: false, isTV: true }, 390, 844, false],
    ['an Android phone of 390 × 844', { platform: 'android', ...phone }, 390, 844, false],
    ['a browser of 390 × 844', { platform: 'web', ...phone }, 390, 844, false],
  ])('%s gives %p', (_case, facts, width, height, expected) => {
    device.mockReturnValue(facts as ReturnType<typeof deviceInfo>);
    size.mockReturnValue({ width, height });
    expect(isIphoneXorAbove()).toBe(expected);
  });
});

describe('base64ToFile', () => {
  // The content is joined on unchanged, so an empty one still gives the address up to its comma.
  it.each([
    ['iVBORw0KGgo=', 'image/png', 'data:image/png;base64,iVBORw0KGgo='],
    ['/9j/4AAQSkZJRg==', 'image/jpeg', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['', 'image/jpeg', 'data:image/jpeg;base64,'],
  ])('builds the data address of %p as %p', (content, type, address) => {
    expect(base64ToFile(content, type)).toBe(address);
  });
});
