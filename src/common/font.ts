import { useAppLocalizations } from '../l10n/app_localizations';

/** The family of titles and large labels, chosen by the same language as the texts. */
export class Font {
  getFontsForLanguageAppropriate(localeName: string): 'TanukiMagic' | 'Kalam' {
    return localeName === 'ja' ? 'TanukiMagic' : 'Kalam';
  }
}

export function useLanguageFont(): 'TanukiMagic' | 'Kalam' {
  return new Font().getFontsForLanguageAppropriate(useAppLocalizations().localeName);
}
