/** The language of the page's text, for the browser's line breaking; phones need none. */
export function setPageLanguage(_language: string): void {}
