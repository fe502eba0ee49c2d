import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { usePlaySession } from './play_session';
import { useRunWide } from '../../components/run_wide';
import { ScreenArrivedProvider, useScreenArrived } from '../../components/keypad/screen_arrival';
import { HardwareKeys } from '../../components/keypad/hardware_keys';
import { digitKeyRows, zeroKey } from '../../components/keypad/digit_keys';
import { KeyRow, NumberButton } from '../../components/keypad/number_button';
import { PlayScope } from './play_scope';
import { PlayAnnouncer } from './play_announcer';
import type { ScreenProps } from '../../components/routes';
import { TimerButton } from './timer_button';
import { PlayLayout } from '../../style/fit_height';
import { ViewingPi, displayMinHeight } from './viewing_pi';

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
  const controller = usePlaySession(timeLimit);
  // A double tap on the home screen's game button must not land its second tap here.
  const arrived = useScreenArrived();
  useRefuseBack();
  const { gamesServicePrompts } = useRunWide();
  useEffect(() => gamesServicePrompts.hold(), [gamesServicePrompts]);
  return (
    <PlayScope controller={controller}>
      <ScreenArrivedProvider value={arrived}>
        <View style={styles.body} role="main" testID="game-page">
          <HardwareKeys isGame />
          <PlayAnnouncer />
          <PlayLayout
            display={<ViewingPi />}
            displayMinHeight={displayMinHeight}
            keypad={
              <>
                {digitKeyRows}
                <KeyRow>
                  <NumberButton width={100} fontSize={18} keyName="blank" label="" />
                  {zeroKey}
                  <TimerButton width={100} fontSize={25} timeLimit={timeLimit} />
                </KeyRow>
              </>
            }
            testID="game-layout"
          />
        </View>
      </ScreenArrivedProvider>
    </PlayScope>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
