/** The page's language, for screen readers and the browser's own font fallback. */
export function setDocumentLanguage(localeName: string): void {
  document.documentElement.lang = localeName;
}
