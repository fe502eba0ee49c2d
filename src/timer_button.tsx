import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from './style/font';
import type { PiController, ScreenHandle, TimeLimit } from './session/pi_controller';
import { usePiController } from './session/pi_scope';
import { useRunWide, useWatchPlayerProgress, type RunWide } from './run_wide';
import { useScreenHandle } from './screen_handle';
import { CallerGamesController } from './games_services/caller_games';
import type { GamesServicesController } from './games_services/games_services';

export const noTimeLimitText = 'No Time Limit';

/** The remaining time as mm:ss, or that there is none. */
export function getTimerText(controller: Pick<PiController, 'timeForTimer'>, timeLimit: TimeLimit) {
  if (timeLimit === 0) return noTimeLimitText;
  const seconds = controller.timeForTimer;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(((seconds % 60) + 60) % 60)}`;
}

/**
 * The end of the 30-second game: the controller ends it after the next frame, then
 * what follows a time-out runs with the digits the score screen shows.
 */
export async function callAfterZeroTimeFunc(
  controller: PiController,
  timeLimit: TimeLimit,
  runWide: RunWide,
  screen: ScreenHandle,
): Promise<void> {
  const ended = await controller.moveScorePage(timeLimit, runWide.playerProgress, screen);
  if (ended) runWide.gameHistory.recordGame(timeLimit, controller);
  // A wrong digit in the last frame may have ended the game first, with its own follow-up.
  timeOutFollowUp(
    { endedGame: ended, digit: controller.digit, timeLimit },
    runWide.gamesServicesController,
  );
}

/**
 * After the countdown's time-out step: reports the score when that step ended the game.
 * The play counter only counts games ended on a key tap, so it is left alone.
 */
export function timeOutFollowUp(
  timeOut: { readonly endedGame: boolean; readonly digit: number; readonly timeLimit: TimeLimit },
  gamesServicesController: GamesServicesController | undefined,
): void {
  if (!timeOut.endedGame) return;
  void new CallerGamesController().callGamesServicesController(
    timeOut.digit,
    timeOut.timeLimit,
    gamesServicesController,
  );
}

/** What the cell keeps for the whole game. */
export interface TimerButtonState {
  /** Set when the time-out starts and never reset while the game is open. */
  isTimeOverCalled: boolean;
}

/**
 * Run on each drawing of the countdown text: at "00:00" of the 30-second game it starts
 * the time-out, once however often the text is drawn again. True when it started it.
 */
export function checkTimeOver(
  text: string,
  timeLimit: TimeLimit,
  state: TimerButtonState,
  timeOut: () => Promise<void>,
): boolean {
  if (text !== '00:00' || timeLimit <= 0 || state.isTimeOverCalled) return false;
  state.isTimeOverCalled = true;
  void timeOut();
  return true;
}

/** The countdown text; the only part of the cell that redraws each second. */
export function TimeTextWidget({
  fontSize,
  timeLimit,
  state,
}: {
  fontSize: number;
  timeLimit: TimeLimit;
  state: TimerButtonState;
}) {
  const controller = usePiController();
  // Follows the text, not every change: a digit leaves "No Time Limit" or the same
  // second as it was, and the widget is not redrawn for it.
  const text = useSyncExternalStore(controller.subscribe, () =>
    getTimerText(controller, timeLimit),
  );
  const runWide = useRunWide();
  // Watching the best scores also makes the game screen the first to ask for them, so
  // their loads have finished long before a game can end.
  useWatchPlayerProgress();
  const screen = useScreenHandle();

  // Redraws while "00:00" shows, including the one as the score screen comes in,
  // must not end the game again.
  useEffect(() => {
    checkTimeOver(text, timeLimit, state, () =>
      callAfterZeroTimeFunc(controller, timeLimit, runWide, screen),
    );
  }, [text, timeLimit, state, controller, runWide, screen]);

  return (
    <Text
      testID="countdown"
      style={[styles.text, { fontSize, ...fontFace(timeLimit === 0 ? 'Kalam' : 'Poppins', '600') }]}
    >
      {text}
    </Text>
  );
}

/** The countdown cell of the game keypad; it starts the timer once the screen is drawn. */
export function TimerButton({
  timeLimit,
}: {
  /** The game screen passes 100; the row decides the real width. */
  width: number;
  /** The text is drawn at 25 whatever is passed. */
  fontSize: number;
  timeLimit: TimeLimit;
}) {
  const controller = usePiController();
  const [state] = useState<TimerButtonState>(() => ({ isTimeOverCalled: false }));

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      controller.initTimeForTimer(timeLimit);
      controller.playTimer(timeLimit);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, timeLimit]);

  return (
    <View style={styles.box}>
      <View style={styles.face}>
        <TimeTextWidget fontSize={25} timeLimit={timeLimit} state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 70,
    borderWidth: 2,
    borderColor: '#424242',
    borderRadius: 5,
  },
  face: {
    flex: 1,
    backgroundColor: '#429EBD',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // "No Time Limit" takes two lines in a third of a phone's width; they must fit in 70.
  text: { color: '#FFFFFF', textAlign: 'center', lineHeight: 30 },
});
