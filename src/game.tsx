import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { TimeLimit } from './common/pi_controller';
import { PiControllerProvider, useOwnPiController } from './common/pi_scope';
import { ScreenArrivedProvider, useScreenArrived } from './common/screen_arrival';
import { HardwareKeys } from './hardware_keys';
import { KeyRow, NumberButton } from './number_button';
import { PlayAnnouncer } from './play_announcer';
import type { ScreenProps } from './routes';
import { TimerButton } from './timer_button';
import { PlayLayout } from './style/fit_height';
import { ViewingPi, displayMinHeight } from './viewing_pi';

function gameDigit(digit: string, timeLimit: TimeLimit) {
  return (
    <NumberButton
      key={digit}
      width={100}
      fontSize={30}
      label={digit}
      value={digit}
      isDigitKey
      isGame
      timeLimit={timeLimit}
    />
  );
}

// One constant set of digit keys per mode, shared by every game of that mode.
const gameKeypads = new Map<TimeLimit, { digitRows: ReactElement[]; zero: ReactElement }>();

function gameKeypad(timeLimit: TimeLimit) {
  let keypad = gameKeypads.get(timeLimit);
  if (keypad == null) {
    keypad = {
      digitRows: [
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', '8', '9'],
      ].map((row) => (
        <KeyRow key={row.join('')}>{row.map((digit) => gameDigit(digit, timeLimit))}</KeyRow>
      )),
      zero: gameDigit('0', timeLimit),
    };
    gameKeypads.set(timeLimit, keypad);
  }
  return keypad;
}

/**
 * A game is left only by its end, which replaces this screen by the score screen:
 * every other way back is refused.
 */
function useRefuseBack() {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'REPLACE') navigation.dispatch(data.action);
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

/** The 30-second game and the game without a time limit. */
export function Game({ route }: ScreenProps<'/game'>) {
  const timeLimit = route.params.argument;
  const controller = useOwnPiController();
  // A double tap on the home screen's game button must not land its second tap here.
  const arrived = useScreenArrived();
  useRefuseBack();
  const { digitRows, zero } = gameKeypad(timeLimit);
  return (
    <PiControllerProvider value={controller}>
      <ScreenArrivedProvider value={arrived}>
        <View style={styles.body} role="main" testID="game-page">
          <HardwareKeys isGame timeLimit={timeLimit} />
          <PlayAnnouncer />
          <PlayLayout
            display={<ViewingPi />}
            displayMinHeight={displayMinHeight}
            keypad={
              <>
                {digitRows}
                <KeyRow>
                  <NumberButton
                    width={100}
                    fontSize={18}
                    label=""
                    value=""
                    isDigitKey={false}
                    isGame
                    timeLimit={timeLimit}
                    testID="key-blank"
                  />
                  {zero}
                  <TimerButton width={100} fontSize={25} timeLimit={timeLimit} />
                </KeyRow>
              </>
            }
            testID="game-layout"
          />
        </View>
      </ScreenArrivedProvider>
    </PiControllerProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
