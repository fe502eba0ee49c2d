import { languageOf, unsupportedLocale, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';

/**
 * The set of `locale`'s language, both languages' at hand: the phones' one bundle and the
 * tests. The web fetches its language's set alone (src/app/lazy_localizations.web.ts).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
  }
  throw unsupportedLocale(locale);
}
