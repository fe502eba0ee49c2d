import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePiController } from './common/pi_scope';
import type { PiController, ScreenHandle, TapResult, TimeLimit } from './common/pi_controller';
import { useRunWide, type RunWide } from './common/run_wide';
import { useScreenHandle } from './common/screen_handle';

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
    if (key.isGame && result.endedGame) await gameEndedByKeyFollowUp(key, result, runWide);
  } else {
    controller.showDigit(key.label, screen);
  }
  // The display has not laid out this tap's digit yet; its empty last line is where
  // a new line begins, so scrolling to the current end brings the digit into view.
  controller.digitsScroll.animateToEnd(scrollToEndMs);
}

/**
 * After the tap that ended a game: the games report, the play counter and the review
 * prompt will go here. For now nothing follows.
 */
async function gameEndedByKeyFollowUp(
  key: KeyValues,
  result: TapResult,
  runWide: RunWide,
): Promise<void> {}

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
  const onPress = useCallback(() => {
    void tap({ label, value, isDigitKey, isGame, timeLimit });
  }, [tap, label, value, isDigitKey, isGame, timeLimit]);
  return (
    <View style={styles.box}>
      <Button
        mode="elevated"
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={[styles.label, { fontSize, lineHeight: Math.round(fontSize * 1.4) }]}
        onPress={onPress}
        testID={testID ?? (isDigitKey ? `key-${value}` : undefined)}
        accessibilityLabel={label === '' ? 'Blank key' : label}
      >
        {label}
      </Button>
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
  button: { flex: 1, borderRadius: 10, minWidth: 0 },
  // The button's inner layers do not stretch, so the content is given the box's height.
  content: { height: keyHeight - 2 * keyBorder },
  label: {
    fontFamily: 'Poppins',
    fontWeight: '600',
    marginHorizontal: 4,
    marginVertical: 0,
  },
});
