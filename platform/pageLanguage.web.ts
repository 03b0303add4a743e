/** The page's language, so that screen readers speak its texts in it. */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
