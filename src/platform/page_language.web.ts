/**
 * The language of the page's text. The browser breaks lines by it: Japanese by phrase,
 * never starting a line with a closing mark (the rules are in index.html).
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
