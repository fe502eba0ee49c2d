import type { MD3Theme } from '../lib/paper';

/** The charts' colours in each scheme, chosen against the screen's background. */
export function chartColors(theme: MD3Theme) {
  return theme.dark
    ? {
        plot: '#001F2A',
        grid: 'rgba(191, 233, 255, 0.25)',
        point: '#4BD6FA',
        best: '#FFD166',
        games: '#4BD6FA',
        practice: '#BFE9FF',
        most: '#FFD166',
      }
    : {
        plot: '#429EBD',
        grid: 'rgba(255, 255, 255, 0.35)',
        point: '#FFFFFF',
        best: '#FFD166',
        games: '#429EBD',
        practice: '#7FC6DC',
        most: '#C2410C',
      };
}
