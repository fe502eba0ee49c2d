import { useLocales } from 'expo-localization';

/** The device's preferred locales, best first, as BCP 47 tags; follows changes. */
export function usePreferredLocales(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
