import type { AppLocalizations } from './app_localizations';
import { formatCompact } from './compact_number';

export class AppLocalizationsJa implements AppLocalizations {
  readonly localeName = 'ja';

  readonly thousandDigitsButton = '1000 DIGITS';
  readonly practiceButton = 'PRACTICE';
  readonly thirtySecondsButton = '30 SEC';
  readonly noTimeLimitButton = 'NO TIME LIMIT';
  readonly showNextDigit = '次の桁表示';
  readonly showAllDigits = '桁一覧表示';
  readonly jumpButton = 'ジャンプ';
  readonly jumpHint = '桁数の入力';
  readonly jumpTooLarge = '1000未満';
  readonly jumpRequired = '桁数の入力が必要';
  readonly finishedTitle = '終了!';
  tappedDigits(count: number): string {
    return `${formatCompact(count, 'ja')} 桁タップしました`;
  }
  readonly reachedLastDigit = '1000桁に到達しました!';
  highestScore(count: number): string {
    return `あなたの最高桁数は ${formatCompact(count, 'ja')} 桁です`;
  }
  readonly backButton = '戻る';
  readonly resetProgress = '最高点のリセット';
  readonly rateUs = '評価';
  readonly progressReset = 'プレイヤーの最高得点がリセットされました。';
  readonly enjoyingApp = 'Quilloraを楽しんでますか?';
  readonly rateRequest = 'ぜひストアで高評価をお願いします。';
}
