/*
 * Pins `placeNameProblem` with a table of names, each beside the key it must return, or null when
 * the name is allowed.
 */
import { placeNameProblem } from './placeName';

describe('a favourite may be named', () => {
  // The 60 and 61 character rows sit on either side of the length limit. Markup passes unless it
  // holds a slash, which a document id cannot contain.
  it.each([
    ['Museum', null],
    ['Li', null],
    ['Café 🍰 de la Señora', null],
    ['e\u0301cole', null],
    ['بيت العائلة', null],
    ['<img src=x onerror=alert(1)>', null],
    ['<script>alert(1)</script>', 'place_name_invalid'],
    ['_private_', null],
    ['Mom.s', null],
    ['x'.repeat(60), null],
    ['', 'field_required'],
    ['   ', 'name_required'],
    ['x'.repeat(61), 'place_name_too_long'],
    ['Home/Work', 'place_name_invalid'],
    ['/', 'place_name_invalid'],
    ['.', 'place_name_invalid'],
    ['..', 'place_name_invalid'],
    ['__name__', 'place_name_invalid'],
    ['__x__', 'place_name_invalid'],
    ['Pa\u0000rk', 'text_control_characters'],
    ['Park\n', 'text_control_characters'],
    ['Park\u001b[2J', 'text_control_characters'],
    ['Park\u0085', 'text_control_characters'],
  ])('%j: %s', (name, problem) => {
    // `%j` in the title prints names as JSON, so control characters show up as escapes.
    expect(placeNameProblem(name)).toBe(problem);
  });
});
