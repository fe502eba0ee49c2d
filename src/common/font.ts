import { useFonts } from 'expo-font';

import { useAppLocalizations } from '../l10n/app_localizations';

export type LanguageFont = 'TanukiMagic' | 'Kalam';

/** The family of titles and large labels, chosen by the same language as the texts. */
export class Font {
  getFontsForLanguageAppropriate(localeName: string): LanguageFont {
    return localeName === 'ja' ? 'TanukiMagic' : 'Kalam';
  }
}

/** The font rule for the current screen's language. */
export function useLanguageFont(): LanguageFont {
  return new Font().getFontsForLanguageAppropriate(useAppLocalizations().localeName);
}

/** Every family the app draws in, under the names its styles use. */
export const appFonts = {
  Kalam: require('../../assets/fonts/Kalam-Regular.ttf'),
  TanukiMagic: require('../../assets/fonts/YuseiMagic-Regular.ttf'),
  Poppins: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  'Permanent Marker': require('../../assets/fonts/PermanentMarker-Regular.ttf'),
};

/** True once every family is there, or has failed and the fallback font must do. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
