/*
 * Checks the order in which the browser's locale tag is chosen: the first entry of `languages`,
 * then `language`, then the date formatter's locale. Each test replaces the global navigator, and
 * the original is put back afterwards.
 */
import { deviceLocaleTag } from './locale.web';

const world = globalThis as { navigator?: unknown };
const original = world.navigator;

function browserPrefers(languages: string[] | undefined, language: string) {
  world.navigator = { languages, language };
}

afterEach(() => {
  world.navigator = original;
});

it.each([
  [['es-MX', 'en-US'], 'en-US', 'es-MX'],
  [[], 'es', 'es'],
  [undefined, 'fr-FR', 'fr-FR'],
])('with languages %p and language %p it starts from %p', (languages, language, tag) => {
  browserPrefers(languages, language);
  expect(deviceLocaleTag()).toBe(tag);
});

it("falls back on the date formatter's locale when the browser names none", () => {
  browserPrefers([], '');
  expect(deviceLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
