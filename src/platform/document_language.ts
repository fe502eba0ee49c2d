/** The page's language, for screen readers and the browser's own font fallback; phones have none. */
export function setDocumentLanguage(_localeName: string): void {}
