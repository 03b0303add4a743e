/** Removes every whitespace character, wherever it stands: an e-mail address holds none. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}
