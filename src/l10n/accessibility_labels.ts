import { useAppLocalizations } from './app_localizations';

/** What a screen reader says for the buttons that show only an icon. */
export interface AccessibilityLabels {
  readonly settings: string;
  readonly progress: string;
  readonly back: string;
  readonly achievements: string;
  readonly thirtySecondsRanking: string;
  readonly noTimeLimitRanking: string;
}

const en: AccessibilityLabels = {
  settings: 'Settings',
  progress: 'Your progress',
  back: 'Back',
  achievements: 'Achievements',
  thirtySecondsRanking: '30-second ranking',
  noTimeLimitRanking: 'No-time-limit ranking',
};

const ja: AccessibilityLabels = {
  settings: '設定',
  progress: 'あなたの成績',
  back: '戻る',
  achievements: '実績',
  thirtySecondsRanking: '30秒ランキング',
  noTimeLimitRanking: '時間無制限ランキング',
};

/** The labels in the language of the current text set. */
export function useAccessibilityLabels(): AccessibilityLabels {
  return useAppLocalizations().localeName === 'ja' ? ja : en;
}
