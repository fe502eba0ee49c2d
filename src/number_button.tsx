import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface, Text, useTheme } from './components/paper';
import { fontFace } from './common/font';
import { usePiController } from './common/pi_scope';
import type { PiController, ScreenHandle, TapResult, TimeLimit } from './common/pi_controller';
import { lastDecimal } from './common/pi_text';
import { useRunWide, type RunWide } from './common/run_wide';
import { usePressGate } from './common/screen_arrival';
import { useScreenHandle } from './common/screen_handle';
import type { DialogHostModel } from './components/dialog_host';
import { ReviewDialog } from './components/review';
import { CallerGamesController } from './games_services/caller_games';
import type { GamesServicesController } from './games_services/games_services';
import { debugLog } from './platform/debug_log';
import { ignoreHover } from './platform/key_hover';
import { dropPointerFocus, refusePointerFocus } from './platform/pointer_focus';
import type { PrefsProvider } from './prefs/prefs';

/** What a key sends: a digit to check, or a label that `showDigit` compares. */
export interface KeyValues {
  label: string;
  /** The digit for `incrementPi`; empty for the other keys. */
  value: string;
  isDigitKey: boolean;
  isGame: boolean;
  /** Carried by game keys only. */
  timeLimit?: TimeLimit;
}

export interface NumberButtonProps extends KeyValues {
  /** Every screen passes 100; the row decides the real width. */
  width: number;
  fontSize: number;
  testID?: string;
}

/** What a tap reaches on the screen it comes from. */
export interface KeyTapScope {
  controller: PiController;
  runWide: RunWide;
  screen: ScreenHandle;
}

export const scrollToEndMs = 1000;

/**
 * Everything a key does when it is tapped. Any other way of entering a digit goes
 * through here too, so that it behaves exactly like the key.
 */
export async function tapKey(key: KeyValues, { controller, runWide, screen }: KeyTapScope) {
  const progress = runWide.playerProgress;
  if (key.isDigitKey) {
    const result = controller.incrementPi(key.value, key.isGame, progress, key.timeLimit, screen);
    // Only the tap that ended the game: keys landing while the score screen comes in
    // must not report the same game again.
    if (key.isGame && result.endedGame) {
      runWide.gameHistory.recordGame(key.timeLimit, controller);
      await wrongDigitFollowUp(key, result, runWide);
    } else if (!key.isGame && !result.matchedFlg && result.digit <= lastDecimal) {
      // A refused digit leaves the position one past the decimals typed: at the one
      // refused. Keys past the 1000th decimal refuse nothing and stand beyond it.
      runWide.gameHistory.recordPracticeMiss(result.digit);
    }
  } else {
    controller.showDigit(key.label, screen);
  }
  // The display has not laid out this tap's digit yet; its empty last line is where
  // a new line begins, so scrolling to the current end brings the digit into view.
  controller.digitsScroll.animateToEnd(scrollToEndMs);
}

/** What a follow-up finds among the run-wide objects. */
export interface FollowUpServices {
  readonly gamesServicesController?: GamesServicesController;
  readonly prefsProvider: PrefsProvider;
  readonly dialogHost: DialogHostModel;
}

/** The tapped key, as far as the follow-up needs it. */
export interface FollowUpKey {
  readonly isDigitKey: boolean;
  readonly isGame: boolean;
  /** Carried by game keys only. */
  readonly timeLimit?: TimeLimit;
}

// The review prompt comes once, at the fifth game ended on a key tap; counting stops at 10.
const promptAtCount = 4;
const lastCount = 10;

/**
 * After a game key's tap: when that tap ended the game, reports the score and advances
 * the play counter, showing the review prompt at its one value. Settles once the counter
 * has been read and acted on; never fails.
 */
export async function wrongDigitFollowUp(
  key: FollowUpKey,
  tap: TapResult,
  services: FollowUpServices,
): Promise<void> {
  if (!key.isDigitKey || !key.isGame || tap.matchedFlg || !tap.endedGame) return;
  void new CallerGamesController().callGamesServicesController(
    tap.digit,
    key.timeLimit,
    services.gamesServicesController,
  );
  let count: number;
  try {
    count = await services.prefsProvider.getPlayedCount();
  } catch (error) {
    // An unreadable count is left as it is: no prompt, no write.
    debugLog(`couldn't read playedCount: ${String(error)}`);
    return;
  }
  if (count >= lastCount) return;
  if (count === promptAtCount) {
    void new ReviewDialog().showReviewDialog(services.dialogHost);
  }
  services.prefsProvider.setPlayedCount(count + 1);
}

/** The tap of the screen it is called in, for one key's values. */
export function useKeyTap(): (key: KeyValues) => Promise<void> {
  const controller = usePiController();
  const runWide = useRunWide();
  const screen = useScreenHandle();
  return useCallback(
    (key: KeyValues) => tapKey(key, { controller, runWide, screen }),
    [controller, runWide, screen],
  );
}

/** One keypad key. It never watches the controller, so a tap does not redraw it. */
export const NumberButton = memo(function NumberButton({
  fontSize,
  label,
  value,
  isDigitKey,
  isGame,
  timeLimit,
  testID,
}: NumberButtonProps) {
  const tap = useKeyTap();
  const keyTestID = testID ?? (isDigitKey ? `key-${value}` : 'key');
  const { arrived, onPressIn, takesPress } = usePressGate();
  const onPress = useCallback(() => {
    if (takesPress()) void tap({ label, value, isDigitKey, isGame, timeLimit });
  }, [tap, takesPress, label, value, isDigitKey, isGame, timeLimit]);
  const theme = useTheme();
  const pressedLayer = theme.dark ? styles.pressedDark : styles.pressedLight;
  // A plain pressable on a raised surface: a ripple button's press animation cost more
  // than everything else a tap does.
  return (
    <View style={styles.box} aria-disabled={!arrived} ref={ignoreHover}>
      <Surface elevation={1} style={styles.button} testID={`${keyTestID}-face`}>
        <Pressable
          style={({ pressed }) => [styles.content, pressed && pressedLayer]}
          onPressIn={onPressIn}
          // Every pointer press ends here, also one dragged off the key.
          onPressOut={dropPointerFocus}
          // @ts-expect-error react-native-web passes mouse events through to the element
          onMouseDown={refusePointerFocus}
          onPress={onPress}
          testID={keyTestID}
          role="button"
          accessibilityLabel={label === '' ? 'Blank key' : label}
        >
          <Text
            testID={`${keyTestID}-text`}
            style={[
              styles.label,
              { fontSize, lineHeight: Math.round(fontSize * 1.4), color: theme.colors.primary },
            ]}
          >
            {label}
          </Text>
        </Pressable>
      </Surface>
    </View>
  );
});

/** One row of the keypad: its cells share the width equally. */
export function KeyRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const keyHeight = 73;
const keyBorder = 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: {
    flex: 1,
    height: keyHeight,
    borderWidth: keyBorder,
    borderColor: '#424242',
    borderRadius: 5,
  },
  button: { flex: 1, borderRadius: 10 },
  content: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressedLight: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  pressedDark: { backgroundColor: 'rgba(75, 214, 250, 0.12)' },
  label: {
    ...fontFace('Poppins', '600'),
    marginHorizontal: 4,
    textAlign: 'center',
  },
});
