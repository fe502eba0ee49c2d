import type { AppLocalizations } from './app_localizations';
import { formatCompact } from './compact_number';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly thousandDigitsButton = '1000 DIGITS';
  readonly practiceButton = 'PRACTICE';
  readonly thirtySecondsButton = '30 SEC';
  readonly noTimeLimitButton = 'NO TIME LIMIT';
  readonly showNextDigit = 'Show next';
  readonly showAllDigits = 'Show digits';
  readonly jumpButton = 'Jump';
  readonly jumpHint = 'Enter the digits';
  readonly jumpTooLarge = 'Enter less than 1000';
  readonly jumpRequired = 'Enter the digits';
  readonly finishedTitle = 'Finished!';
  tappedDigits(count: number): string {
    return `You tapped ${formatCompact(count, 'en')} digits.`;
  }
  readonly reachedLastDigit = 'Reached the 1000th digit!';
  highestScore(count: number): string {
    return `Your higest score is ${formatCompact(count, 'en')} digits.`;
  }
  readonly backButton = 'BACK';
  readonly resetProgress = 'Reset progress';
  readonly rateUs = 'Rate us';
  readonly progressReset = 'Player progress has been reset.';
  readonly enjoyingApp = 'Enjoying Quillora?';
  readonly rateRequest = 'Please give us a high rating review in the store!';
}
