/*
 * Checks that a key follows the current language while a literal stays as given, and that a
 * run-time value counts as a key only when the English table has it. The language is shared state,
 * so English is put back after every test.
 */
import { isTextKey, literal, shown, storedText, switchLanguage, t } from '../../data/i18n';

afterEach(() => switchLanguage('en'));

describe('texts shown from keys and literals', () => {
  it.each([
    ['a key', 'home', 'Home', 'Casa'],
    ['a literal that is no key', literal('Market St 5'), 'Market St 5', 'Market St 5'],
    ['a literal that happens to be a key', literal('home'), 'home', 'home'],
    ['a stored key', storedText('work'), 'Work', 'Trabajo'],
    ['a stored value that is no key', storedText('onHold'), 'onHold', 'onHold'],
    ['an empty stored value', storedText(''), '', ''],
  ] as const)('shows %s in either language', async (_name, text, english, spanish) => {
    expect(shown(text, t)).toBe(english);
    await switchLanguage('es');
    expect(shown(text, t)).toBe(spanish);
  });

  // `toString` and `__proto__` are inherited by plain objects, so these rows hold only while the
  // check looks at the table's own properties.
  it.each([
    ['cancel_trip', true],
    ['type the address', true],
    ['Cancel trip', false],
    ['toString', false],
    ['__proto__', false],
    ['', false],
    [null, false],
    [3, false],
  ])('knows whether %p is a key', (value, known) => {
    expect(isTextKey(value)).toBe(known);
  });
});
