/*
 * Checks that a local date and its field text convert into each other to the minute, and that
 * incomplete or free text gives null.
 */
import { fromLocalInput, toLocalInput } from './dateTimeField.web';

describe("the browser field's local time", () => {
  it.each([
    [new Date(2027, 0, 4, 7, 5), '2027-01-04T07:05'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31T23:59'],
  ])('%s reads "%s" and back', (date, text) => {
    expect(toLocalInput(date)).toBe(text);
    expect(fromLocalInput(text)).toEqual(date);
  });

  it.each(['', '2027-01-04', '2027-01-04T07', 'tomorrow'])('"%s" is no time', (text) => {
    expect(fromLocalInput(text)).toBeNull();
  });
});
