/**
 * A unit test fails when anything reaches `console.error` that it did not expect: React's act()
 * warnings, failed prop types, errors a screen swallowed and logged. A test that expects an error
 * log says so by replacing it, e.g. `jest.spyOn(console, 'error').mockImplementation(() => {})`,
 * and may then assert on what was logged.
 */
const { format } = require('util');

// Screens render inside the real navigators, whose first draw takes seconds on a busy machine.
jest.setTimeout(20000);

const logged = [];
const originalError = console.error;

function recordError(...args) {
  logged.push(format(...args));
  originalError.apply(console, args);
}

console.error = recordError;

function failOnLogged(when) {
  if (logged.length === 0) return;
  const lines = logged.splice(0).map((line) => `  - ${line.split('\n')[0]}`);
  throw new Error(`Unexpected console.error ${when}:\n${lines.join('\n')}`);
}

beforeEach(() => {
  console.error = recordError;
  // An error logged between two tests (a timer of the one before) fails the next one.
  failOnLogged('before the test, after the one before it');
});

afterEach(() => failOnLogged('during the test'));

afterAll(() => failOnLogged('after the last test of the file'));
