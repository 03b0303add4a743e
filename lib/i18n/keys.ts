import type en from './en.json';
import enTable from './en.json';

/**
 * A key of the English table. Every text the app looks up is one, so a key missing from the
 * English table does not compile; the Spanish table is checked against it in the tests.
 */
export type TextKey = keyof typeof en;

/** Looks a key up in the current language. */
export type Translate = (key: TextKey) => string;

/**
 * A text shown as it stands, never looked up: a name, an address, a number. The one way to put
 * a text that is no key where a key may go.
 */
export interface Literal {
  readonly literal: string;
}

export function literal(text: string): Literal {
  return { literal: text };
}

/** What a control that shows a text takes: a key to look up, or a literal text. */
export type ShownText = TextKey | Literal;

/** For values that arrive at run time (a stored state, a route parameter): is it a key? */
export function isTextKey(value: unknown): value is TextKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(enTable, value);
}

/**
 * A stored value that names a text (a saved place's "home", a profile's "en") shows as that
 * text; any other value another program put there shows as it stands.
 */
export function storedText(value: string): ShownText {
  return isTextKey(value) ? value : literal(value);
}

/** The shown form of `text`: a key in the current language, a literal as it stands. */
export function shown(text: ShownText, translate: Translate): string {
  return typeof text === 'string' ? translate(text) : text.literal;
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}
