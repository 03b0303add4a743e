/*
 * Compares the limits written into the security rules with the app's constants, so that changing
 * one side alone fails a test. It reads the rules as plain text and needs no emulator.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APPOINTMENT_HORIZON_DAYS, PHOTO_MAX_CHARS, TEXT_LIMITS } from '../lib/limits';

const rules = readFileSync(join(__dirname, 'firestore.rules'), 'utf8');

/** The number a cap function of the rules returns, e.g. `function nameMax() { return 50; }`. */
function ruleCap(name: string): number | null {
  // Only a body that returns one literal whole number matches. Anything else gives null, which
  // equals no limit, so a renamed or rewritten cap fails its test.
  const match = new RegExp(`function ${name}\\(\\)\\s*\\{\\s*return (\\d+);\\s*\\}`).exec(rules);
  return match ? Number(match[1]) : null;
}

describe('the caps of the security rules', () => {
  // The contact form goes to the cloud functions, not to the database.
  const stored = Object.entries(TEXT_LIMITS).filter(([kind]) => kind !== 'contact');

  it.each(stored)('hold the app\'s limit for "%s" texts', (kind, limit) => {
    expect(ruleCap(`${kind}Max`)).toBe(limit);
  });

  it("hold the app's photo limit", () => {
    expect(ruleCap('photoMaxChars')).toBe(PHOTO_MAX_CHARS);
  });

  it("hold the app's horizon for booking rides", () => {
    expect(ruleCap('appointmentHorizonDays')).toBe(APPOINTMENT_HORIZON_DAYS);
  });

  it("hold the street's and the place name's limits in the address pattern", () => {
    // Four backslashes here become two in the string, matching the escaped `\\p{Cc}` in the rules
    // source. The search is for literal text: seven street lines, each ending in `\n`, then the
    // place name.
    const street = `[^\\\\p{Cc}]{0,${TEXT_LIMITS.street}}`;
    const place = `[^\\\\p{Cc}]{0,${TEXT_LIMITS.placeName}}`;
    expect(rules).toContain(`.matches('(${street}\\n){7}${place}')`);
  });
});
