import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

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

// Metro bundles font files only through require.
const files = {
  kalamRegular: require('../../assets/fonts/Kalam-Regular.ttf'),
  kalamBold: require('../../assets/fonts/Kalam-Bold.ttf'),
  yuseiMagic: require('../../assets/fonts/YuseiMagic-Regular.ttf'),
  poppinsSemiBold: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  permanentMarker: require('../../assets/fonts/PermanentMarker-Regular.ttf'),
};

/** Every family the app draws in, under the names its styles use. */
export const appFonts = {
  Kalam: files.kalamRegular,
  TanukiMagic: files.yuseiMagic,
  Poppins: files.poppinsSemiBold,
  'Permanent Marker': files.permanentMarker,
};

const japanese = 'U+3000-30FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FF00-FFEF';

/**
 * What browsers need beyond one face per family. expo-font declares every face as
 * regular, so a browser would thicken Poppins' semi-bold a second time and draw Kalam's
 * bold by smearing the regular; and a browser without a Japanese system font would show
 * boxes for Japanese texts set in Kalam or Poppins.
 */
const webFaces: [family: string, file: number, descriptors: FontFaceDescriptors][] = [
  ['Kalam', files.kalamBold, { weight: '600 900' }],
  ['Poppins', files.poppinsSemiBold, { weight: '100 900' }],
  ['Kalam', files.yuseiMagic, { unicodeRange: japanese }],
  ['Poppins', files.yuseiMagic, { unicodeRange: japanese }],
];

let webFacesLoaded: Promise<unknown> | null = null;

function loadWebFaces(): Promise<unknown> {
  webFacesLoaded ??= Promise.allSettled(
    webFaces.map(async ([family, file, descriptors]) => {
      const face = new FontFace(family, `url("${Asset.fromModule(file).uri}")`, descriptors);
      document.fonts.add(face);
      await face.load();
    }),
  );
  return webFacesLoaded;
}

const needsWebFaces =
  Platform.OS === 'web' && typeof document !== 'undefined' && typeof FontFace !== 'undefined';

/** True once every family is there, or has failed and the fallback font must do. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [webReady, setWebReady] = useState(!needsWebFaces);
  useEffect(() => {
    if (!needsWebFaces) return;
    let current = true;
    void loadWebFaces().then(() => current && setWebReady(true));
    return () => {
      current = false;
    };
  }, []);
  return (loaded || error != null) && webReady;
}
