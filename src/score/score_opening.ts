import type { ScorePageArguments, ScreenHandle } from '../common/pi_controller';

/**
 * After a wrong digit the game's display shows the refusal this long before the score
 * screen takes its place: long enough to see, short enough not to feel stuck.
 */
export const wrongDigitPauseMs = 800;

/**
 * Opens the score screen for a game that has ended: at once, or after the pause when a
 * wrong digit ended it. Returns what cancels an opening still to come.
 */
export function openScoreAfterEnd(screen: ScreenHandle, args: ScorePageArguments): () => void {
  if (args.end !== 'wrongDigit') {
    screen.openScore(args);
    return () => {};
  }
  const timer = setTimeout(() => screen.openScore(args), wrongDigitPauseMs);
  return () => clearTimeout(timer);
}
