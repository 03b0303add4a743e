/**
 * The texts riders paste that break forms: each field's tests run the whole table through the
 * real screen and say, case by case, whether the text is refused with a message or stored and
 * shown as typed.
 */
export type BadInputCase =
  | 'empty'
  | 'blanks'
  | 'over the cap'
  | 'emoji and combining marks'
  | 'right-to-left'
  | 'HTML and script'
  | 'slash and dots';

export interface BadInput {
  case: BadInputCase;
  text: string;
}

/** The table for a field that takes at most `cap` characters. */
export function badInputs(cap: number): BadInput[] {
  return [
    { case: 'empty', text: '' },
    { case: 'blanks', text: ' \t  ' },
    { case: 'over the cap', text: 'x'.repeat(cap + 1) },
    // A woman astronaut of medium skin tone (one glyph of seven code points), "é" made of "e"
    // and a combining accent, and a flag.
    { case: 'emoji and combining marks', text: 'Zoë 👩🏽‍🚀 Jose\u0301 🇲🇽' },
    { case: 'right-to-left', text: 'مرحبا שלום 123' },
    { case: 'HTML and script', text: '<script>alert("x")</script><b>bold</b> &amp;' },
    { case: 'slash and dots', text: '../a/b/..' },
  ];
}

/** The cases as rows for `it.each`, named by their case. */
export function badInputRows(cap: number): [BadInputCase, string][] {
  return badInputs(cap).map((input) => [input.case, input.text]);
}

/**
 * What every field for a rider's first or last name says to each case; null: it is stored as
 * typed. An empty field only keeps its button off; a longer name than the cap (one stored
 * before the cap, or pasted past it) says why it cannot be saved.
 */
export const NAME_FIELD_OUTCOMES: Readonly<Record<BadInputCase, string | null>> = {
  empty: '',
  blanks: 'Write at least one letter.',
  'over the cap': 'The name is too long.',
  'emoji and combining marks': null,
  'right-to-left': null,
  'HTML and script': null,
  'slash and dots': null,
};

/**
 * Pasted texts that carry a control character unseen: NUL, an escape sequence, a line break
 * and a C1 control. No one-line field takes them; the database refuses them too.
 */
export const CONTROL_CHARACTER_ROWS: [string, string][] = [
  ['NUL', 'An\u0000a'],
  ['an escape sequence', 'Ana\u001b[2J'],
  ['a line break', 'Ana\nRivera'],
  ['a C1 control', 'Ana\u0085'],
];

/** What a one-line field says to a text of `CONTROL_CHARACTER_ROWS`. */
export const CONTROL_CHARACTER_MESSAGE = 'Remove the invisible control characters.';
